import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestStore } from '@test/support/engines';
import { createNodeShell, type NodeShell } from '@test/support/hosts';
import { signAsTestTerminal, startRegisteredBackoffice } from '@test/support/registeredBackoffice';
import { db } from '@/db';
import { resetPlatformDetection } from '@/host/environment';
import { server } from '@/server';
import { HELPER_SETTINGS } from '@/settings';
import type { RunningBackoffice } from '../../../tools/backoffice/server';
import { connectMicroTerminal, type SimulatedMicroTerminal } from '../../../tools/devices/microTerminal';
import { readGlobal } from '../globals';
import { startMicroTerminalJob, type RunningMicroTerminalServer } from './microTerminalServer';

let shell: NodeShell;
let backoffice: RunningBackoffice;
let baseBefore: string;
let running: RunningMicroTerminalServer | null = null;
let terminal: SimulatedMicroTerminal | null = null;

beforeEach(async () => {
  shell = createNodeShell();
  shell.install();
  resetPlatformDetection();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  backoffice = await startRegisteredBackoffice();
  await signAsTestTerminal();
  baseBefore = server.baseUrl;
  server.baseUrl = backoffice.url;
  await Promise.all(db.tables.map((table) => table.clear()));
  // The demo catalogue, as a download would have stored it.
  await db.table('product').bulkPut(backoffice.state.seed.tables.product);
  await db.table('productcode').bulkPut(backoffice.state.seed.tables.productcode);
});
afterEach(async () => {
  terminal?.close();
  await running?.close();
  running = null;
  server.baseUrl = baseBefore;
  await backoffice.close();
  shell.dispose();
  resetPlatformDetection();
  vi.restoreAllMocks();
});

async function answer(steps: Array<[string, string]>): Promise<void> {
  for (const [prompt, keys] of steps) {
    await terminal!.waitForPrompt(prompt);
    terminal!.press(keys);
    await terminal!.waitForFrame((frame) => frame.code === 39, terminal!.frames.length);
  }
}

describe('micro-terminal job', () => {
  it('puts the sale item built by the sale engine on the comanda at the back office, and publishes the device', async () => {
    const store = createTestStore();
    store.dispatch({ type: HELPER_SETTINGS, data: { presale: { ...store.getState().HelperSettings.presale, active: true, microTerminalServer: true } } });
    running = await store.dispatch(startMicroTerminalJob(0));
    terminal = await connectMicroTerminal('127.0.0.1', running.port);
    await answer([
      ['Informe a comanda:', '15\r'],
      ['Informe a produto:', '3*7891000100103\r'],
      ['Confirma o produto?', '\r'],
    ]);
    await terminal.waitForPrompt('Produto confirmado!');
    const [insert] = backoffice.state.received['presale/product/insert'];
    expect(insert).toMatchObject({ identificator: '15' });
    expect(insert).not.toHaveProperty('iduserseller');
    expect(JSON.parse(String(insert.productdata))).toMatchObject({ idproduct: 1001, product_name: 'AGUA MINERAL 500ML', quantity: 3, price: 2.5 });
    expect(readGlobal('microTerminal')?.closed).toBe(false);
  });
});
