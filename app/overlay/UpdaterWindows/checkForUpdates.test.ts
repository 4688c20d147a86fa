/*
 * Runs the update check against a small local HTTP server and checks the version ordering by
 * itself. The installed host decides the path: with the desktop shell a message is sent and the
 * server must stay unasked, with the Android bridge the published description is fetched and
 * compared. `published` is what the server answers, so a test sets it before dispatching the
 * check. Results are read from the store's dialogs, the recorded requests or the rendered toasts.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { ToastContainer } from 'react-toastify';
import { createTestStore } from '@test/support/engines';
import { createNodeShell, createTestAndroidBridge, type NodeShell, type TestAndroidBridge } from '@test/support/hosts';
import { checkForUpdates, compareVersions } from './checkForUpdates';
import { resetPlatformDetection } from '@/host/environment';
import { startScriptedServer, type ScriptedServer } from '@test/support/scriptedServer';

/**
 * Read again for each request, so assigning it inside a test changes the next answer without
 * restarting the server.
 */
let published: unknown = { version: '2.41.0' };
let updates: ScriptedServer;
let shellHost: NodeShell | undefined;
let androidHost: TestAndroidBridge | undefined;

beforeAll(async () => {
  // The pattern includes the question mark, so only a request that carries a query gets the
  // description.
  updates = await startScriptedServer((_request, path) => (path.startsWith('/pdv/brelvan-pdv.json?') ? { body: published } : undefined));
});
afterAll(() => updates.close());
// One server serves all the tests, so its request list is emptied in place here; otherwise
// `requests[0]` could belong to an earlier test.
afterEach(() => {
  cleanup();
  resetPlatformDetection();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  updates.requests.length = 0;
});

/**
 * The address is set without a trailing slash, whereas the test with the unreachable server ends
 * its address with one.
 */
function onAndroid(): void {
  androidHost = createTestAndroidBridge();
  androidHost.install();
  resetPlatformDetection();
  vi.stubEnv('VITE_UPDATE_URL', `${updates.url}/pdv`);
}

describe('version order', () => {
  // Only the sign is compared because the size of the difference carries no meaning: 2.40.100
  // against 2.40.85 gives 15. For beta.2 against beta.10 the result is 2 - 10 = -8, while a
  // comparison as text would put 10 first. An unreadable version counts as equal.
  it.each([
    ['2.40.85', '2.41.0', -1],
    ['2.40.85', '2.40.85', 0],
    ['2.40.100', '2.40.85', 1],
    ['10.0.0', '9.9.9', 1],
    ['2.41.0-beta.2', '2.41.0', -1],
    ['2.41.0-beta.2', '2.41.0-beta.10', -1],
    ['2.41.0-alpha', '2.41.0-beta', -1],
    ['lixo', '2.41.0', 0],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});

describe('update check', () => {
  it('asks the desktop shell and disables the update button', async () => {
    shellHost = createNodeShell();
    shellHost.install();
    resetPlatformDetection();
    const store = createTestStore();
    await store.dispatch(checkForUpdates(true));
    expect(shellHost.ipcSent).toEqual([{ channel: 'check_updates', payload: undefined }]);
    expect(store.getState().HelperUpdaterWindows.updateButtonDisabled).toBe(true);
    // The desktop branch returns before any download of the description.
    expect(updates.requests).toEqual([]);
  });

  it('offers a newer published version and downloads the Android package', async () => {
    onAndroid();
    published = { version: '2.41.0' };
    const store = createTestStore();
    await store.dispatch(checkForUpdates());
    expect(updates.requests[0]).toMatch(/^\/pdv\/brelvan-pdv\.json\?0\.\d+/);
    const [dialog] = store.getState().HelperDialog.dialogs;
    expect(dialog.title).toBe('Atualização disponível');
    expect(dialog.text).toBe('Deseja atualizar a versão do aplicativo?<br>Versão atual: 2.40.85<br>Versão disponível: 2.41.0');
    expect(dialog.buttons?.map((button) => [button.text, button.color])).toEqual([
      ['Baixar atualização', 'success'],
      ['Mais tarde', 'danger'],
    ]);
    // The spy returns null so that no window is opened while the address and its arguments are
    // still recorded.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    dialog.buttons?.[0].onClick?.();
    expect(open).toHaveBeenCalledWith(`${updates.url}/pdv/brelvan-pdv.apk`, '_system', 'location=yes');
  });

  it('offers nothing for a published version that is not a semantic version', async () => {
    onAndroid();
    // The leading 9.0.0 would be newer than the installed version, but the trailing markup makes
    // the whole text unreadable. The comparison then gives 0, and only a negative result opens the
    // dialog.
    published = { version: '9.0.0<img src=x onerror=alert(1)>' };
    const store = createTestStore();
    await store.dispatch(checkForUpdates());
    expect(store.getState().HelperDialog.dialogs).toEqual([]);
  });

  // An equal version is silent unless the caller asked to be told. An answer without a version is
  // a failure and is reported even when `notify` is false.
  it.each([
    [{ version: '2.40.85' }, false, null],
    [{ version: '2.40.85' }, true, 'Nenhuma atualização disponível.'],
    [{ name: 'sem versão' }, false, 'Falha ao verificar atualização.'],
  ])('with %j and notify %s shows the toast %s', async (answer, notify, toast) => {
    onAndroid();
    published = answer;
    render(createElement(ToastContainer));
    const store = createTestStore();
    await act(async () => {
      await store.dispatch(checkForUpdates(notify));
    });
    expect(store.getState().HelperDialog.dialogs).toEqual([]);
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    else {
      // A toast may appear a little after the dispatch has finished, so its absence is checked
      // only after a short wait.
      await new Promise((done) => setTimeout(done, 50));
      expect(document.querySelector('.Toastify__toast')).toBeNull();
    }
  });

  it('shows the failure of an unreachable update server', async () => {
    onAndroid();
    // Replaces the address that `onAndroid` has just set, so the request fails to connect and the
    // check goes through its catch branch.
    vi.stubEnv('VITE_UPDATE_URL', 'http://127.0.0.1:9/pdv/');
    render(createElement(ToastContainer));
    const store = createTestStore();
    await act(async () => {
      await store.dispatch(checkForUpdates());
    });
    // The wording depends on how axios makes the request in the test environment, so either
    // message is accepted.
    expect(await screen.findByText(/Network Error|ECONNREFUSED/)).toBeInTheDocument();
  });
});
