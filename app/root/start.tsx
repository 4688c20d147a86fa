import { createRoot } from 'react-dom/client';
import { persistSaleState } from '@/sale/persist';
import { bootServices } from '@/services/boot';
import { store } from './store';
import { startBackdropCleanup } from './backdropCleanup';
import { Root } from './Root';
import { createAppRouter, preloadScreen } from './routes';
import { startScreenPreload } from './screenPreload';
import { startTitleJob } from './titleJob';

/** Starts the page's jobs and renders the root into the element "root" (nothing when it is missing). */
export function startApplication(doc: Document = document): void {
  bootServices();
  persistSaleState(store);
  void startTitleJob();
  startBackdropCleanup(doc);
  startScreenPreload(store, preloadScreen);
  const element = doc.getElementById('root');
  if (!element) return;
  createRoot(element).render(<Root store={store} router={createAppRouter()} />);
}
