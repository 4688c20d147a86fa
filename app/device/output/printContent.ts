import { currentHost } from '@/platform';
import { writeAppFile } from '@/host';
import { logError } from '@/logger';
import { selectSection, type SettingsState } from '@/settings';
import type { AppDispatch } from '@/store/types';
import { concat, PrinterTextBuilder, type ConcatPart } from '../escpos';
import { printOnAndroid } from './androidRoute';
import { printOnDesktop } from './desktopRoute';
import { showOnScreenPrinter } from './screenPrinter';

/** Copy of the last text handed to a printer, in the application data folder. */
export const LAST_PRINT_FILE = 'printContent.txt';

function marginLines(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The paper margins and the cut, always as ESC/POS: every printer kind takes them. */
function marginsAndCut(printer: Record<string, unknown>): string {
  const builder = new PrinterTextBuilder(String(printer.address ?? ''));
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
 * The one way to a printer. Appends margins and cut (unless `keepContentPure`), keeps a copy of
 * the text and sends it over the `printer` section's connection. Resolves true once handed over;
 * nothing when the printer is off, the content empty or the model "screen" (the content then goes
 * to the screen printer). A failed send is reported as "terminal-printer" and raised again.
 */
export async function printContent(
  state: SettingsState,
  dispatch: AppDispatch,
  content: ConcatPart | ReadonlyArray<ConcatPart>,
  address?: string | null,
  keepContentPure = false,
): Promise<true | undefined> {
  let text = Array.isArray(content) ? concat(content as ReadonlyArray<ConcatPart>) : content ? String(content) : '';
  const printer = selectSection(state, 'printer');
  if (!printer.active || text === '') return undefined;
  if (printer.model === 'screen') {
    await dispatch(showOnScreenPrinter(text));
    return undefined;
  }
  if (!keepContentPure) text += marginsAndCut(printer);
  keepLastPrint(text);
  const connection = String(printer.connection ?? '');
  const target = address || String(printer.address ?? '');
  try {
    const host = currentHost();
    if (host === 'desktop') await printOnDesktop(connection, target, text);
    else if (host === 'android') await printOnAndroid(connection, target, text);
    return true;
  } catch (failure) {
    logError('low', 'terminal-printer', failure instanceof Error ? failure.message : String(failure));
    throw failure;
  }
}
