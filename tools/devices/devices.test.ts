/*
 * Pins down the bytes the simulated scale and micro terminal put on the wire, and how typed keys
 * are cut into pieces. Most cases call pure functions; one starts a scale on a free port and reads
 * it over TCP, and the hook closes it afterwards.
 */
import { connect } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { keySegments, scaleFrame, unescapeKeys } from './microTerminal';
import { scaleFrameBytes, startSimulatedScale, type SimulatedScale } from './scale';

let scale: SimulatedScale | null = null;
afterEach(async () => {
  await scale?.close();
  scale = null;
});

describe('simulated devices', () => {
  it.each([
    ['stx-cr', [0x02, 0x30, 0x31, 0x32, 0x35, 0x30, 0x0d]],
    ['etx-stx', [0x03, 0x02, 0x30, 0x31, 0x32, 0x35, 0x30, 0x20, 0x20, 0x20]],
    ['unstable', [0x03, 0x02, 0x49, 0x49, 0x49, 0x49, 0x49, 0x03, 0x02]],
  ] as const)('the scale sends 01250 in the %s shape as its bytes', (shape, bytes) => {
    expect([...scaleFrameBytes('01250', shape)]).toEqual(bytes);
  });

  it('the scale sends its frame over and over to a client', async () => {
    scale = await startSimulatedScale({ weight: '01250', everyMs: 10 });
    const client = connect({ host: '127.0.0.1', port: scale.port });
    const received: number[] = [];
    client.on('data', (chunk: Buffer) => received.push(...chunk));
    // 21 bytes are three frames of 7. Polling on the count is needed because TCP may split or join
    // frames.
    await expect.poll(() => received.length, { timeout: 10000 }).toBeGreaterThanOrEqual(21);
    client.destroy();
    expect(received.slice(0, 14)).toEqual([0x02, 0x30, 0x31, 0x32, 0x35, 0x30, 0x0d, 0x02, 0x30, 0x31, 0x32, 0x35, 0x30, 0x0d]);
  });

  it('the micro terminal sends its scale\'s 01500 in bytes 6 to 11 of a serial-data frame', () => {
    // The five digits are padded with a blank (0x20) to fill six bytes, counted from 0.
    expect([...scaleFrame('01500')]).toEqual([0x3d, 0, 0x0f, 0, 0x02, 0, 0x30, 0x31, 0x35, 0x30, 0x30, 0x20, 0, 0, 0, 0, 0, 0, 0x0d]);
  });

  it.each([
    ['15\\r3*789\\r\\r', ['15\r', '3*789\r', '\r']],
    ['4512\\e\\x1b12\\b3', ['4512\x1b', '\x1b', '12\b3']],
    ['a\\\\b', ['a\\b']],
  ])('the typed keys %j are cut per prompt', (typed, segments) => {
    // The doubled backslashes stand for single ones as typed in a shell. Backspace does not end a
    // piece, so "12\b3" stays whole.
    expect(keySegments(unescapeKeys(typed))).toEqual(segments);
  });
});
