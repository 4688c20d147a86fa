/** Which steps of the movement wizard are shown, and what each one is, from the wizard's state. */
import type { HelperCashierMovementState } from '@/store/slices/helperCashierMovement';

export type MovementStep = 'moveType' | 'operation' | 'paymentMethod' | 'amount' | 'description' | 'userIdentification' | 'confirm';

const needsDescription = (operation: string | null) => operation === 'income' || operation === 'expense';

/** The steps shown, in order: each appears once the answer before it exists. */
export function visibleSteps(state: Pick<HelperCashierMovementState, 'moveType' | 'operation' | 'paymentMethodIndex' | 'amount' | 'description'>): MovementStep[] {
  const steps: MovementStep[] = ['moveType'];
  if (state.moveType === null) return steps;
  steps.push('operation');
  if (state.operation === null) return steps;
  steps.push('paymentMethod');
  if (state.paymentMethodIndex === null) return steps;
  steps.push('amount');
  // The negated comparison stops NaN as well as 0 and negative amounts; `amount <= 0` would let
  // NaN through.
  if (!(state.amount > 0)) return steps;
  steps.push('description');
  // Bleed and reinforcement skip this block: their description is shown but optional, and
  // 'confirm' follows at once. An expense with amount 5 and description 'Luz' passes through it
  // and ends with seven steps.
  if (needsDescription(state.operation)) {
    if (state.description === '') return steps;
    steps.push('userIdentification');
  }
  steps.push('confirm');
  return steps;
}

const OPERATION_WORDS: Readonly<Record<string, string>> = { bleed: 'sangria', reinforcement: 'reforço', income: 'recebimento', expense: 'pagamento' };

export function confirmText(operation: string | null): string {
  // An operation that is null or has no word here gives just "Confirmar", as trim removes the
  // space left behind.
  return `Confirmar ${OPERATION_WORDS[operation ?? ''] ?? ''}`.trim();
}

export function descriptionLabel(operation: string | null, moveType: string | null): string {
  if (!needsDescription(operation)) return 'Observação';
  // A moveType other than 'in', null included, is worded as a payment.
  return `Descrição do ${moveType === 'in' ? 'recebimento' : 'pagamento'}`;
}
