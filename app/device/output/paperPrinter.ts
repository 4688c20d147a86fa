import { writeAppFile } from '@/host';
import { logError } from '@/logger';
import { PrinterTextBuilder } from '../escpos';
import type { Printer, PrinterDialect, PrinterStatus } from '../printer/contract';

/** Copy of the last text handed to a printer, in the application data folder. */
export const LAST_PRINT_FILE = 'printContent.txt';

/** What every printer on paper is built from; the chooser fills it from the `printer` settings. */
export interface PaperSetup {
  /** The `printer` settings section. */
  printer: { readonly address?: unknown; readonly maginBeforeCut?: unknown; readonly maginAfterCut?: unknown; readonly guillotine?: unknown };
  status: PrinterStatus;
  /** The dialect of the drawer pulse; null when the drawer does not open through this printer. */
  drawer: PrinterDialect | null;
}

/** Hands a finished text (one byte per character) to the printer at the address. */
export type PrintSend = (address: string, text: string) => Promise<void>;

function marginLines(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The paper margins and the cut, always as ESC/POS: every printer kind takes them. */
function marginsAndCut(printer: PaperSetup['printer']): string {
  const builder = new PrinterTextBuilder();
  builder.forceCommands(true);
  let tail = '';
  const before = marginLines(printer.maginBeforeCut);
  const after = marginLines(printer.maginAfterCut);
  if (before) tail += builder.feed(before);
  if (printer.guillotine) tail += '\n' + builder.cut() + '\n';
  if (after) tail += builder.feed(after);
  builder.forceCommands(false);
  return tail;
}

function keepLastPrint(content: string): void {
  try {
    writeAppFile(LAST_PRINT_FILE, content, 'latin1');
  } catch (error) {
    // The copy is for support only; it never stops the print.
    console.error('Não foi possível guardar a cópia da impressão', error);
  }
}

/**
 * A printer on paper: appends margins and cut, keeps a copy of the text and hands it to `send`;
 * the printers differ only in how they send.
 */
export function paperPrinter({ printer, status, drawer }: PaperSetup, send: PrintSend): Printer {
  const self: Printer = {
    status,
    cut: () => marginsAndCut(printer),
    async print(content, { address, pure = false } = {}) {
      if (!status.active || content === '') return undefined;
      const text = pure ? content : content + self.cut();
      keepLastPrint(text);
      try {
        await send(address || String(printer.address ?? ''), text);
        return true;
      } catch (failure) {
        logError('low', 'terminal-printer', failure instanceof Error ? failure.message : String(failure));
        throw failure;
      }
    },
    openDrawer() {
      if (!drawer) return;
      // Failures are reported by the print; the operator sees nothing here.
      self.print(new PrinterTextBuilder(drawer).drawer(), { pure: true }).catch(() => undefined);
    },
  };
  return self;
}

/** A host that reaches no printer (a plain browser, an unknown Android connection): the copy is kept, nothing is sent. */
export const sendNowhere: PrintSend = async () => undefined;
