/** The cash movement wizard and the movement history: their state, the save with its checks, the receipts. */
import {
  CashierMovementOperation,
  CashierMoveType,
  addCashierMovement,
  availableCash,
  cashierHistoryRows,
  getOpenCashier,
  paymentMethodsForOperation,
  userByIdentification,
} from '@/cashier';
import { escapeHtml } from '@/helper/html';
import { carries } from '@/store/update';
import { isSaleScene } from '@/host';
import { getLoggedUser } from '@/session';
import { selectSection } from '@/settings/selectors';
import { showDialog } from '@/store/dialog';
import {
  HELPER_CASHIERHISTORY,
  initialState as historyInitialState,
  type HelperCashierHistoryState,
} from '@/store/slices/helperCashierHistory';
import {
  HELPER_CASHIERMOVEMENT,
  initialState as movementInitialState,
  type HelperCashierMovementState,
} from '@/store/slices/helperCashierMovement';
import type { AppDispatch, AppThunk, Engines, RootState } from '@/store/types';
import { order } from '../order/orderCommands';
import { requirePermission } from '../permission';
import { STATUS_MOVING_CASHIER, STATUS_VIEWING_CASHIER_HISTORY, STATUS_WAITING_PRODUCT, type SaleStatus } from '../status';

export const NOT_OPEN_TITLE = 'Caixa não aberto';
export const NOT_OPEN_TEXT = 'Desculpe, não foi possível carregar o registro do caixa aberto.';
export const NOT_AVAILABLE_TITLE = 'Valor não disponível';
export const NOT_AVAILABLE_TEXT = 'Desculpe, o valor informado é maior do que o valor disponível em caixa.';
export const USER_NOT_FOUND_TITLE = 'Usuário não encontrado';
export const SAVED_TEXT = 'Movimentação registrada com sucesso!';

/** The sale status follows the overlays only on the sale screen. */
function setSaleStatus(dispatch: AppDispatch, status: SaleStatus): void {
  if (isSaleScene()) dispatch(order.setStatus(status));
}

/** Writes the wizard's state; a new operation reloads the payment methods offered for it. */
export function setCashierMovement(data: Partial<HelperCashierMovementState>): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Taken before the dispatch, since afterwards the store holds the new value and a change could
    // no longer be told from a repeat.
    const before = getState().HelperCashierMovement.operation;
    dispatch({ type: HELPER_CASHIERMOVEMENT, data });
    // Read back from the store instead of from the data passed in, so the comparison uses what the
    // write really left there.
    const operation = getState().HelperCashierMovement.operation;
    // Choosing the same operation again keeps the list already loaded, and a cleared operation has
    // no methods to load.
    if (carries(data, 'operation') && operation !== before && operation !== null) {
      const paymentMethodList = await paymentMethodsForOperation(operation);
      // A later choice of operation wins over a slower load of an earlier one.
      if (getState().HelperCashierMovement.operation === operation) dispatch({ type: HELPER_CASHIERMOVEMENT, data: { paymentMethodList } });
    }
  };
}

export function openCashierMovement(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    setSaleStatus(dispatch, STATUS_MOVING_CASHIER);
    // Starts from the initial state, so no amount, method or requester of an earlier movement
    // carries over.
    dispatch({ type: HELPER_CASHIERMOVEMENT, data: { ...movementInitialState, visible: true } });
  };
}

export function closeCashierMovement(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    setSaleStatus(dispatch, STATUS_WAITING_PRODUCT);
    // Hides the wizard without clearing its entries; the next opening resets them.
    dispatch({ type: HELPER_CASHIERMOVEMENT, data: { visible: false } });
  };
}

export function setCashierHistory(data: Partial<HelperCashierHistoryState>): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: HELPER_CASHIERHISTORY, data });
  };
}

/** Lists the open control's movements, oldest first, over the wizard. */
export function openCashierHistory(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // The rows are read before the status and the overlay change, so a failed read leaves the
    // screen as it was.
    const control = await getOpenCashier();
    // Without an open control there is nothing to list: the history opens empty.
    const data = control ? await cashierHistoryRows(control.idcashiercontrol) : [];
    setSaleStatus(dispatch, STATUS_VIEWING_CASHIER_HISTORY);
    dispatch({ type: HELPER_CASHIERHISTORY, data: { ...historyInitialState, visible: true, data, activeRowIndex: data.length > 0 ? 0 : null } });
  };
}

export function closeCashierHistory(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // Goes back to the moving status, not to waiting for a product, because the history is left
    // for the wizard below it.
    setSaleStatus(dispatch, STATUS_MOVING_CASHIER);
    dispatch({ type: HELPER_CASHIERHISTORY, data: { visible: false } });
  };
}

/**
 * Prints the receipt of a stored movement and logs a rejected print instead of passing it on,
 * which lets the save start it without awaiting it.
 */
function printMovement(dispatch: AppDispatch, getState: () => RootState, engines: Engines, id: string, copies: number): Promise<void> {
  return engines.device.printCashierMovement(getState(), dispatch, id, copies).catch((failure: unknown) => {
    // The movement is stored; the printer output reports the failure.
    console.error('Falha ao imprimir o comprovante de movimentação', failure);
  });
}

