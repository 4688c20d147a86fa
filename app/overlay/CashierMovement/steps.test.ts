/*
 * Checks the wizard's step list and its Portuguese labels as plain functions, with no rendering
 * and no store. The visibility cases lay a few answers over the slice's initial state and compare
 * the whole ordered list, so a step added, dropped or moved fails them. A second table pins the
 * description label and the button text for four operations.
 */
import { describe, expect, it } from 'vitest';
import { initialState } from '@/store/slices/helperCashierMovement';
import { confirmText, descriptionLabel, visibleSteps } from './steps';

describe('the steps of the movement wizard', () => {
  it.each<[string, Partial<typeof initialState>, string[]]>([
    ['only the direction at first', {}, ['moveType']],
    ['a bleed needs no description: its confirm button follows the amount', { moveType: 'out', operation: 'bleed', paymentMethodIndex: 0, amount: 5 }, ['moveType', 'operation', 'paymentMethod', 'amount', 'description', 'confirm']],
    ['an amount of 0 does not go on', { moveType: 'out', operation: 'bleed', paymentMethodIndex: 0, amount: 0 }, ['moveType', 'operation', 'paymentMethod', 'amount']],
    ['an expense waits for its description', { moveType: 'out', operation: 'expense', paymentMethodIndex: 1, amount: 5 }, ['moveType', 'operation', 'paymentMethod', 'amount', 'description']],
    ['then offers the CPF and its confirm button is step 6', { moveType: 'out', operation: 'expense', paymentMethodIndex: 1, amount: 5, description: 'Luz' }, ['moveType', 'operation', 'paymentMethod', 'amount', 'description', 'userIdentification', 'confirm']],
  ])('%s', (_case, state, steps) => {
    // The case's answers are spread last so that they win; fields a case leaves out keep their
    // initial value. The empty first case therefore passes only while the initial moveType is
    // null.
    expect(visibleSteps({ ...initialState, ...state })).toEqual(steps);
  });

  it.each([
    ['income', 'in', 'Descrição do recebimento', 'Confirmar recebimento'],
    ['expense', 'out', 'Descrição do pagamento', 'Confirmar pagamento'],
    ['bleed', 'out', 'Observação', 'Confirmar sangria'],
    ['reinforcement', 'in', 'Observação', 'Confirmar reforço'],
  ])('%s (%s) labels its description "%s" and its button "%s"', (operation, moveType, label, button) => {
    expect(descriptionLabel(operation, moveType)).toBe(label);
    expect(confirmText(operation)).toBe(button);
  });
});
