/*
 * Draws the cash movement wizard from the store: visibleSteps turns the movement into a list of
 * steps, and `content` renders each one inside a StepContainer. The step's position in that list
 * ties the parts together: it is written to the page as `data-index`, compared with
 * `stepActiveIndex`, and used to find the step again for focus and for the keys. Clicks write
 * their choice through setCashierMovement, while key presses go from a document listener to
 * handleCashierMovementKey. The amount and the CPF can also be entered in a value getter dialog,
 * and the last button dispatches saveCashierMovement.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import styled from 'styled-components';
import { formatNumber } from '@/helper/number';
import { Button, Modal } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { openValueGetter } from '@/overlay/ValueGetter';
import { saveCashierMovement, setCashierMovement } from '@/sale/cashier';
import { SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { CheckButton, CheckButtonGroup } from './CheckButton';
import { handleCashierMovementKey } from './keys';
import { confirmText, descriptionLabel, visibleSteps, type MovementStep } from './steps';

const Window = styled(Modal)`
  .modal-dialog { margin-top: 25px; }
  &.below-panel .modal-dialog { margin-top: 115px; }
  &.movement-in .modal-content { border-top: 6px solid #198754; }
  &.movement-out .modal-content { border-top: 6px solid #dc3545; }
  .StepContainer { padding: 12px; margin-bottom: 8px; border-radius: 6px; }
  .StepContainer.active.ring { box-shadow: 0 0 0 2px #6c757d; background: linear-gradient(180deg, rgba(108, 117, 125, 0.12), transparent); }
  .movement-amount { font-size: 32px; font-weight: bold; text-align: center; cursor: pointer; }
  .movement-field-label { text-align: center; font-weight: bold; margin-bottom: 6px; }
`;

/**
 * Steps that show their value as plain text, with no input or button of their own. The name ends
 * up in `data-name`, which tells the focus effect to clear the focus instead of looking for a
 * field.
 */
const NAMED: Partial<Record<MovementStep, string>> = { amount: 'amount', userIdentification: 'userIdentification' };

/**
 * The `data-index` and the class name are what the focus effect and the key handler search the
 * page for, so renaming either breaks both.
 */
function StepContainer({ index, step, active, ring, children }: { index: number; step: MovementStep; active: boolean; ring: boolean; children: ReactNode }) {
  // The empty dependency list keeps one id for the life of the container; without the memo each
  // render would produce a new one.
  const id = useMemo(() => `stepcontainer-${crypto.randomUUID()}`, []);
  return (
    <div id={id} className={['StepContainer', active && 'active', active && ring && 'ring'].filter(Boolean).join(' ')} data-index={index} data-name={NAMED[step]}>
      {children}
    </div>
  );
}

