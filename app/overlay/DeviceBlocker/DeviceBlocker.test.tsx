/*
 * Renders the blocked-device overlay beside the real dialog queue, because "Limpar memória" only
 * queues a confirmation that the queue has to draw. Tests block the device by dispatching to the
 * store, then follow the clicks through to the database, local storage, protected storage and
 * restart. The host (browser, Android or desktop) is simulated, and has to be installed and
 * detection reset before mounting, since the overlay asks for the platform while rendering. The
 * last group calls the local storage helper directly.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { TerminalProviders } from '@test/support/providers';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@/db';
import { resetPlatformDetection } from '@/host';
import { DialogQueue } from '@/overlay/DialogQueue';
import { restart } from '@/platform';
import { setProtectedStorage } from '@/platform/protectedStorage';
import { defaultSettings } from '@/settings/defaults';
import { HELPER_SETTINGS } from '@/settings/slice';
import { createNodeShell, createTestAndroidBridge, type NodeShell, type TestAndroidBridge } from '@test/support/hosts';
import { type AppStore } from '@/services/store';
import { createTestStore } from '@test/support/engines';
import { HELPER_DEVICEBLOCKER } from '@/store/slices/helperDeviceBlocker';
import { DeviceBlocker } from './index';
import { clearLocalStorageKeepingDevice } from './clearAllData';

/**
 * The store is new for each test. The two hosts stay null unless a test installs one, and
 * afterEach disposes of whichever was set.
 */
let store: AppStore;
let shell: NodeShell | null = null;
let android: TestAndroidBridge | null = null;

function mount() {
  return render(
    <TerminalProviders store={store}>
      <DeviceBlocker />
      <DialogQueue />
    </TerminalProviders>,
  );
}

/**
 * The dispatch comes from outside React, so act is needed for the overlay to have rendered before
 * the caller looks for it.
 */
const block = (data: Record<string, unknown>) =>
  act(async () => {
    store.dispatch({ type: HELPER_DEVICEBLOCKER, data });
  });
const overlay = () => document.querySelector<HTMLElement>('.DeviceBlocker');

beforeEach(() => {
  store = createTestStore();
  localStorage.clear();
});
// The tree is unmounted while its host still exists; detection is reset last, once the simulated
// hosts are disposed of.
afterEach(() => {
  cleanup();
  shell?.dispose();
  shell = null;
  android?.dispose();
  android = null;
  resetPlatformDetection();
});

describe('device-blocked overlay', () => {
  it('stays away while the device is not blocked', () => {
    mount();
    expect(overlay()).toBeNull();
  });

  it.each([
    ['with the back office reason', { blocked: true, reason: 'Contrato suspenso' }, 'Contrato suspenso'],
    ['with the default reason', { blocked: true }, 'Desconhecido'],
  ])('shows the reason %s', async (_name, data, reason) => {
    mount();
    await block(data);
    // Queries are limited to the overlay because the dialog queue is mounted beside it and draws
    // text and buttons of its own.
    const shown = within(overlay()!);
    expect(shown.getByText('Dispositivo bloqueado!')).toBeInTheDocument();
    expect(shown.getByText('Motivo:').tagName).toBe('B');
    expect(shown.getByText(reason)).toBeInTheDocument();
    // The telephone is matched loosely because it can be set for each build.
    expect(overlay()).toHaveTextContent(/Entre em contrato com o suporte em .+ para mais informações\./);
  });

  it('shows an outside reason as text, never as markup', async () => {
    mount();
    await block({ blocked: true, reason: '<img src=x onerror=alert(1)>' });
    // Parsed as HTML, the reason would create an img element and its literal text would not be
    // found; the two checks together cover both sides.
    expect(overlay()?.querySelector('img')).toBeNull();
    expect(within(overlay()!).getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
  });

  // The hosts are given as functions because the table is built while tests are collected;
  // installing them there would put them all in place before the first test ran.
  it.each<[string, () => void, string[]]>([
    ['in the browser', () => undefined, ['Limpar memória']],
    [
      'on Android',
      () => {
        android = createTestAndroidBridge();
        android.install();
      },
      ['Limpar memória'],
    ],
    [
      'on the desktop build',
      () => {
        shell = createNodeShell();
        shell.install();
      },
      ['Limpar memória', 'Fechar'],
    ],
  ])('offers its buttons %s', async (_name, host, buttons) => {
    host();
    // The overlay decides on "Fechar" from isDesktopApp during its render, so detection is reset
    // after the host is installed and before mounting.
    resetPlatformDetection();
    mount();
    await block({ blocked: true });
    // The exact list is compared, so a "Fechar" appearing in the browser or on Android fails as
    // surely as one missing on the desktop.
    expect(within(overlay()!).getAllByRole('button').map((button) => button.textContent?.trim())).toEqual(buttons);
  });

  it('"Fechar" closes the desktop window', async () => {
    shell = createNodeShell();
    shell.install();
    resetPlatformDetection();
    mount();
    await block({ blocked: true });
    await act(async () => fireEvent.click(within(overlay()!).getByRole('button', { name: 'Fechar' })));
    expect(shell.window.closed).toBe(true);
  });

  it('"Limpar memória" asks first; "Cancelar" keeps every data', async () => {
    await db.user.put({ iduser: 1 });
    localStorage.setItem('settings', '{}');
    mount();
    await block({ blocked: true });
    await act(async () => fireEvent.click(within(overlay()!).getByRole('button', { name: 'Limpar memória' })));
    // The dialog is awaited because the unsent documents are counted in the database before it is
    // queued.
    expect(await screen.findByText(/Isso fará com que todos os dados sejam apagados/)).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Cancelar/ })));
    // "Cancelar" carries no action of its own; the queue takes the dialog away, and the user row,
    // the settings and the block all have to remain.
    expect(store.getState().HelperDialog.dialogs).toHaveLength(0);
    expect(await db.user.count()).toBe(1);
    expect(localStorage.getItem('settings')).toBe('{}');
    expect(overlay()).not.toBeNull();
  });

  // The numbers are the synchronization marks of the stored documents. Mark 2 is not counted while
  // 0 and 1 are, so [0, 1, 1, 2] warns of 3 sales and [1, 2] of 1, which also switches the
  // sentence to the singular.
  it.each<[string, Array<0 | 1 | 2>, RegExp | null]>([
    ['no document', [], null],
    ['only documents the back office received', [2, 2], null],
    ['one document not sent yet', [1, 2], /Atenção: há 1 venda que ainda não foi enviada ao servidor e será perdida\./],
    ['documents held back and waiting', [0, 1, 1, 2], /Atenção: há 3 vendas que ainda não foram enviadas ao servidor e serão perdidas\./],
  ])('with %s the confirmation says how many sales would be lost', async (_name, marks, warning) => {
    // Rows left by an earlier case would be counted too, so the table is emptied first.
    await db.document.clear();
    await db.document.bulkPut(marks.map((synchronization, i) => ({ iddocument: `d${i}`, synchronization })));
    mount();
    await block({ blocked: true });
    await act(async () => fireEvent.click(within(overlay()!).getByRole('button', { name: 'Limpar memória' })));
    // The sentence found and the warning are sibling elements, so the text is read from the modal
    // body that holds both.
    const text = (await screen.findByText(/Isso fará com que todos os dados sejam apagados/)).closest('.modal-body')?.textContent ?? '';
    if (warning) expect(text).toMatch(warning);
    else expect(text).not.toMatch(/Atenção/);
  });
});

