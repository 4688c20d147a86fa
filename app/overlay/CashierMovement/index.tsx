import { CashierMovementModal } from './CashierMovementModal';

/** The cash movement wizard, mounted by the root beside the screens. */
export function CashierMovement() {
  return <CashierMovementModal />;
}

export { handleCashierMovementKey } from './keys';
