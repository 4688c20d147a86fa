import { CashierHistoryModal } from './CashierHistoryModal';

/** The movement history of the open cashier control, mounted by the root beside the screens. */
export function CashierHistory() {
  return <CashierHistoryModal />;
}
