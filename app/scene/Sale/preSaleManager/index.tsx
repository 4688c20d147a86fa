import { lazy, Suspense } from 'react';

// Drawn only while pre-sales are managed: its code comes on first use.
const ManagerPanel = lazy(() => import('./PreSaleManager'));

/** The pre-sale manager panel, in place of the sale's products while pre-sales are managed. */
export function PreSaleManager() {
  return (
    <Suspense fallback={null}>
      <ManagerPanel />
    </Suspense>
  );
}
