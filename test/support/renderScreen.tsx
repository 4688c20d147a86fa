/*
 * Wraps a screen in the store, the kit's environment and an in-memory router, then hands back the
 * render result of Testing Library.
 */
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { MemoryRouter, Route, Routes } from 'react-router';
import { TerminalKitEnvironment } from '@/root/TerminalKitEnvironment';
import type { AppStore } from '@/services/store';

/** Test support: draws one screen on its own route, over the given store. */
export function renderScreen(store: AppStore, path: string, screen: ReactElement) {
  // The path is both history entry and route pattern, so it must be literal: a pattern like
  // /item/:id would give id the value ":id".
  return render(
    <Provider store={store}>
      <TerminalKitEnvironment>
        <MemoryRouter initialEntries={[path]}>
          <Routes>
            <Route path={path} element={screen} />
          </Routes>
        </MemoryRouter>
      </TerminalKitEnvironment>
    </Provider>,
  );
}
