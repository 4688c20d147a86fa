import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { TerminalKitEnvironment } from '@/root/TerminalKitEnvironment';
import type { AppStore } from '@/services/store';
import { createTestStore } from './engines';

/** Renders a piece of screen under a fresh store and the kit's terminal environment, as the root does; `rerender` keeps the store. */
export function renderWithStore(ui: ReactElement, store: AppStore = createTestStore()): RenderResult & { store: AppStore } {
  const result = render(<Provider store={store}><TerminalKitEnvironment>{ui}</TerminalKitEnvironment></Provider>);
  return { ...result, rerender: (next: ReactNode) => result.rerender(<Provider store={store}><TerminalKitEnvironment>{next}</TerminalKitEnvironment></Provider>), store };
}