/** Prints the receipt of one movement of the history (the icon of its row). */
export function printCashierHistoryMovement(id: string): AppThunk<Promise<void>> {
  return (dispatch, getState, engines) => printMovement(dispatch, getState, engines, id, 1);
}

/**
 * Prints one copy for the highlighted row of the history. Without a highlight, or when the row is
 * gone or has no id, it does nothing.
 */
export function reprintCashierHistoryMovement(): AppThunk<Promise<void>> {
  return async (dispatch, getState, engines) => {
    const { activeRowIndex, data } = getState().HelperCashierHistory;
    if (activeRowIndex === null) return;
    const id = data[activeRowIndex]?.idcashiercontrolmovement;
    if (id !== undefined && id !== null) await printMovement(dispatch, getState, engines, String(id), 1);
  };
}

/**
 * An operation missing from this map needs no permission: an income or a reinforcement is saved
 * without a prompt.
 */
const PERMISSIONS: Readonly<Record<string, string>> = {
  [CashierMovementOperation.BLEED]: 'can_perform_bleed',
  [CashierMovementOperation.EXPENSE]: 'can_perform_payment',
};

/**
 * Checks and stores the movement of the wizard, closes it, prints its receipt and opens the drawer
 * for cash; true once stored. A refused or failed save leaves the wizard open with its entries, and
 * a second confirmation while one runs does nothing.
 */
export function saveCashierMovement(): AppThunk<Promise<boolean>> {
  return async (dispatch, getState, engines) => {
    if (getState().HelperCashierMovement.saving) return false;
    // Set with no await between it and the check above; a pause there would let two quick
    // confirmations both pass and store the movement twice.
    dispatch({ type: HELPER_CASHIERMOVEMENT, data: { saving: true } });
    // Callers return this with await, so the saving flag is released only after the dialog's
    // dispatch has settled.
    const fail = async (title: string, text: string) => {
      await dispatch(showDialog({ title, text }));
      return false;
    };
    try {
      // One snapshot serves the checks and the record, so the amount compared with the available
      // cash is the amount stored.
      const movement = getState().HelperCashierMovement;
      const control = await getOpenCashier();
      if (!control) return await fail(NOT_OPEN_TITLE, NOT_OPEN_TEXT);
      const cpf = movement.userIdentification ?? '';
      // An empty CPF means the logged user makes the request; a typed one has to match a user,
      // with no fallback.
      const requester = cpf !== '' ? await userByIdentification(cpf) : getLoggedUser();
      if (!requester) return await fail(USER_NOT_FOUND_TITLE, `Desculpe, não foi possível localizar o usuário com CPF '${escapeHtml(cpf)}'.`);
      // The index refers to the list loaded for the current operation; null or an index outside
      // the list gives no method, and the save ends below without a dialog.
      const method = movement.paymentMethodIndex === null ? undefined : movement.paymentMethodList[movement.paymentMethodIndex];
      const operation = String(movement.operation ?? '');
      if (!method) return false;
      const permission = PERMISSIONS[operation];
      if (permission && !(await dispatch(requirePermission(permission)))) return false;
      const cashier = selectSection(getState(), 'cashier');
      // Only money going out is limited, and the available cash is not even read for money coming
      // in. An amount equal to what is available passes: 80 of 80 is stored, 80.01 is not.
      if (movement.moveType === CashierMoveType.OUT && (await availableCash(method, control, Boolean(cashier.mergeSaleAndBudget))) < movement.amount) {
        return await fail(NOT_AVAILABLE_TITLE, NOT_AVAILABLE_TEXT);
      }
      // Declared outside the inner try, which covers the storing alone, so an error in a later
      // step is not shown as a failed save.
      let id: string;
      try {
        const record = await addCashierMovement({
          idcashiercontrol: control.idcashiercontrol,
          iduser: requester.iduser ?? null,
          user_name: requester.name ?? null,
          idpaymentmethod: method.idpaymentmethod,
          paymentmethod_name: method.name ?? '',
          operation,
          movetype: movement.moveType ?? '',
          amount: movement.amount,
          description: movement.description,
        });
        id = record.idcashiercontrolmovement as string;
      } catch (failure) {
        return await fail('Houve uma falha', escapeHtml(failure instanceof Error ? failure.message : String(failure)));
      }
      // Reached only once the record exists; closing earlier would lose the open wizard a failed
      // save must leave behind.
      await dispatch(closeCashierMovement());
      // A bleed prints the configured number of copies, so a setting of 2 gives two; a setting
      // that is 0, blank or not a number gives one, as do the other operations.
      const copies = operation === CashierMovementOperation.BLEED ? Number(cashier.printViasNumberForBleed) || 1 : 1;
      // Not awaited, so a slow or failing printer delays neither the message to the operator nor
      // the result.
      void printMovement(dispatch, getState, engines, id, copies);
      if (method.type === 'cash') void engines.device.openCashDrawer(dispatch);
      engines.screen.toast(SAVED_TEXT, 'success');
      return true;
    } finally {
      // Runs on each way out, refusals and thrown errors included; a flag left true would make the
      // check at the top reject the next save.
      dispatch({ type: HELPER_CASHIERMOVEMENT, data: { saving: false } });
    }
  };
}
