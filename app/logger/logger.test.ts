/*
 * Exercises both outlets of the logger: error reports sent to a back office that the suite starts,
 * and debug files written below the home folder of a Node shell. The report tests share one back
 * office and empty its record before each test, so the counts start from zero. The file tests get
 * a new shell each time and look at the disk afterwards. Because logError gives its caller nothing
 * to await, arrivals are found by polling.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningBackoffice } from '../../tools/backoffice/server';
import { signAsTestTerminal, startRegisteredBackoffice } from '@test/support/registeredBackoffice';
import { server } from '@/server';
import { createNodeShell, type NodeShell } from '@test/support/hosts/nodeShell';
import { logError, logFilePath, purgeOldLogs, writeLogFile } from './';

describe('logError', () => {
  let backoffice: RunningBackoffice;

  beforeAll(async () => {
    // The address is known only once the back office is running, so the client's base URL is set
    // after the start.
    backoffice = await startRegisteredBackoffice();
    server.baseUrl = backoffice.url;
    await signAsTestTerminal();
  });

  afterAll(async () => {
    await backoffice.close();
  });

  beforeEach(() => {
    backoffice.state.received = {};
  });

  // Looked up on every call, because one test replaces the back office and beforeEach replaces the
  // record. Until a first report arrives the key is missing, which counts as an empty list.
  const reports = () => backoffice.state.received.logerror ?? [];

  it('sends three identical reports issued at once as one request', async () => {
    logError('high', 'promotion', 'Falha ao aplicar promoção');
    logError('high', 'promotion', 'Falha ao aplicar promoção');
    logError('high', 'promotion', 'Falha ao aplicar promoção');
    await expect.poll(() => reports().length).toBe(1);
    // The poll ends with the first arrival. The extra 150 ms give a second or third request time
    // to show up before the count is repeated.
    await new Promise((done) => setTimeout(done, 150));
    expect(reports()).toHaveLength(1);
    expect(reports()[0]).toMatchObject({ technicallevel: 'high', errortype: 'promotion', errortext: 'Falha ao aplicar promoção' });
  });

  it('sends different reports each, with the identity fields of the client', async () => {
    logError('low', 'terminal-printer', 'Impressora desligada');
    logError('medium', 'presale-sync', 'Pré-venda não encontrada');
    await expect.poll(() => reports().length).toBe(2);
    // The two reports are sent without waiting for each other, so their types are sorted before
    // comparing.
    expect(reports().map((report) => report.errortype).sort()).toEqual(['presale-sync', 'terminal-printer']);
    expect(reports()[0].version).toBe('2.40.85');
  });

  it('returns at once and never fails its caller, even with the back office down', async () => {
    // The port is kept so that the restarted back office answers at the base URL set in beforeAll;
    // the later tests depend on that.
    const port = backoffice.port;
    await backoffice.close();
    expect(logError('high', 'tef', 'sem resposta')).toBeUndefined();
    // Gives the send time to fail while nothing is listening, before the back office comes back.
    await new Promise((done) => setTimeout(done, 100));
    backoffice = await startRegisteredBackoffice({ port });
  });

  it('masks card numbers and bearer tokens in the text', async () => {
    logError('high', 'tef', 'Cartão 4111111111111111 recusado; Authorization: Bearer abc.def.ghi');
    await expect.poll(() => reports().length).toBe(1);
    // Of the sixteen digits the first six and last four stay, and the six between become
    // asterisks. The whole token after "Bearer" is replaced.
    expect(reports()[0].errortext).toBe('Cartão 411111******1111 recusado; Authorization: Bearer ***');
  });
});

describe('debug files', () => {
  let shell: NodeShell;
  const logRoot = () => join(shell.home, 'Brelvan', 'log');

  beforeEach(() => {
    shell = createNodeShell();
    shell.install();
  });

  afterEach(() => {
    vi.useRealTimers();
    shell.dispose();
  });

  // Slashes become underscores and dots stay, so "../x/y" turns into ".._x_y". A name made of dots
  // alone, such as "..", becomes a single underscore. The long number is noon UTC of 30 December
  // 2026 in milliseconds.
  it.each([
    ['with a file name', 'tef', 'intpos', /^log\/2026-12-30\/tef\/1798632000000-intpos-[0-9a-f-]{36}\.log$/],
    ['without a file name', 'sale', null, /^log\/2026-12-30\/sale\/1798632000000-[0-9a-f-]{36}\.log$/],
    ['with a bare parent folder', '..', null, /^log\/2026-12-30\/_\/1798632000000-[0-9a-f-]{36}\.log$/],
    ['with names that try to leave the folder', '../..', '../x/y', /^log\/2026-12-30\/\.\._\.\.\/1798632000000-\.\._x_y-[0-9a-f-]{36}\.log$/],
  ])('builds the path %s', (_case, folder, name, expected) => {
    expect(logFilePath(folder, name, new Date(Date.UTC(2026, 11, 30, 12, 0, 0)))).toMatch(expected);
  });

  it('puts a file written at 23:30 local time, three hours behind UTC, in the next day folder', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'America/Sao_Paulo';
    try {
      // At three hours behind UTC, 23:30 on the 30th is 02:30 on the 31st, and the folder follows
      // the UTC date.
      const late = new Date(2026, 11, 30, 23, 30, 0);
      // Confirms that the changed zone took effect before the folder is judged.
      expect(late.getHours()).toBe(23);
      expect(logFilePath('tef', null, late)).toMatch(/^log\/2026-12-31\/tef\//);
    } finally {
      process.env.TZ = zone;
    }
  });

  it('writes a new file each time, never appending', async () => {
    const first = await writeLogFile('ifood', 'events', 'primeiro');
    const second = await writeLogFile('ifood', 'events', 'segundo');
    // Folder and name are equal in both calls, so only the time and the random id keep the paths
    // apart; the id does so even within one millisecond.
    expect(first).not.toBe(second);
    expect(readFileSync(first!, 'utf8')).toBe('primeiro');
    expect(readFileSync(second!, 'utf8')).toBe('segundo');
  });

  it('purges date folders older than seven days and nothing else', async () => {
    // Only Date is faked. Real timers keep running, so asynchronous file work is not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 30, 10, 0, 0));
    // Seen from 10:00 on the 30th, the 21st is nine days old and goes, while the 23rd is exactly
    // seven and stays, as the limit must be exceeded. "notes" fails the length check; "abcdefghij"
    // has ten characters and is spared only by the date check.
    const folders = ['2026-12-21', '2026-12-23', '2026-12-29', 'notes', 'abcdefghij'];
    for (const folder of folders) {
      mkdirSync(join(logRoot(), folder, 'tef'), { recursive: true });
      writeFileSync(join(logRoot(), folder, 'tef', 'a.log'), 'x');
    }
    await writeLogFile('tef', null, 'conteúdo');
    const left = readdirSync(logRoot()).sort();
    expect(left).toEqual(['2026-12-23', '2026-12-29', '2026-12-30', 'abcdefghij', 'notes']);
    expect(existsSync(join(logRoot(), '2026-12-23', 'tef', 'a.log'))).toBe(true);
  });

  it('does nothing outside the desktop build', async () => {
    mkdirSync(join(logRoot(), '2020-01-01'), { recursive: true });
    shell.dispose();
    await purgeOldLogs();
    expect(await writeLogFile('tef', null, 'x')).toBeUndefined();
    // afterEach disposes whatever shell is current, so a new one takes the place of the one
    // already disposed above.
    shell = createNodeShell();
    shell.install();
  });
});
