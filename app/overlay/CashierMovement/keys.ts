/** The wizard's keys: between the steps, among a step's choices, and the keypad of the amount and of the CPF. */
import { clearCpf, dropAmountDigit, typeAmountDigit, typeCpfDigit } from '@/cashier';
import { actionsForKey, isDigitKeyCode, keyCodeToChar } from '@/helper/keyCode';
import { setCashierMovement } from '@/sale/cashier';
import type { AppThunk } from '@/store/types';
import { visibleSteps } from './steps';

/** The buttons of a step, found in the page by the step's index. */
function stepButtons(index: number): HTMLButtonElement[] {
  const step = document.querySelector(`.CashierMovementModal .StepContainer[data-index="${index}"]`);
  return step ? Array.from(step.querySelectorAll<HTMLButtonElement>('button')) : [];
}

/**
 * Narrower than stepButtons: it takes only buttons inside a CheckButtonGroup, so the confirm
 * button is not a target for the left and right arrows.
 */
function optionButtons(index: number): HTMLButtonElement[] {
  const group = document.querySelector(`.CashierMovementModal .StepContainer[data-index="${index}"] .CheckButtonWarper`);
  return group ? Array.from(group.querySelectorAll<HTMLButtonElement>('button')) : [];
}

export function handleCashierMovementKey(event: { keyCode?: number; which?: number; preventDefault?: () => void }): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    // The permission prompt has its own fields, so no key may change the wizard beneath it.
    if (state.HelperAskPermission.visible) return;
    const movement = state.HelperCashierMovement;
    const keyCode = event.keyCode ?? event.which;
    const actions = actionsForKey(keyCode, state);
    const index = movement.stepActiveIndex;
    const steps = visibleSteps(movement);
    const buttons = stepButtons(index);
    const has = (action: string) => actions.includes(action);

    // Leaves the key to the browser, which presses the focused button. It has to come before the
    // preventDefault below, which would cancel that press.
    if (has('CONFIRM') && buttons.length > 0) return;
    if (has('MOVE_UP') || has('MOVE_DOWN') || has('CONFIRM')) {
      // The key that brings the focus to the next step's button must not press it too.
      event.preventDefault?.();
    }
    if (has('MOVE_UP')) {
      if (index > 0) await dispatch(setCashierMovement({ stepActiveIndex: index - 1 }));
      return;
    }
    if (has('MOVE_DOWN') || has('CONFIRM')) {
      // Stops at the last step: with five steps, index 4 fails `4 < 4` and stays.
      if (index < steps.length - 1) await dispatch(setCashierMovement({ stepActiveIndex: index + 1 }));
      return;
    }
    if (has('MOVE_LEFT') || has('MOVE_RIGHT')) {
      const options = optionButtons(index);
      // Returns before preventDefault, so in the description field the arrows still move the text
      // cursor.
      if (options.length === 0) return;
      const focused = options.indexOf(document.activeElement as HTMLButtonElement);
      // A missing focus counts as the first option. With two options and none focused, right gives
      // 1 and left gives -1, which the limits below turn into 0. This moves only the focus; the
      // choice is stored when the button is pressed.
      const next = (focused < 0 ? 0 : focused) + (has('MOVE_LEFT') ? -1 : 1);
      options[Math.max(0, Math.min(options.length - 1, next))].focus();
      event.preventDefault?.();
      return;
    }
    const step = steps[index];
    const pristine = movement.inputIsPristine;
    if (step === 'amount') {
      // On a pristine amount the clear key resets the whole value to 0; after that it removes one
      // digit at a time.
      if (has('CLEAR')) await dispatch(setCashierMovement({ amount: pristine ? 0 : dropAmountDigit(movement.amount) }));
      else if (isDigitKeyCode(keyCode)) await dispatch(setCashierMovement({ amount: typeAmountDigit(movement.amount, pristine, Number(keyCodeToChar(keyCode, false))) }));
      return;
    }
    if (step === 'userIdentification') {
      // Both CPF helpers receive the pristine flag along with the current text, so the choice
      // between starting over and editing is theirs.
      if (has('CLEAR')) await dispatch(setCashierMovement({ userIdentification: clearCpf(movement.userIdentification, pristine) }));
      else if (isDigitKeyCode(keyCode)) await dispatch(setCashierMovement({ userIdentification: typeCpfDigit(movement.userIdentification, pristine, String(keyCodeToChar(keyCode, false))) }));
    }
  };
}
