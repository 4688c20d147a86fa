import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DesktopShell, ShellSocket } from '../../../app/platform/bridge';
import { installSimulatedDesktop } from './desktopPage';

/** What the simulator took from the page's socket calls, in the order it got them. */
interface FakeSimulator {
  received: string[];
  /** Socket calls on their way, in the order the page made them; each arrives when let through. */
  onTheWay: Array<() => void>;
}

/**
 * A simulator behind a fake `fetch`: one server on 6550 and one connection on it; socket calls
 * arrive only when the test lets them through, as requests that overtake each other on the browser's
 * several connections do.
 */
function fakeSimulator(): FakeSimulator {
  const simulator: FakeSimulator = { received: [], onTheWay: [] };
  let eventsAsked = 0;
  const answer = (value: unknown) => new Response(JSON.stringify({ value }), { status: 200 });
  vi.stubGlobal('fetch', async (input: string, init: { body: string }) => {
    const call = input.split('/').pop();
    const body = JSON.parse(init.body) as { op?: string; data?: string };
    if (call === 'listen') return answer({ server: 1, port: 6550 });
    if (call === 'events') {
      eventsAsked++;
      if (eventsAsked > 1) return new Promise<never>(() => undefined);
      return answer({ events: [{ kind: 'connection', server: 1, socket: 7, remoteAddress: '127.0.0.1', remotePort: 50000 }], next: 1 });
    }
    await new Promise<void>((arrive) => simulator.onTheWay.push(arrive));
    simulator.received.push(body.op === 'write' ? Array.from(atob(body.data ?? ''), (char) => char.charCodeAt(0)).join(',') : String(body.op));
    return answer(null);
  });
  return simulator;
}

async function acceptedSocket(): Promise<ShellSocket> {
  installSimulatedDesktop('http://127.0.0.1:1');
  const shell = (window as unknown as { BrelvanShell: DesktopShell }).BrelvanShell;
  return new Promise((accepted) => shell.net.createServer(accepted).listen(6550, undefined, () => undefined));
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('simulated desktop sockets in the page', () => {
  it('hands a socket’s writes and its end to the simulator in the order they were made, whichever request is quicker', async () => {
    const simulator = fakeSimulator();
    const socket = await acceptedSocket();
    let flushed = false;
    socket.write(new Uint8Array([39, 0, 0, 0]));
    socket.write(new Uint8Array([51, 0, 1, 0, 65]));
    socket.write(new Uint8Array([41, 0, 2, 0, 2, 1]));
    socket.end(() => (flushed = true));
    for (let call = 0; call < 4; call++) {
      await vi.waitFor(() => expect(simulator.onTheWay.length).toBeGreaterThan(0));
      // The newest request on its way gets there first.
      simulator.onTheWay.pop()!();
    }
    await vi.waitFor(() => expect(flushed).toBe(true));
    expect(simulator.received).toEqual(['39,0,0,0', '51,0,1,0,65', '41,0,2,0,2,1', 'end']);
  });
});
