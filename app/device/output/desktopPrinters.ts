import { files, isLocalPortName, latin1Bytes, printerSpool, processes } from '@/platform';
import { writeAppFile } from '@/host';
import type { Printer } from '../printer/contract';
import type { DeviceRuntime } from '../runtime';
import { NetworkPrintInterrupted, sendToNetworkPrinter } from './networkPrinter';
import { paperPrinter, type PaperSetup, type PrintSend } from './paperPrinter';
import { pause } from './pause';

export const PRINT_ATTEMPTS = 5;
export const PRINT_RETRY_DELAY_MS = 500;
/** Consecutive prints (copies) are spaced by this pause. */
export const PRINT_SPACING_MS = 500;
/** Local-port prints write "printer-0.txt" to "printer-21.txt" in turn. */
export const LOCAL_PORT_FILE_COUNT = 22;

/** A local port ("com1", "LPT2") or the name of a printer installed in the operating system. */
async function checkedLocalPort(address: string): Promise<string> {
  if (isLocalPortName(address)) return address;
  const installed = await printerSpool.get().listPrinters().catch(() => []);
  if (installed.some((printer) => printer.name === address)) return address;
  throw new Error(`Porta de impressora inválida: ${address}`);
}

/**
 * Copies the content to a local port through the operating system and deletes the file after the
 * copy; the copy is started and not waited for. The program and its arguments go as a list: the
 * port name is checked first, the file is our own.
 */
async function printToLocalPort(runtime: DeviceRuntime, address: string, content: string): Promise<void> {
  const port = await checkedLocalPort(address);
  const name = `printer-${runtime.localPortFile}.txt`;
  runtime.localPortFile = (runtime.localPortFile + 1) % LOCAL_PORT_FILE_COUNT;
  const path = writeAppFile(name, latin1Bytes(content), 'binary');
  if (!path) throw new Error('Pasta de dados do aplicativo indisponível para a impressão.');
  const windowsPath = path.replace(/\//g, '\\');
  processes
    .get()
    .run('cmd.exe', ['/d', '/c', 'copy', '/b', windowsPath, port], { detached: true })
    .catch(() => undefined)
    .then(() => files.get().remove(path))
    .catch(() => undefined);
}

/**
 * Through the printer driver: up to five attempts 500 ms apart; the last failure is raised. A
 * print interrupted after its bytes began to go out is not sent again.
 */
function withRetries(sendOnce: (address: string, data: Uint8Array) => Promise<void>): PrintSend {
  return async (address, content) => {
    const data = latin1Bytes(content);
    for (let attempt = 1; ; attempt += 1) {
      try {
        await sendOnce(address, data);
        return;
      } catch (failure) {
        const message = failure instanceof Error ? failure.message : String(failure);
        console.error(`Erro ao imprimir na impressora ${address}: ${message} (Tentativa ${attempt} de ${PRINT_ATTEMPTS})`, content);
        if (failure instanceof NetworkPrintInterrupted) throw failure;
        await pause(PRINT_RETRY_DELAY_MS);
        if (attempt >= PRINT_ATTEMPTS) throw failure;
      }
    }
  };
}

/** Desktop prints are spaced, so that copies sent one after another come out apart. */
function spaced(send: PrintSend): PrintSend {
  return async (address, content) => {
    await send(address, content);
    await pause(PRINT_SPACING_MS);
  };
}

/** A network printer: the bytes over raw TCP. */
export function networkPrinter(setup: PaperSetup): Printer {
  return paperPrinter(setup, spaced(withRetries(sendToNetworkPrinter)));
}

/** A printer of the operating system, by its name, through the printer spool. */
export function spoolPrinter(setup: PaperSetup): Printer {
  return paperPrinter(setup, spaced(withRetries((address, data) => printerSpool.get().printRaw(address, data))));
}

/** A local port ("com1", "lpt2") or an installed printer's name, through a copy by the operating system. */
export function localPortPrinter(setup: PaperSetup, runtime: DeviceRuntime): Printer {
  return paperPrinter(setup, spaced((address, content) => printToLocalPort(runtime, address, content)));
}

/** A connection the desktop does not offer: every attempt fails with its name. */
export function unavailableDesktopPrinter(setup: PaperSetup, connection: string): Printer {
  return paperPrinter(
    setup,
    spaced(
      withRetries(async () => {
        throw new Error(`Conexão de impressora não disponível neste sistema: ${connection}`);
      }),
    ),
  );
}
