/*
 * Tests the frame that surrounds the screens: where its guard sends a session that is not ready,
 * how it fills the window, and when its update and close buttons appear and work. Each test sets
 * the settings, and if needed the user and the host, before mounting, because the guard judges
 * only once, at the mount. The host is a fake desktop shell, a fake Android bridge or the plain
 * browser, and the platform detection is reset whenever it changes.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TerminalProviders } from '@test/support/providers';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatformDetection } from '@/host';
import { createNodeShell, createTestAndroidBridge, type NodeShell, type TestAndroidBridge } from '@test/support/hosts';
import { type AppStore } from '@/services/store';
import { createTestStore } from '@test/support/engines';
import { HELPER_SETTINGS } from '@/settings/slice';
import { HELPER_UPDATERWINDOWS } from '@/store/slices/helperUpdaterWindows';
import { Scene, closeButtonAllowed, type SceneProps } from './';

let store: AppStore;
/**
 * Filled only by the tests that need such a host; afterEach disposes of it and sets it back to
 * null.
 */
let shell: NodeShell | null = null;
let android: TestAndroidBridge | null = null;

/**
 * Prints the router's current path, so a redirect can be read from the page whichever screen is
 * shown.
 */
function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

/**
 * Puts the same frame props on five routes, so every redirect target exists and the requested
 * buttons are there on whichever of them the guard ends.
 */
function mount(path: string, props: SceneProps = {}) {
  const screenAt = (name: string) => (
    <Scene {...props}>
      <p>{name}</p>
    </Scene>
  );
  return render(
    <TerminalProviders store={store}>
      <MemoryRouter initialEntries={[path]}>
        <Routes>
          {['Splash', 'InitialSetting', 'Login', 'Home', 'Sale'].map((name) => (
            <Route key={name} path={`/${name}`} element={screenAt(name)} />
          ))}
        </Routes>
        <Where />
      </MemoryRouter>
    </TerminalProviders>,
  );
}

function settings(system: Record<string, unknown>, general: Record<string, unknown> = {}) {
  // Merged over the current values, so a later call such as one for fullScreen keeps what an
  // earlier call set for loaded and initialized.
  store.dispatch({ type: HELPER_SETTINGS, data: { system: { ...store.getState().HelperSettings.system, ...system }, general: { ...store.getState().HelperSettings.general, ...general } } });
}

const where = () => screen.getByTestId('where').textContent;

beforeEach(() => {
  store = createTestStore();
  // The logged user lives here; one left over from another test would change where the guard
  // leads.
  localStorage.clear();
});
afterEach(() => {
  cleanup();
  shell?.dispose();
  shell = null;
  android?.dispose();
  android = null;
  // Comes after the shell and the bridge are gone, so the next test's platform is judged without
  // them.
  resetPlatformDetection();
  // One test sets a zoom on the body, which cleanup does not undo because it lies outside the
  // rendered tree.
  document.body.style.removeProperty('zoom');
});

describe('frame guard', () => {
  // The conditions rank in order: settings loaded, device registered, user logged in. The first
  // case has a registered device and a user, yet unloaded settings still lead to the splash.
  // Splash, InitialSetting and Login also appear as starting points, since a target that
  // redirected again would never settle.
  it.each<[string, string, Record<string, unknown>, boolean, string]>([
    ['settings not loaded', '/Sale', { loaded: false, initialized: true }, true, '/Splash'],
    ['settings not loaded, on login', '/Login', { loaded: false }, false, '/Splash'],
    ['the splash itself', '/Splash', { loaded: false }, false, '/Splash'],
    ['device not registered', '/Home', { loaded: true, initialized: false }, false, '/InitialSetting'],
    ['nobody logged in', '/Home', { loaded: true, initialized: true }, false, '/Login'],
    ['login without a user', '/Login', { loaded: true, initialized: true }, false, '/Login'],
    ['registration without a device', '/InitialSetting', { loaded: true, initialized: false }, false, '/InitialSetting'],
    ['everything ready', '/Sale', { loaded: true, initialized: true }, true, '/Sale'],
  ])('%s: %s ends on %s', (_name, path, system, loggedIn, expected) => {
    settings(system);
    // Written before the mount, because a user added later would come too late for the guard.
    if (loggedIn) localStorage.setItem('loggedUser', JSON.stringify({ iduser: 1 }));
    mount(path);
    expect(where()).toBe(expected);
  });

  it('is judged once: losing the user while the screen stays shown sends nobody away', async () => {
    settings({ loaded: true, initialized: true });
    localStorage.setItem('loggedUser', JSON.stringify({ iduser: 1 }));
    mount('/Home');
    localStorage.removeItem('loggedUser');
    // A settings change while the screen is mounted would expose a guard that judges again, as the
    // user is already gone by then.
    await act(async () => settings({ debug: true }));
    expect(where()).toBe('/Home');
  });
});

describe('frame', () => {
  it('carries the screen class and fills the window whatever the zoom', () => {
    settings({ loaded: true, initialized: true });
    localStorage.setItem('loggedUser', JSON.stringify({ iduser: 1 }));
    document.body.style.setProperty('zoom', '0.8');
    mount('/Home', { className: 'Home', id: 'home-scene' });
    const frame = document.getElementById('home-scene');
    expect(frame).toHaveClass('Scene', 'Home', 'container-fluid');
    // The height makes up for the zoom: 100 / 0.8 = 125, so the zoomed frame covers exactly the
    // window.
    expect(frame?.style.height).toBe('125vh');
    expect(frame?.style.overflow).toBe('auto');
  });

  // The second case passes no props and so pins the defaults: a fluid container that scrolls.
  it.each([
    [{ fluid: false, overflow: false }, 'container', 'hidden'],
    [{}, 'container-fluid', 'auto'],
  ])('fluid and overflow %j', (props, containerClass, overflow) => {
    settings({ loaded: true, initialized: true });
    localStorage.setItem('loggedUser', JSON.stringify({ iduser: 1 }));
    mount('/Home', props);
    const frame = document.querySelector<HTMLElement>('.Scene');
    expect(frame).toHaveClass(containerClass);
    expect(frame?.style.overflow).toBe(overflow);
  });
});

