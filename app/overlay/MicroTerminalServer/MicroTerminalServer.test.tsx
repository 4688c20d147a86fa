import { createServer, type Server } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { TerminalProviders } from '@test/support/providers';
import { createTestStore } from '@test/support/engines';
import { createNodeShell, type NodeShell } from '@test/support/hosts';
import { resetPlatformDetection } from '@/host/environment';
import type { AppStore } from '@/services/store';
import { HELPER_SETTINGS } from '@/settings';
import { connectMicroTerminal, type SimulatedMicroTerminal } from '../../../tools/devices/microTerminal';
import { MicroTerminalServer } from './index';

let store: AppStore;
let shell: NodeShell | null = null;
let blocker: Server | null = null;
const devices: SimulatedMicroTerminal[] = [];

/** How long the server may take to start under a loaded machine (its code is loaded on first use). */
const WAIT = { timeout: 15000 };

/** A port free a moment ago. */
function freePort(): Promise<number> {
  return new Promise((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

function presale(values: Record<string, unknown>) {
  act(() => {
    store.dispatch({ type: HELPER_SETTINGS, data: { presale: { ...store.getState().HelperSettings.presale, ...values } } });
  });
}

async function device(port: number): Promise<SimulatedMicroTerminal> {
  const connected = await connectMicroTerminal('127.0.0.1', port);
  devices.push(connected);
  return connected;
}

/** A device connected once the server listens. */
async function reach(port: number): Promise<SimulatedMicroTerminal> {
  let connected: SimulatedMicroTerminal | null = null;
  await vi.waitFor(async () => {
    connected = await device(port);
  }, WAIT);
  return connected!;
}

function mount(port: number) {
  return render(
    <TerminalProviders store={store}>
      <MicroTerminalServer port={port} />
    </TerminalProviders>,
  );
}

beforeEach(() => {
  store = createTestStore();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  devices.splice(0).forEach((connected) => connected.close());
  await new Promise<void>((done) => (blocker ? blocker.close(() => done()) : done()));
  blocker = null;
  shell?.dispose();
  shell = null;
  resetPlatformDetection();
  vi.restoreAllMocks();
});

function desktop() {
  shell = createNodeShell();
  shell.install();
  resetPlatformDetection();
}

describe('MicroTerminalServer', () => {
  it('serves devices while pre-sales and the server are on, again after its settings change, and no more once off', async () => {
    desktop();
    const port = await freePort();
    presale({ active: true, microTerminalServer: true, term: 'comanda' });
    const view = mount(port);
    await (await reach(port)).waitForPrompt('Informe a comanda:');
    // A changed setting closes the server and listens again on the same port.
    presale({ microTerminalBalanceActive: true, microTerminalBalanceBaudRate: '9600' });
    presale({ microTerminalBalanceBaudRate: '4800' });
    await vi.waitFor(async () => {
      const connected = await device(port);
      await connected.waitForPrompt('Informe a comanda:');
      expect(connected.frames.find((frame) => frame.code === 65)?.payload[0]).toBe(0xc0);
    }, WAIT);
    expect(store.getState().HelperDialog.dialogs).toEqual([]);
    presale({ microTerminalServer: false });
    await expect.poll(() => connectMicroTerminal('127.0.0.1', port).then((connected) => (connected.close(), 'open'), () => 'refused'), WAIT).toBe('refused');
    view.unmount();
  });

  it('tells a port already taken in the dialog "Erro ao iniciar servidor"', async () => {
    desktop();
    const port = await freePort();
    blocker = createServer();
    await new Promise<void>((done) => blocker!.listen(port, '127.0.0.1', done));
    presale({ active: true, microTerminalServer: true });
    mount(port);
    await expect.poll(() => store.getState().HelperDialog.dialogs.length, WAIT).toBe(1);
    expect(store.getState().HelperDialog.dialogs[0]).toMatchObject({ title: 'Erro ao iniciar servidor', text: expect.stringContaining('EADDRINUSE') });
    expect(console.error).toHaveBeenCalledWith('Erro ao iniciar o servidor socket:', expect.any(Error));
  });

  it('outside the desktop tells that there is no server to start', async () => {
    presale({ active: true, microTerminalServer: true });
    mount(await freePort());
    await expect.poll(() => store.getState().HelperDialog.dialogs.length, WAIT).toBe(1);
    expect(store.getState().HelperDialog.dialogs[0]).toMatchObject({ title: 'Erro ao iniciar servidor', text: 'Servidor TCP indisponível nesta plataforma.' });
  });

  it.each([
    [{ active: false, microTerminalServer: true }],
    [{ active: true, microTerminalServer: false }],
  ])('with %j starts nothing', async (values) => {
    desktop();
    const port = await freePort();
    presale(values);
    mount(port);
    await expect(connectMicroTerminal('127.0.0.1', port)).rejects.toThrow(/ECONNREFUSED/);
    expect(store.getState().HelperDialog.dialogs).toEqual([]);
  });
});
