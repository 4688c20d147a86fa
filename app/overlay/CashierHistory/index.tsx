import { lazy, Suspense } from 'react';
import { useAppSelector } from '@/kit/storeHooks';

// Opened only over the movement wizard on the sale screen: its code comes on first use.
const CashierHistoryModal = lazy(() => import('./CashierHistoryModal').then((module) => ({ default: module.CashierHistoryModal })));

/** The movement history of the open cashier control, mounted by the root beside the screens. */
export function CashierHistory() {
  const visible = useAppSelector((state) => state.HelperCashierHistory.visible);
  if (!visible) return null;
  return (
    <Suspense fallback={null}>
      <CashierHistoryModal />
    </Suspense>
  );
}