/** The cash movement wizard: direction, operation, payment method, amount, description, requester and confirmation. */
export function CashierMovementModal() {
  const dispatch = useAppDispatch();
  const movement = useAppSelector((state) => state.HelperCashierMovement);
  const historyVisible = useAppSelector((state) => state.HelperCashierHistory.visible);
  const permissionVisible = useAppSelector((state) => state.HelperAskPermission.visible);
  const traditional = useAppSelector((state) => state.HelperSettings.general?.saleModel === SALEMODEL_TRADITIONAL);
  const { visible, moveType, operation, paymentMethodList, paymentMethodIndex, amount, description, userIdentification, stepActiveIndex } = movement;
  // The list depends on the movement, so an index is valid only for the current list. The handlers
  // below therefore look positions up with `indexOf` rather than using fixed numbers.
  const steps = visibleSteps(movement);
  const set = (data: Parameters<typeof setCashierMovement>[0]) => void dispatch(setCashierMovement(data));

  // Every key goes to the wizard while it is shown, but those of a prompt, a dialog or the history above it.
  useEffect(() => {
    if (!visible) return undefined;
    const onKeyDown = (event: KeyboardEvent): void => {
      // The dialogs are looked up in the page when the key arrives, so one opened after this
      // effect ran still counts. The permission prompt is not tested here because
      // handleCashierMovementKey returns by itself while that prompt is visible.
      if (historyVisible || document.querySelector('.ValueGetterModal.show, .modal.DialogQueue.show')) return;
      void dispatch(handleCashierMovementKey(event));
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [visible, historyVisible, dispatch]);

  // The active step takes the focus: its chosen button, else its first one, else the text of its field.
  useEffect(() => {
    // Leaves the focus alone while the prompt or the history is open. Both flags are dependencies,
    // so closing either one runs the effect again and brings the focus back to the active step.
    if (!visible || permissionVisible || historyVisible) return undefined;
    const step = document.querySelector<HTMLElement>(`.CashierMovementModal .StepContainer[data-index="${stepActiveIndex}"]`);
    if (!step) return undefined;
    // The optional call skips the scroll where the element has no such method, as in some test
    // DOMs.
    step.scrollIntoView?.({ block: 'center' });
    const named = step.dataset.name !== undefined;
    // Preferring the chosen button means that returning to an answered step lands on the earlier
    // answer, so confirming there repeats it instead of picking the first choice.
    const button = step.querySelector<HTMLElement>('button.active') ?? step.querySelector<HTMLElement>('button');
    // Order matters: a button wins, a named step drops the focus so that no control of an earlier
    // step keeps it while digits are typed, and otherwise the input's text is selected, so typing
    // replaces it.
    if (button) button.focus();
    else if (named) (document.activeElement as HTMLElement | null)?.blur?.();
    else step.querySelector<HTMLInputElement>('input')?.select();
    return undefined;
    // The methods of a new operation come a moment after the step opens: their first one takes the focus then.
  }, [visible, stepActiveIndex, permissionVisible, historyVisible, steps.length, paymentMethodList]);

  if (!visible) return null;
  // A single step needs no marking, so the ring is drawn only when there are several to tell
  // apart.
  const only = steps.length === 1;
  const chooseAmount = () => {
    set({ stepActiveIndex: steps.indexOf('amount') });
    // In the traditional sale model the click only activates the step; the amount is then typed
    // through the wizard's own key handler, without a dialog.
    if (traditional) return;
    void dispatch(
      openValueGetter({
        title: 'Valor movimentado',
        decimal: 2,
        money: true,
        autoClose: true,
        value: amount,
        // Text that is not a number becomes 0. A positive amount also moves on, so with 'amount'
        // at index 3 a value of 25.5 stores 25.5 and activates step 4; a zero is stored but the
        // wizard stays on this step.
        onConfirm: (value) => {
          const number = Number(value) || 0;
          set(number > 0 ? { amount: number, stepActiveIndex: steps.indexOf('amount') + 1 } : { amount: number });
        },
      }),
    );
  };
  // Unlike the amount, a confirmed CPF does not advance the wizard. The value kept is the
  // callback's second argument, the text, not the first.
  const chooseCpf = () => {
    set({ stepActiveIndex: steps.indexOf('userIdentification') });
    void dispatch(
      openValueGetter({ title: 'CPF do solicitante', mask: '999.999.999-99', autoClose: true, value: userIdentification ?? '', onConfirm: (_value, text) => set({ userIdentification: text }) }),
    );
  };

  // Builds the body of one step. The handlers inside close over the `steps` and `movement` of this
  // render, so it has to be called during rendering and not stored.
  const content = (step: MovementStep): ReactNode => {
    switch (step) {
      case 'moveType':
        return (
          <CheckButtonGroup>
            <CheckButton text="Entrada" description="Adicionar dinheiro, reforço de caixa, recebimento de contas" color="success" active={moveType === 'in'} dimmed={moveType === 'out'} onClick={() => set({ moveType: 'in' })} />
            <CheckButton text="Saída" description="Retirar dinheiro, sangria, pagamento de contas" color="danger" active={moveType === 'out'} dimmed={moveType === 'in'} onClick={() => set({ moveType: 'out' })} />
          </CheckButtonGroup>
        );
      case 'operation': {
        // Any direction other than 'in' gets the outgoing pair. The first item of each pair is the
        // value stored as `operation`, the second is just its label.
        const options: Array<[string, string]> = moveType === 'in'
          ? [['reinforcement', 'Adicionar reforço de caixa'], ['income', 'Recebimento de contas e outras receitas']]
          : [['bleed', 'Retirada para sangria'], ['expense', 'Pagamentos de contas e outras despesas']];
        return (
          <CheckButtonGroup>
            {options.map(([value, text]) => (
              <CheckButton key={value} text={text} color="primary" active={operation === value} dimmed={operation !== null && operation !== value} onClick={() => set({ operation: value })} />
            ))}
          </CheckButtonGroup>
        );
      }
      case 'paymentMethod':
        // Up to three methods share one row, so three give `repeat(3, 1fr)`; four or more wrap in
        // two columns. The lower limit of 1 covers a list that is still empty, since `repeat(0,
        // 1fr)` is not valid CSS.
        return (
          <CheckButtonGroup columns={paymentMethodList.length <= 3 ? `repeat(${Math.max(1, paymentMethodList.length)}, 1fr)` : '1fr 1fr'}>
            {paymentMethodList.map((method, index) => (
              <CheckButton
                key={String(method.idpaymentmethod)}
                text={String(method.name ?? '')}
                color="primary"
                active={paymentMethodIndex === index}
                dimmed={paymentMethodIndex !== null && paymentMethodIndex !== index}
                onClick={() => set({ paymentMethodIndex: index })}
              />
            ))}
          </CheckButtonGroup>
        );
      case 'amount':
        return (
          <div onClick={chooseAmount}>
            <div className="movement-field-label">Valor a ser movimentado</div>
            <div className="movement-amount" id="cashier-movement-amount">R$ {formatNumber(amount || 0, 2, ',', '.')}</div>
          </div>
        );
      // This step has a real input, so its text comes from the browser's typing and `onChange`.
      // Focusing it by mouse or Tab also makes it the active step, which keeps the ring and the
      // arrow keys in line with the cursor.
      case 'description':
        return (
          <label className="d-block w-100">
            <div className="movement-field-label">{descriptionLabel(operation, moveType)}</div>
            <input
              id="cashier-movement-description"
              className="form-control form-control-lg w-100"
              value={description}
              onChange={(event) => set({ description: event.target.value })}
              onFocus={() => set({ stepActiveIndex: steps.indexOf('description') })}
            />
          </label>
        );
      case 'userIdentification':
        return (
          <div onClick={chooseCpf}>
            <div className="movement-field-label">CPF da pessoa solicitante (opcional)</div>
            <div className="movement-amount" id="cashier-movement-cpf">{userIdentification ?? ''}</div>
          </div>
        );
      case 'confirm':
        // Activating the step does not save: the focus effect puts the focus on this button, and
        // it still has to be pressed.
        return <Button id="btn-cashiermovement-confirm" color="success" size="xl" block text={confirmText(operation)} onClick={() => dispatch(saveCashierMovement())} />;
      default:
        return null;
    }
  };

  return (
    <Window
      show
      animation={false}
      centered={false}
      backdrop="static"
      size="lg"
      className={`CashierMovementModal movement-${moveType === 'in' ? 'in' : 'out'}${traditional ? ' below-panel' : ''}`}
      header="Movimentação de caixa"
    >
      <div>
        {steps.map((step, index) => (
          <StepContainer key={step} index={index} step={step} active={index === stepActiveIndex} ring={!only}>
            {content(step)}
          </StepContainer>
        ))}
      </div>
    </Window>
  );
}
