import { Suspense } from 'react';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { TerminalProviders } from '@test/support/providers';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { createTestStore } from '@test/support/engines';
import { startTerminalHarness } from '@test/support/terminalHarness';
import { appRoutes, preloadScreen } from './routes';
import { ScreenFallback } from './ScreenFallback';

function showPath(path: string) {
  const store = createTestStore();
  store.dispatch({ type: 'HELPER_SETTINGS', data: { system: { loaded: true, initialized: true } } });
  localStorage.setItem('loggedUser', JSON.stringify({ iduser: 1 }));
  const router = createMemoryRouter(appRoutes(), { initialEntries: [path] });
  // The loading fallback sits above the router, as in the root.
  const view = render(
    <Suspense fallback={<ScreenFallback />}>
      <TerminalProviders store={store}>
        <RouterProvider router={router} />
      </TerminalProviders>
    </Suspense>,
  );
  return { router, container: view.container };
}

/** True while the page shows only the light background without particles of a screen being fetched. */
function showsFallback(container: HTMLElement): boolean {
  const only = container.firstElementChild;
  return (
    container.childElementCount === 1 &&
    only !== null &&
    only.classList.contains('scene-background') &&
    only.classList.contains('scene-background-primary') &&
    only.querySelector('canvas') === null
  );
}

describe('route table', () => {
  afterEach(() => {
    cleanup();
    localStorage.clear();
  });

  it('a screen visited for the first time shows the light background until it is ready; a second visit shows it at once', async () => {
    const { router, container } = showPath('/Report');
    expect(showsFallback(container)).toBe(true);
    // Its first fetch compiles the whole screen, which can take longer than the usual wait.
    await waitFor(() => expect(showsFallback(container)).toBe(false), { timeout: 15000 });
    expect(container.childElementCount).toBeGreaterThan(0);

    await act(() => router.navigate('/Nada'));
    expect(container.childElementCount).toBe(0);

    await act(() => router.navigate('/Report'));
    expect(container.childElementCount).toBeGreaterThan(0);
    expect(showsFallback(container)).toBe(false);
  });

  it('a navigation to a screen not fetched yet keeps the shown screen until the next one is ready, never a blank page', async () => {
    // The settings screen is shown only to someone signed in.
    localStorage.setItem('loggedUser', JSON.stringify({ iduser: 1, name: 'Gerente' }));
    onTestFinished(() => localStorage.removeItem('loggedUser'));
    const { router, container } = showPath('/Settings');
    // Its first fetch compiles the whole screen, which can take longer than the usual wait.
    await waitFor(() => expect(container.querySelector('.SceneSettings')).not.toBeNull(), { timeout: 15000 });
    const seen: string[] = [];
    const observer = new MutationObserver(() => {
      seen.push(showsFallback(container) ? 'fallback' : container.querySelector('.SceneSettings') ? 'Settings' : container.querySelector('.SceneRoutine') ? 'Routine' : 'other');
    });
    observer.observe(container, { childList: true, subtree: true });
    await act(() => router.navigate('/Routine'));
    await waitFor(() => expect(container.querySelector('.SceneRoutine')).not.toBeNull());
    observer.disconnect();
    expect(seen).not.toContain('fallback');
    expect(seen.at(-1)).toBe('Routine');
  });

  it.each([
    ['FiscalPending', '.SceneFiscalPending'],
    ['Nada', null],
    ['Splash', null],
  ])('preloading %s resolves, and the screen still shows on its visit', async (name, selector) => {
    await expect(preloadScreen(name)).resolves.toBeUndefined();
    if (!selector) return;
    const { container } = showPath(`/${name}`);
    await waitFor(() => expect(container.querySelector(selector)).not.toBeNull());
  });

  it('/Report ends on /Report', async () => {
    const { router } = showPath('/Report');
    await waitFor(() => expect(router.state.location.pathname).toBe('/Report'));
  });

  it('/ leads to the splash, whose start-up hands a registered terminal over to the login screen', async () => {
    // The splash runs the real start-up (settings, database clean-up, its pause), and the login
    // screen its user download: a fresh terminal with its simulator, which waits for them at the end.
    const h = await startTerminalHarness();
    try {
      const router = createMemoryRouter(appRoutes(), { initialEntries: ['/'] });
      render(
        <Suspense fallback={<ScreenFallback />}>
          <TerminalProviders store={h.store}>
            <RouterProvider router={router} />
          </TerminalProviders>
        </Suspense>,
      );
      await waitFor(() => expect(router.state.location.pathname).toBe('/Splash'));
      expect(document.getElementById('Splash')).not.toBeNull();
      await waitFor(() => expect(document.getElementById('SceneLoginUser')).not.toBeNull(), { timeout: 10000 });
      expect(router.state.location.pathname).toBe('/Login');
    } finally {
      cleanup();
      await h.close();
    }
  });

  it.each(['/report', '/Report/x', '/Nada'])('%s is no path of the table and shows no screen', async (path) => {
    const { container } = showPath(path);
    await act(async () => undefined);
    expect(container.childElementCount).toBe(0);
  });
});
