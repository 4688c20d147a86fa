// @vitest-environment node
import { connect } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startSimulatedScale, type SimulatedScale } from '../../devices/scale';
import { createSocketRelay, parseSerialMapping, type RelayEvent } from './socketRelay';

/**
 * Each relay test puts its own relay here, so the cleanup closes the one in use even when an
 * assertion fails midway.
 */
let relay = createSocketRelay();
let scale: SimulatedScale | null = null;
afterEach(async () => {
  relay.closeAll();
  await scale?.close();
  scale = null;
});

/** Events of a session until `done` says enough. */
async function eventsUntil(session: string, done: (events: RelayEvent[]) => boolean): Promise<RelayEvent[]> {
  const all: RelayEvent[] = [];
  // Each call starts from the beginning with an empty list. Within a call, the position from the
  // last answer is passed on so that no event is collected twice.
  let since = 0;
  while (!done(all)) {
    const answer = await relay.events(session, since, 2000);
    all.push(...answer.events);
    since = answer.next;
  }
  return all;
}

describe('simulated desktop sockets', () => {
  it('listens on loopback for the page and relays a connection both ways', async () => {
    relay = createSocketRelay();
    // Port 0 lets the system pick a free port, so the client must connect to the port in the
    // answer.
    const { server, port } = await relay.listen('page', 0);
    const client = connect({ host: '127.0.0.1', port });
    // Collected byte by byte, because TCP may deliver the two bytes in one chunk or in two.
    const received: number[] = [];
    client.on('data', (chunk: Buffer) => received.push(...chunk));
    client.on('connect', () => client.write(Buffer.from([1, 2, 3])));
    const events = await eventsUntil('page', (seen) => seen.some((event) => event.kind === 'data'));
    const connection = events.find((event) => event.kind === 'connection');
    expect(connection).toMatchObject({ kind: 'connection', server, remoteAddress: '127.0.0.1' });
    // The check narrows the event type to one that has a socket number.
    const socket = connection && 'socket' in connection ? connection.socket : 0;
    expect(events.find((event) => event.kind === 'data')).toEqual({ kind: 'data', socket, data: Buffer.from([1, 2, 3]).toString('base64') });
    relay.write('page', socket, Buffer.from([4, 5]).toString('base64'));
    await expect.poll(() => received, { timeout: 10000 }).toEqual([4, 5]);
    client.destroy();
    await eventsUntil('page', (seen) => seen.some((event) => event.kind === 'close'));
    // Another page's session sees none of it.
    expect((await relay.events('other', 0, 0)).events).toEqual([]);
  });

  it('fails to listen on a port already taken, and frees a port it stops listening on', async () => {
    relay = createSocketRelay();
    const { server, port } = await relay.listen('page', 0);
    // The first server still holds the port, so the system's own error must come through.
    await expect(relay.listen('page', port)).rejects.toThrow(/EADDRINUSE/);
    relay.unlisten('page', server);
    // Unlisten returns nothing to wait for, so listening is retried until the port is free. A
    // refusal becomes the value "taken", which lets the poll try again.
    await expect.poll(() => relay.listen('page', port).then(() => 'listening', () => 'taken'), { timeout: 10000 }).toBe('listening');
  });

  it('opens a mapped serial port as a connection to its address, and no other', async () => {
    scale = await startSimulatedScale({ weight: '01250', everyMs: 10 });
    // The mapping is written in lower case, yet the port is listed and opened as COM9.
    relay = createSocketRelay(parseSerialMapping(`com9=127.0.0.1:${scale.port}`));
    expect(relay.serialPorts()).toEqual(['COM9']);
    const { socket } = await relay.openSerial('page', 'COM9');
    // The test writes nothing to the port, so this data is what the scale sends unasked.
    const [first] = (await eventsUntil('page', (seen) => seen.length > 0)).filter((event) => event.kind === 'data');
    expect(first).toMatchObject({ socket });
    // Checks the first byte alone, as the length of the first chunk can vary.
    expect(Buffer.from(first && 'data' in first ? first.data : '', 'base64')[0]).toBe(0x02);
    await expect(relay.openSerial('page', 'COM1')).rejects.toThrow('Porta COM1 não encontrada.');
    await expect(relay.connect('page', '10.0.0.1', 80)).rejects.toThrow(/endereços locais/);
  });

  // Port names are raised to upper case, and an entry without an address, like the last one, is
  // left out and raises no error.
  it.each([
    ['COM9=127.0.0.1:7009', { COM9: { host: '127.0.0.1', port: 7009 } }],
    ['COM9=127.0.0.1:7009,com3=localhost:7010', { COM9: { host: '127.0.0.1', port: 7009 }, COM3: { host: 'localhost', port: 7010 } }],
    ['', {}],
    ['COM9', {}],
  ])('reads the serial mapping %j', (text, mapping) => {
    expect(parseSerialMapping(text)).toEqual(mapping);
  });
});
