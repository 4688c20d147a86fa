import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { TerminalProviders } from '@test/support/providers';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { createAppStore } from '@/services/store';
import { appRoutes } from './routes';

function showPath(path: string) {
  const store = createAppStore();
  store.dispatch({ type: 'HELPER_SETTINGS', data: { system: { loaded: true, initialized: true } } });
  localStorage.setItem('loggedUser', JSON.stringify({ iduser: 1 }));
  const router = createMemoryRouter(appRoutes(), { initialEntries: [path] });
  const view = render(
    <TerminalProviders store={store}>
      <RouterProvider router={router} />
    </TerminalProviders>,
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
    await waitFor(() => expect(showsFallback(container)).toBe(false));
    expect(container.childElementCount).toBeGreaterThan(0);

    await act(() => router.navigate('/Nada'));
    expect(container.childElementCount).toBe(0);

    await act(() => router.navigate('/Report'));
    expect(container.childElementCount).toBeGreaterThan(0);
    expect(showsFallback(container)).toBe(false);
  });

  it.each([
    ['/', '/Splash'],
    ['/Report', '/Report'],
  ])('%s ends on %s', async (path, expected) => {
    const { router } = showPath(path);
    await waitFor(() => expect(router.state.location.pathname).toBe(expected));
  });

  it.each(['/report', '/Report/x', '/Nada'])('%s is no path of the table and shows no screen', async (path) => {
    const { container } = showPath(path);
    await act(async () => undefined);
    expect(container.childElementCount).toBe(0);
  });
});
