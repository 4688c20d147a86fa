import { lazy, Suspense } from 'react';
import { useAppSelector } from '@/kit/storeHooks';

// Opened only from the sale screen, after the login: its code comes on first use.
const CashierMovementModal = lazy(() => import('./CashierMovementModal').then((module) => ({ default: module.CashierMovementModal })));

/** The cash movement wizard, mounted by the root beside the screens. */
export function CashierMovement() {
  const visible = useAppSelector((state) => state.HelperCashierMovement.visible);
  if (!visible) return null;
  return (
    <Suspense fallback={null}>
      <CashierMovementModal />
    </Suspense>
  );
}
