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

/** Sends the bytes over one raw TCP connection and resolves once the printer has closed it. */
export function sendToNetworkPrinter(address: string, data: Uint8Array, timeoutMs = NETWORK_PRINT_TIMEOUT_MS): Promise<void> {
  const { host, port } = networkPrinterAddress(address);
  return new Promise((done, fail) => {
    let settled = false;
    let socket: Awaited<ReturnType<ReturnType<typeof tcp.get>['connect']>> | null = null;
    const finish = (error?: Error) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (error) fail(error);
      else done();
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
        connected.write(data);
        connected.end();
      })
      .catch((error: unknown) => finish(error instanceof Error ? error : new Error(String(error))));
  });
}
