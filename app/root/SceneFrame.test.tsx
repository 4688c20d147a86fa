import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { TerminalProviders } from '@test/support/providers';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { createTestStore } from '@test/support/engines';
import { SceneFrame } from './SceneFrame';

function show(path: string, system: Record<string, unknown>) {
  const store = createTestStore();
  store.dispatch({ type: 'HELPER_SETTINGS', data: { system } });
  const router = createMemoryRouter(
    ['Sale', 'Splash', 'Login', 'InitialSetting'].map((name) => ({
      path: `/${name}`,
      element: (
        <SceneFrame key={name}>
          <p>tela {name}</p>
        </SceneFrame>
      ),
    })),
    { initialEntries: [path] },
  );
  render(
    <TerminalProviders store={store}>
      <RouterProvider router={router} />
    </TerminalProviders>,
  );
  return router;
}

describe('screen guard in the route layer', () => {
  afterEach(() => {
    cleanup();
    localStorage.clear();
  });

  it.each([
    ['/Sale', { loaded: false }, false, 'Splash'],
    ['/Sale', { loaded: true, initialized: false }, false, 'InitialSetting'],
    ['/Sale', { loaded: true, initialized: true }, false, 'Login'],
    ['/Sale', { loaded: true, initialized: true }, true, 'Sale'],
    ['/Splash', { loaded: false }, false, 'Splash'],
  ])('%s with %j (user saved: %s) shows %s', async (path, system, withUser, shown) => {
    if (withUser) localStorage.setItem('loggedUser', JSON.stringify({ iduser: 1 }));
    const router = show(path, system);
    expect(await screen.findByText(`tela ${shown}`)).toBeInTheDocument();
    expect(router.state.location.pathname).toBe(`/${shown}`);
  });
});
