import { lazy, Suspense } from 'react';

// Only a terminal set up for waiters draws these screens: their code comes on first use.
const CollectorScreens = lazy(() => import('./PreSaleCollector'));

/** The sale screen of the pre-sale collector model. */
export function PreSaleCollector() {
  return (
    <Suspense fallback={null}>
      <CollectorScreens />
    </Suspense>
  );
}
