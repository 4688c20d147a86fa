/**
 * The touch layouts answer a status that waits for a yes or no with a dialog of the shared
 * queue. Every button hands its key action to the sale command handler, as the keyboard would.
 */
import { handleSaleCommand, type KeyAction, type SceneSaleState } from '@/sale';
import * as S from '@/sale/status';
import { selectSection } from '@/settings/selectors';
import { closeDialog, showDialog, type DialogButton, type DialogRequest } from '@/store/dialog';
import type { AppDispatch, AppThunk, RootState } from '@/store/types';
import { SALEMODEL_SELFCHECKOUT } from '@/type/saleModel';
import { paymentChangeMarkup } from '../changeValue';

/** The self-checkout's print question goes away by itself after this long, answering nothing. */
export const SELFCHECKOUT_PRINT_QUESTION_MS = 20_000;

interface ButtonSpec {
  text?: string;
  color: string;
  icon: string;
  hotkey?: string;
  action: KeyAction;
  /** Out of the tab order. */
  untabbable?: boolean;
}

interface ConfirmationContext {
  sale: SceneSaleState;
  selfCheckout: boolean;
}

interface ConfirmationRow {
  title: string;
  text(context: ConfirmationContext): string | null;
  buttons(context: ConfirmationContext): ButtonSpec[];
}

const statusPrompt = ({ sale }: ConfirmationContext) => sale.interactiveMachine;

const CANCEL_CONFIRM: ConfirmationRow = {
  title: 'Confirmação',
  text: statusPrompt,
  buttons: () => [
    { text: 'Cancelar', color: 'danger', icon: 'undo', hotkey: 'escape', action: 'CANCEL' },
    { text: 'Confirmar', color: 'success', icon: 'check', hotkey: 'enter', action: 'CONFIRM' },
  ],
};

/** Undoing something: going back is the light choice, confirming the dangerous one. */
const BACK_CONFIRM: ConfirmationRow = {
  title: 'Confirmação',
  text: statusPrompt,
  buttons: () => [
    { text: 'Voltar', color: 'light', icon: 'undo', hotkey: 'escape', action: 'CANCEL' },
    { text: 'Confirmar', color: 'danger', icon: 'check', hotkey: 'enter', action: 'CONFIRM' },
  ],
};

const forStatuses = (statuses: string[], row: ConfirmationRow) => Object.fromEntries(statuses.map((status) => [status, row]));

export const CONFIRMATIONS: Readonly<Record<string, ConfirmationRow>> = {
  ...forStatuses([S.STATUS_CONFIRMING_EXIT, S.STATUS_CONFIRMING_BILL_BUDGET, S.STATUS_CONFIRMING_FINISH_DOCUMENT, S.STATUS_CONFIRMING_WITHDRAWVIA_PRINT], CANCEL_CONFIRM),
  ...forStatuses(
    [
      S.STATUS_CONFIRMING_PRODUCT_CANCELATION,
      S.STATUS_CONFIRMING_CURRENT_SALE_CANCELATION,
      S.STATUS_CONFIRMING_PRESALE_DELETION,
      S.STATUS_CONFIRMING_PREVIOUS_SALE_CANCELATION,
    ],
    BACK_CONFIRM,
  ),
  [S.STATUS_CONFIRMING_REUSE_CUSTOMER_CPFCNPJ]: {
    title: 'Confirmação',
    text: statusPrompt,
    buttons: () => [
      { text: 'Não', color: 'danger', icon: 'thumbs-down', hotkey: 'escape', action: 'CANCEL' },
      { text: 'Sim', color: 'success', icon: 'thumbs-up', hotkey: 'enter', action: 'CONFIRM' },
    ],
  },
  // At a self-checkout the customer walks away: Enter (or nothing at all) means no paper.
  [S.STATUS_CONFIRMING_DOCUMENT_PRINT]: {
    title: 'Impressão do cupom',
    text: () => 'Deseja efetuar a impressão do cupom da venda?',
    buttons: ({ selfCheckout }) => [
      { color: 'primary', icon: 'envelope', action: 'INFORM_EMAIL', untabbable: true },
      { text: 'Não', color: 'danger', icon: 'undo', hotkey: selfCheckout ? 'enter' : 'escape', action: 'CANCEL', untabbable: true },
      { text: 'Sim, imprimir', color: 'success', icon: 'print', hotkey: selfCheckout ? undefined : 'enter', action: 'CONFIRM', untabbable: true },
    ],
  },
  // The only button: the dialog queue's Enter rule clicks it.
  [S.STATUS_WAITING_PAYMENT_CHANGE]: {
    title: 'Troco',
    text: ({ sale }) => paymentChangeMarkup(sale.totalChange),
    buttons: ({ sale }) => [{ text: sale.allowPrintPaymentChange ? 'Imprimir vale-troco' : 'Confirmar', color: 'success', icon: 'check', action: 'CONFIRM' }],
  },
};

/** Closes the print question after a while, unless it has left the screen meanwhile (its buttons are its identity). */
function startPrintQuestionTimer(dispatch: AppDispatch, getState: () => RootState, buttons: DialogButton[]): ReturnType<typeof setTimeout> {
  return setTimeout(() => {
    if (getState().HelperDialog.dialogs[0]?.buttons === buttons) void dispatch(closeDialog());
  }, SELFCHECKOUT_PRINT_QUESTION_MS);
}

/** Marks a confirmation's buttons with the status that asked it (also seen in the page, on its buttons). */
const STATUS_MARK = 'data-confirms-status';

const confirmedStatusOf = (request: DialogRequest | undefined): unknown => request?.buttons?.[0]?.[STATUS_MARK];

/**
 * A confirmation whose status the sale has left (its action done, perhaps once a supervisor allowed
 * it, or answered by a key instead of its buttons) has nothing left to ask: it goes away.
 */
async function closeStaleConfirmations(dispatch: AppDispatch, getState: () => RootState, status: string): Promise<void> {
  for (;;) {
    const asked = confirmedStatusOf(getState().HelperDialog.dialogs[0]);
    if (asked === undefined || asked === status) return;
    await dispatch(closeDialog());
  }
}

/** Pushes the yes-or-no dialog of the current status; any other status pushes nothing. */
export function openConfirmationForStatus(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const sale = state.SceneSale;
    const status = sale.saleStatus ?? '';
    await closeStaleConfirmations(dispatch, getState, status);
    const row = CONFIRMATIONS[status];
    if (!row) return;
    const selfCheckout = selectSection(state, 'general').saleModel === SALEMODEL_SELFCHECKOUT;
    const context: ConfirmationContext = { sale, selfCheckout };
    const timed = selfCheckout && status === S.STATUS_CONFIRMING_DOCUMENT_PRINT;
    // Each question has its own clock, which an answer stops.
    let timer: ReturnType<typeof setTimeout> | null = null;
    const buttons: DialogButton[] = row.buttons(context).map(({ action, untabbable, ...button }) => ({
      ...button,
      [STATUS_MARK]: status,
      ...(untabbable ? { tabIndex: -1 } : {}),
      onClick: () => {
        if (timer !== null) clearTimeout(timer);
        return dispatch(handleSaleCommand({ keyAction: action }));
      },
    }));
    const request: Partial<DialogRequest> = { title: row.title, text: row.text(context), buttons };
    await dispatch(showDialog(request));
    if (timed) timer = startPrintQuestionTimer(dispatch, getState, buttons);
  };
}
