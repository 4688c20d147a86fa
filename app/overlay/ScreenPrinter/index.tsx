import { lazy, Suspense } from 'react';
import { useAppSelector } from '@/kit/storeHooks';

export { closeScreenPrinter } from './actions';

// Off the sale screen few prints are shown on screen: the window's code comes with the first.
const ScreenPrinterWindow = lazy(() => import('./ScreenPrinterWindow').then((module) => ({ default: module.ScreenPrinterWindow })));

/** The screen printer off the sale screen, mounted by the root beside the screens. */
export function ScreenPrinter() {
  const shown = useAppSelector((state) => state.HelperScreenPrinter.content !== null);
  if (!shown) return null;
  return (
    <Suspense fallback={null}>
      <ScreenPrinterWindow />
    </Suspense>
  );
}
