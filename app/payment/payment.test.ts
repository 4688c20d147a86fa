import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestStore } from '@test/support/engines';
import { createNodeShell, createTestAndroidBridge, type NodeShell, type TestAndroidBridge } from '@test/support/hosts';
import { resetPlatformDetection } from '@/host/environment';
import { server } from '@/server';
import { signAsTestTerminal, startRegisteredBackoffice } from '@test/support/registeredBackoffice';
import { cancelTefTransaction, checkPayGoActivity, confirmTefTransaction, isLastPayGoTransactionFinished, startTefTransaction, TEF_NOT_STARTED_MESSAGE, undoPendingSiTefTransactions } from '.';

let shellHost: NodeShell | undefined;
let androidHost: TestAndroidBridge | undefined;
afterEach(() => {
  resetPlatformDetection();
  vi.restoreAllMocks();
});

const hosts: Array<[string, () => void, boolean, number | true | null]> = [
  ['browser', () => undefined, false, null],
  [
    'desktop',
    () => {
      shellHost = createNodeShell();
      shellHost.install();
    },
    true,
    0,
  ],
  [
    'android',
    () => {
      androidHost = createTestAndroidBridge();
      androidHost.install();
    },
    true,
    true,
  ],
];

describe('payments without a TEF client', () => {
  it.each(hosts)('in the %s the PayGo probe and pending undo answer as that platform does', async (_name, install, active, undone) => {
    install();
    resetPlatformDetection();
    if (active) await expect(checkPayGoActivity()).resolves.toBe(true);
    else await expect(checkPayGoActivity()).rejects.toThrow('Não é possível verificar a atividade do PayGo no sistema operacial atual.');
    const store = createTestStore();
    store.dispatch({ type: 'HELPER_LOADING', data: { show: true } });
    expect(await undoPendingSiTefTransactions(store.getState(), store.dispatch)).toBe(undone);
    expect(store.getState().HelperLoading.show).toBe(false);
  });

  it('leaves nothing pending: no reversal, a confirmation that succeeds, the last PayGo transaction finished', async () => {
    const store = createTestStore();
    expect(await cancelTefTransaction(store.getState(), store.dispatch, { card_nsu: '1' })).toBeUndefined();
    expect(await confirmTefTransaction(store.getState(), store.dispatch, true)).toBe(true);
    expect(await isLastPayGoTransactionFinished()).toBe(true);
  });

  it('fails a card start as a driver that gave nothing, and reports it', async () => {
    const backoffice = await startRegisteredBackoffice();
    await signAsTestTerminal();
    const baseBefore = server.baseUrl;
    server.baseUrl = backoffice.url;
    const store = createTestStore();
    try {
      await expect(startTefTransaction(store.getState(), store.dispatch)).rejects.toThrow(TEF_NOT_STARTED_MESSAGE);
      await vi.waitFor(() => expect(backoffice.state.received.logerror).toHaveLength(1));
      expect(backoffice.state.received.logerror[0]).toMatchObject({ technicallevel: 'high', errortype: 'tef', errortext: TEF_NOT_STARTED_MESSAGE });
    } finally {
      server.baseUrl = baseBefore;
      await backoffice.close();
    }
  });
});
