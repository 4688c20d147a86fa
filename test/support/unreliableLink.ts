// A loopback link between the terminal and the simulator that drops what a test tells it to: a
// request never reaching the back office (the network is down), or an answer lost on its way back
// after the back office did the work.
import { createServer, request as forward } from 'node:http';
import type { AddressInfo } from 'node:net';

/** What happens to one request: passed on, cut before the back office sees it, or its answer lost. */
export type LinkFate = 'pass' | 'cut' | 'lose';

export interface UnreliableLink {
  url: string;
  /** The fate of each request from now on, by its path under "/api/device/" and method. */
  decide(fate: (path: string, method: string) => LinkFate): void;
  close(): Promise<void>;
}

export async function startUnreliableLink(target: string): Promise<UnreliableLink> {
  let fateOf: (path: string, method: string) => LinkFate = () => 'pass';
  const server = createServer((incoming, outgoing) => {
    const url = incoming.url ?? '/';
    const path = url.replace(/^\/api\/device\//, '').replace(/\?.*$/, '');
    const fate = incoming.method === 'OPTIONS' ? 'pass' : fateOf(path, incoming.method ?? 'GET');
    if (fate === 'cut') {
      incoming.socket.destroy();
      return;
    }
    const sent = forward(`${target}${url}`, { method: incoming.method, headers: incoming.headers }, (answer) => {
      if (fate === 'lose') {
        answer.resume();
        answer.on('end', () => incoming.socket.destroy());
        return;
      }
      outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(outgoing);
    });
    sent.on('error', () => incoming.socket.destroy());
    incoming.pipe(sent);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    decide: (fate) => {
      fateOf = fate;
    },
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
