import { capability, UnavailableError } from '../host';
import { getDesktopShell, type ShellPrinter } from '../bridge';

export type SpoolPrinter = ShellPrinter;

export interface PrinterSpool {
  /** Printers installed in the operating system; empty outside the desktop shell. */
  listPrinters(): Promise<SpoolPrinter[]>;
  /** Sends raw bytes to an installed printer, by its name. */
  printRaw(printerName: string, data: Uint8Array): Promise<void>;
}

/** A local port the operating system can copy a file to ("com1" to "com99", "lpt1" to "lpt99"). */
export function isLocalPortName(name: string): boolean {
  return /^(com|lpt)[0-9]{1,2}$/i.test(name);
}

/** Text as one byte per character (Latin-1); characters above 255 become "?". */
export function latin1Bytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    bytes[index] = code > 255 ? 0x3f : code;
  }
  return bytes;
}

const noSpool: PrinterSpool = {
  listPrinters: async () => [],
  printRaw: async () => {
    throw new UnavailableError('Impressão pelo sistema operacional');
  },
};

export const printerSpool = capability<PrinterSpool>((host) => {
  const shell = getDesktopShell();
  if (host !== 'desktop' || !shell) return noSpool;
  return {
    listPrinters: async () => (await shell.spool.listPrinters()).filter((printer) => typeof printer?.name === 'string'),
    async printRaw(printerName, data) {
      const known = (await shell.spool.listPrinters()).some((printer) => printer.name === printerName);
      if (!known) throw new Error(`Impressora não encontrada: ${printerName}`);
      await shell.spool.printRaw(printerName, data);
    },
  };
});