describe('frame buttons', () => {
  function ready() {
    settings({ loaded: true, initialized: false });
  }

  it('the update button is disabled while a check runs', async () => {
    ready();
    mount('/Login', { showUpdateButton: true });
    const button = screen.getByRole('button', { name: 'Verificar atualizações' });
    expect(button).toBeEnabled();
    // The flag is set straight in the store, which shows that the button follows the slice and not
    // only its own click.
    await act(async () => store.dispatch({ type: HELPER_UPDATERWINDOWS, data: { updateButtonDisabled: true } }));
    expect(button).toBeDisabled();
  });

  it('on the desktop build the update button asks the shell and disables itself', async () => {
    shell = createNodeShell();
    shell.install();
    // Must follow the install, so that the platform is detected anew with the shell present.
    resetPlatformDetection();
    ready();
    mount('/Login', { showUpdateButton: true });
    const button = screen.getByRole('button', { name: 'Verificar atualizações' });
    await act(async () => fireEvent.click(button));
    expect(shell.ipcSent.map((message) => message.channel)).toEqual(['check_updates']);
    expect(button).toBeDisabled();
    // A second press is impossible while the first check runs.
    await act(async () => fireEvent.click(button));
    // Still one message after two clicks: a disabled button does not pass the click on.
    expect(shell.ipcSent).toHaveLength(1);
  });

  it('in the browser the update button stays disabled until its check has answered', async () => {
    let requests = 0;
    // Holds the reply back until the test calls it, which leaves time to look at the button while
    // the check is running.
    let answer: (() => void) | null = null;
    const server = createServer((request, response) => {
      const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' };
      // The browser environment may ask for permission before the real request; that question is
      // answered at once and not counted.
      if (request.method === 'OPTIONS') {
        response.writeHead(204, cors);
        response.end();
        return;
      }
      requests += 1;
      answer = () => {
        response.writeHead(200, { ...cors, 'content-type': 'application/json' });
        response.end(JSON.stringify({ version: '0.0.1' }));
      };
    });
    // Port 0 lets the system choose a free port, which is known only once the server listens; the
    // address is therefore stubbed after this.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    vi.stubEnv('VITE_UPDATE_URL', `http://127.0.0.1:${port}/`);
    try {
      ready();
      mount('/Login', { showUpdateButton: true });
      const button = screen.getByRole('button', { name: 'Verificar atualizações' });
      await act(async () => fireEvent.click(button));
      // The request must have reached the server first, otherwise answer would still be null and
      // the check would never end.
      await vi.waitFor(() => expect(requests).toBe(1));
      expect(button).toBeDisabled();
      // A second press during the check; the final count of 1 proves that it sent nothing.
      await act(async () => fireEvent.click(button));
      await act(async () => answer?.());
      await vi.waitFor(() => expect(button).toBeEnabled());
      expect(requests).toBe(1);
    } finally {
      vi.unstubAllEnvs();
      // An open connection would keep close from finishing, so connections are cut first.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });

  // Both conditions are needed, a desktop host and full screen; each of the first three cases
  // lacks one of them.
  it.each<[string, 'browser' | 'android' | 'desktop', boolean, boolean]>([
    ['browser, full screen', 'browser', true, false],
    ['Android, full screen', 'android', true, false],
    ['desktop, windowed', 'desktop', false, false],
    ['desktop, full screen', 'desktop', true, true],
  ])('close button on %s: %s', (_name, host, fullScreen, shown) => {
    if (host === 'desktop') {
      shell = createNodeShell();
      shell.install();
    } else if (host === 'android') {
      android = createTestAndroidBridge();
      android.install();
    }
    // Runs for the browser case too, where nothing was installed and the detection has to find
    // neither host.
    resetPlatformDetection();
    ready();
    settings({}, { fullScreen });
    mount('/Login', { showCloseButton: true });
    // Uses queryByRole, since a missing button is a valid result here and must not throw.
    expect(screen.queryByRole('button', { name: 'Fechar o Brelvan PDV' }) !== null).toBe(shown);
  });

  it('the close button closes the desktop window', async () => {
    shell = createNodeShell();
    shell.install();
    resetPlatformDetection();
    ready();
    settings({}, { fullScreen: true });
    mount('/Login', { showCloseButton: true });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Fechar o Brelvan PDV' })));
    // Checks the fake shell's window itself, so the click is followed all the way to its effect.
    expect(shell.window.closed).toBe(true);
  });

  it('draws no buttons unless the screen asks for them', () => {
    ready();
    mount('/Login');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // A record that is null or has no general part counts as not full screen, so the function must
  // cope with settings that are not filled yet.
  it.each([
    [{ general: { fullScreen: true } }, true, true],
    [{ general: { fullScreen: true } }, false, false],
    [{ general: { fullScreen: false } }, true, false],
    [{}, true, false],
    [null, true, false],
  ])('closeButtonAllowed(%j, desktop %s) is %s', (record, desktop, expected) => {
    expect(closeButtonAllowed(record, desktop)).toBe(expected);
  });
});
