import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { TerminalKitEnvironment } from '@/root/TerminalKitEnvironment';
import type { AppStore } from '@/services/store';

/** The store and the kit's terminal environment around a piece of screen, as the root gives them. */
export function TerminalProviders({ store, children }: { store: AppStore; children?: ReactNode }) {
  return (
    <Provider store={store}>
      <TerminalKitEnvironment>{children}</TerminalKitEnvironment>
    </Provider>
  );
}
