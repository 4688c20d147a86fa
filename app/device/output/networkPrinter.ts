import { tcp } from '@/platform';

/** Port of raw network printing when the address names none. */
export const NETWORK_PRINTER_PORT = 9100;
/** Longest wait for one network print: an unreachable printer must not hold the sale. */
export const NETWORK_PRINT_TIMEOUT_MS = 5000;

/** "10.0.0.5" or "10.0.0.5:9101" as host and port. */
export function networkPrinterAddress(address: string): { host: string; port: number } {
  const match = /^(.*):(\d{1,5})$/.exec(address.trim());
  if (match && !match[1].includes(':')) return { host: match[1], port: Number(match[2]) };
  return { host: address.trim(), port: NETWORK_PRINTER_PORT };
}

/**
 * A failure after the bytes began to go out: the printer may already have some of them, so the
 * print is not tried again (a receipt must never come out twice).
 */
export class NetworkPrintInterrupted extends Error {}

/**
 * Sends the bytes over one raw TCP connection and resolves once they have all been handed to the
 * network: a printer may keep its side of the connection open, and waiting for it to close would
 * time out a print that already came out.
 */
export function sendToNetworkPrinter(address: string, data: Uint8Array, timeoutMs = NETWORK_PRINT_TIMEOUT_MS): Promise<void> {
  const { host, port } = networkPrinterAddress(address);
  return new Promise((done, fail) => {
    let settled = false;
    let sending = false;
    let socket: Awaited<ReturnType<ReturnType<typeof tcp.get>['connect']>> | null = null;
    const finish = (error?: Error) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (!error) done();
      else fail(sending ? new NetworkPrintInterrupted(error.message, { cause: error }) : error);
    };
    const timer = setTimeout(() => {
      finish(new Error(`Tempo esgotado ao imprimir em ${host}:${port}.`));
      socket?.end();
    }, timeoutMs);
    tcp
      .get()
      .connect(host, port)
      .then((connected) => {
        socket = connected;
        if (settled) {
          connected.end();
          return;
        }
        connected.onError((error) => finish(error));
        connected.onClose(() => finish());
        sending = true;
        connected.write(data);
        connected.end(() => finish());
      })
      .catch((error: unknown) => finish(error instanceof Error ? error : new Error(String(error))));
  });
}
