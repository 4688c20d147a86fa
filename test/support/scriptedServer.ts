/*
 * Runs a small HTTP server whose JSON answers come from a function the test supplies. Each request
 * other than a preflight is recorded first and then passed to that function, so unanswered paths
 * are listed too. The caller owns the server and must close it.
 */
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ScriptedServer {
  url: string;
  /** Paths with query text of the requests received, in order. */
  requests: string[];
  close(): Promise<void>;
}

type Handler = (request: IncomingMessage, path: string) => { status?: number; body: unknown } | undefined;

/** A loopback HTTP server for look-up tests: answers from a handler and keeps every request line. */
export async function startScriptedServer(handler: Handler): Promise<ScriptedServer> {
  const requests: string[] = [];
  const server = createServer((request, response) => {
    const headers = {
      'content-type': 'application/json; charset=utf-8',
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'authorization, content-type',
    };
    // Browser-like clients send a preflight before a request with an authorization header; it is
    // answered here and kept out of the recorded list.
    if (request.method === 'OPTIONS') {
      response.writeHead(204, headers);
      response.end();
      return;
    }
    const path = request.url ?? '/';
    requests.push(path);
    const answer = handler(request, path) ?? { status: 404, body: { message: 'Não encontrado' } };
    response.writeHead(answer.status ?? 200, headers);
    response.end(JSON.stringify(answer.body));
  });
  // Port 0 lets the system pick a free port, known only once listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((done) => {
        // Idle keep-alive connections could otherwise delay the close callback.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
