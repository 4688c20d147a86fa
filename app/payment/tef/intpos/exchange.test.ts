/*
 * Checks the polling wait and the id draw against a real temporary folder, with timers moved by
 * hand. Each wait test starts `waitForIntPosFile` without awaiting it, then steps the clock
 * through `outcome`, which reports the text, the failure or "waiting". The shell must be installed
 * before platform detection is reset, so that file calls reach its home folder.
 */
import { writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatformDetection } from '@/host/environment';
import { createNodeShell, type NodeShell } from '@test/support/hosts';
import { drawIntPosId, waitForIntPosFile } from './exchange';

let shell: NodeShell;
beforeEach(() => {
  // Just the timers are faked, so file reads still finish in real time between the 500 ms steps.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  shell = createNodeShell();
  shell.install();
  resetPlatformDetection();
  mkdirSync(join(shell.home, 'C/Cliente/Resp'), { recursive: true });
});
afterEach(() => {
  vi.useRealTimers();
  shell.dispose();
  resetPlatformDetection();
});

const FILE = 'C:/Cliente/Resp/IntPos.001';
const onDisk = () => join(shell.home, 'C/Cliente/Resp/IntPos.001');
const HALF = '000-000 = CRT\r\n001-000 = 5\r\n009-000 = 0\r\n012-000 = 1';
/**
 * Completes the value cut off in `HALF`: 012-000 goes from 1 to 123456, and the 999-999 line
 * follows.
 */
const WHOLE = `${HALF}23456\r\n999-999 = 0`;

async function outcome(wait: Promise<string>, ms: number): Promise<string> {
  // A rejection becomes text, so a time-out can be compared like a result and is never left
  // unhandled.
  const settled = wait.then((text) => text, (error: Error) => `failed: ${error.message}`);
  await vi.advanceTimersByTimeAsync(ms);
  // `settled` stands first: once resolved it wins the race, otherwise the ready "waiting" does.
  return Promise.race([settled, Promise.resolve('waiting')]);
}

describe('waiting for a file the client writes', () => {
  it('does not take a response found half-written, and takes it once it holds its last field', async () => {
    writeFileSync(onDisk(), HALF);
    const wait = waitForIntPosFile(FILE, 0, 'tempo esgotado');
    expect(await outcome(wait, 500)).toBe('waiting');
    writeFileSync(onDisk(), WHOLE);
    expect(await outcome(wait, 500)).toBe(WHOLE);
  });

  it('takes a file without the last field once two reads one check apart agree', async () => {
    writeFileSync(onDisk(), HALF);
    const wait = waitForIntPosFile(FILE, 0, 'tempo esgotado');
    expect(await outcome(wait, 500)).toBe('waiting');
    // The read at 500 ms is kept as `previous`; the one at 1000 ms equals it and is returned.
    expect(await outcome(wait, 500)).toBe(HALF);
  });

  it('gives up after time-out ÷ 500 checks with the client\'s text', async () => {
    // 1500 / 500 gives 3 checks: two have run by 1499 ms, and the third finds no file and throws.
    const wait = waitForIntPosFile(FILE, 1500, 'Não foi possível obter uma resposta da Elgin após o tempo limite de espera.');
    expect(await outcome(wait, 1499)).toBe('waiting');
    expect(await outcome(wait, 1)).toBe('failed: Não foi possível obter uma resposta da Elgin após o tempo limite de espera.');
  });
});

describe('a request id', () => {
  it('is a whole number from 0 to 10^10 in decimal, fresh each time', () => {
    const ids = Array.from({ length: 200 }, () => drawIntPosId());
    for (const id of ids) {
      expect(id).toMatch(/^(0|[1-9]\d*)$/);
      expect(Number(id)).toBeLessThanOrEqual(10 ** 10);
    }
    expect(new Set(ids).size).toBeGreaterThan(190);
  });
});
