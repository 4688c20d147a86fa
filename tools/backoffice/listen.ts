import type { Server } from 'node:http';

/** A port that could not be taken, with a message that says which and what to do. */
export class PortError extends Error {
  constructor(
    readonly port: number,
    readonly host: string,
    readonly code: string,
    what: string,
  ) {
    super(
      code === 'EADDRINUSE'
        ? `A porta ${port} de ${host} já está em uso (${what}).`
        : `Não foi possível abrir a porta ${port} de ${host} para ${what} (${code}).`,
    );
    this.name = 'PortError';
  }
}

/** Starts listening; fails with a PortError instead of an unhandled 'error' event when the port is taken. */
export function listen(server: Server, port: number, host: string, what: string): Promise<void> {
  return new Promise((done, fail) => {
    const onError = (error: NodeJS.ErrnoException) => {
      server.off('listening', onListening);
      fail(new PortError(port, host, error.code ?? String(error), what));
    };
    const onListening = () => {
      server.off('error', onError);
      done();
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}
