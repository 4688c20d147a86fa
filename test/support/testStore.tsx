import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createAppStore, type AppStore } from '@/store';

/** Renders a piece of screen under a fresh store, as the root does; `rerender` keeps the store. */
export function renderWithStore(ui: ReactElement, store: AppStore = createAppStore()): RenderResult & { store: AppStore } {
  const result = render(<Provider store={store}>{ui}</Provider>);
  return { ...result, rerender: (next: ReactNode) => result.rerender(<Provider store={store}>{next}</Provider>), store };
}
