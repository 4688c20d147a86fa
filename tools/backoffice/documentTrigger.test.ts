/*
 * Checks how an after-sale trigger's address reaches the terminal and that the simulator answers
 * it. `withOwnOrigin` is first called directly on hand-made rows, without a server. Then each demo
 * seed's first trigger is read from its file, and the route it names is called on a running
 * simulator.
 */
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { SeedRow } from './seed';
import { loadSeed } from './seed';
import { startBackoffice, type RunningBackoffice } from './server';
import { withOwnOrigin } from './routes/documentTrigger';

/**
 * `actionvalue` is JSON text in the seeds; leaving it `unknown` lets a case pass text that does
 * not parse.
 */
const row = (actionvalue: unknown): SeedRow => ({ updated: '2026-12-01T12:00:00.000Z', iddocumenttrigger: 1, actionvalue });

let backoffice: RunningBackoffice | null = null;
// Runs after the tests that start no server as well, hence the `?.`; resetting to null prevents
// closing the same server twice.
afterEach(async () => {
  await backoffice?.close();
  backoffice = null;
});

describe('the demo seeds\' after-sale trigger', () => {
  it.each([
    ['a path of the simulator', '{"method":"get","url":"/api/device/document-trigger"}', '{"method":"get","url":"http://127.0.0.1:9999/api/device/document-trigger"}'],
    ['an absolute address', '{"method":"post","url":"https://loja.example.com/x"}', '{"method":"post","url":"https://loja.example.com/x"}'],
    ['an unreadable action', 'not json', 'not json'],
  ])('%s is answered as %s', (_case, action, answered) => {
    expect(withOwnOrigin([row(action)], 'http://127.0.0.1:9999')[0].actionvalue).toBe(answered);
  });

  it.each(['demo-shop', 'demo-nfce', 'demo-sat', 'demo-tef', 'demo-sitef'])('%s points it at the simulator, whose route keeps each call without asking for a token', async (seed) => {
    const [trigger] = loadSeed(join(__dirname, 'seed', `${seed}.json`)).tables.documenttrigger;
    expect(JSON.parse(String(trigger.actionvalue)).url).toBe('/api/device/document-trigger');
    // The server runs on its default seed, not the one named by the case, which only supplies the
    // address compared above.
    backoffice = await startBackoffice();
    const answer = await fetch(`${backoffice.url}/api/device/document-trigger`);
    expect(answer.status).toBe(200);
    expect(backoffice.state.received['document-trigger']).toEqual([{ method: 'GET', fields: {}, authorization: null }]);
  });
});