describe('clearing all data', () => {
  // Both replacements are held outside the component and the store, so a new store would not
  // remove them; they are undone here.
  afterEach(() => {
    restart.use(null);
    setProtectedStorage(null);
  });

  it('"Confirmar" empties the database, settings, storages and restarts unregistered', async () => {
    const restarted = vi.fn();
    // With the restart replaced by a mock, the clearing can run to its end inside the test and the
    // call can be counted.
    restart.use({ restart: restarted });
    const secrets = new Map([['certificatePassword', 'segredo']]);
    setProtectedStorage({
      getItem: async (key) => secrets.get(key) ?? null,
      setItem: async (key, value) => void secrets.set(key, value),
      removeItem: async (key) => void secrets.delete(key),
      clear: async () => secrets.clear(),
    });
    await db.user.put({ iduser: 1 });
    // Two keys with opposite fates: the device's UUID has to survive the clearing and the logged
    // user has to go.
    localStorage.setItem('device-uuid', 'uuid-7');
    localStorage.setItem('loggedUser', '{"iduser":1}');
    // The system section is given values of its own first, so that the comparison with the
    // defaults at the end tests a real reset.
    store.dispatch({ type: HELPER_SETTINGS, data: { system: { loaded: true, initialized: true } } });
    const loading: boolean[] = [];
    // The loading overlay is shown and hidden again within one run, so its final state cannot
    // prove that it appeared; the flag is recorded at each store change instead.
    const unsubscribe = store.subscribe(() => loading.push(store.getState().HelperLoading.show));
    mount();
    await block({ blocked: true });
    await act(async () => fireEvent.click(within(overlay()!).getByRole('button', { name: 'Limpar memória' })));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: /Confirmar/ })));
    // The restart is the last step of the clearing's try block, so once it has been called the
    // database, settings and storages have been dealt with.
    await vi.waitFor(() => expect(restarted).toHaveBeenCalledOnce());
    unsubscribe();
    // The clearing deleted the database, so it is opened again before its rows are counted.
    await db.open();
    expect(await db.user.count()).toBe(0);
    expect(store.getState().HelperSettings.system).toEqual(defaultSettings.system);
    expect(localStorage.getItem('loggedUser')).toBeNull();
    expect(localStorage.getItem('device-uuid')).toBe('uuid-7');
    expect(secrets.size).toBe(0);
    expect(loading).toContain(true);
    expect(store.getState().HelperLoading.show).toBe(false);
  });
});

describe('clearLocalStorageKeepingDevice', () => {
  it.each([
    ['keeps the device identity', 'f3b1-uuid', 'f3b1-uuid'],
    ['writes no identity that was not there', null, null],
  ])('%s', (_name, uuid, expected) => {
    localStorage.setItem('settings', '{"system":{}}');
    localStorage.setItem('loggedUser', '{"iduser":1}');
    if (uuid) localStorage.setItem('device-uuid', uuid);
    clearLocalStorageKeepingDevice();
    expect(localStorage.getItem('device-uuid')).toBe(expected);
    // The length catches both a key that was left behind and, in the null case, an identity
    // written as the text "null", which is what setItem would store.
    expect(localStorage.length).toBe(expected ? 1 : 0);
  });
});
