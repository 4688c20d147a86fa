/*
 * Records one payment in the sale and decides what follows. addPayment finds the method, lets a
 * card outside the promotion's BIN list undo its promotions, has decidePayment judge the amount,
 * then puts the accepted record in the order and either finalizes the sale or returns to the
 * method list. An NSU among the fields means the card is already charged, so both ways out that
 * record nothing first try to reverse it. State is read again after the promotion step and after
 * the payment is recorded, because the totals of an earlier read would be stale.
 */
import { db, type PaymentMethodRow } from '@/db';
import { escapeHtml } from '@/helper/html';
import { isValidCnpj, isValidCpf } from '@/helper/taxNumber';
import { logError } from '@/logger';
import { selectSection } from '@/settings';
import { showDialog } from '@/store/dialog';
import type { AppDispatch, AppThunk, RootState } from '@/store';
import { updateSaleScreen } from '../saleState';
import { STATUS_WAITING_PAYMENT_METHOD } from '../status';
import { toAmount } from '../totals';
import { decidePayment, type PaymentFields } from './paymentRecord';
import { SNAPSHOT_BEFORE_METHOD_PROMOTIONS, readPromotionSnapshot } from './snapshots';
import { cancelTefPayment } from '../actions/tef';
import type { CardPaymentReference } from '@/payment/contract';
import { clearPendingPaymentExtras } from './pendingExtras';
import { order } from '../order/orderCommands';
import { savesIntoPreSale } from '../preSale/single';

export interface AddPaymentOptions extends PaymentFields {
  onFinalizeSale?: () => unknown;
  onRemaining?: () => unknown;
  /**
   * On a refusal it gets the refusal's own text, without the note about a reversed card; an
   * ignored amount does not call it.
   */
  onError?: (message?: string) => unknown;
}

function selectedMethod(state: RootState): PaymentMethodRow | undefined {
  const sale = state.SceneSale;
  // With no index chosen the first method counts; an empty list gives undefined, which addPayment
  // turns into a refusal.
  return sale.paymentMethodList[sale.selectedPaymentMethodIndex ?? 0];
}

async function findMethod(state: RootState, id: PaymentFields['idpaymentmethod']): Promise<PaymentMethodRow | undefined> {
  if (id === undefined || id === null || id === '') return selectedMethod(state);
  // A failed database read counts as not found, so the list already loaded in the sale can still
  // supply the method.
  const stored = await db.paymentmethod.get(id).catch(() => undefined);
  return stored ?? state.SceneSale.paymentMethodList.find((method) => String(method.idpaymentmethod) === String(id));
}

/**
 * A card the TEF client approved but that the payment list refused is reversed at once, so the
 * customer is never charged for a payment the sale does not hold. A reversal that fails is
 * reported to the back office and shown, naming the transaction, for the operator to undo it in
 * the TEF menu. Answers whether the card stands reversed.
 */
async function reverseRefusedCard(
  dispatch: AppDispatch,
  getState: () => RootState,
  method: PaymentMethodRow | undefined,
  fields: PaymentFields,
  reason: string,
): Promise<boolean> {
  const state = getState();
  // The charged amount is what has to be undone, so a typed 100 against 30 remaining is reversed
  // as 100.
  const amount = fields.paymentValue ?? state.SceneSale.paymentValue;
  const reversal: CardPaymentReference = {
    tefmodel: fields.tefmodel || method?.tefmodel || null,
    acquirer: fields.acquirer || method?.acquirer || null,
    value: amount,
    total_payment: amount,
    paymentmethod_type: method?.type ?? null,
    installments: toAmount(state.SceneSale.paymentInstallments) || 1,
    card_nsu: fields.card_nsu ?? null,
    card_authorization_code: fields.card_authorization_code ?? null,
    card_receipt_date: fields.card_receipt_date ?? null,
    card_receipt_time: fields.card_receipt_time ?? null,
    control_code: fields.control_code ?? null,
  };
  // A reversal without a TEF model would count as done while the card stays charged.
  reversal.tefmodel ||= String(selectSection(state, 'tef').model ?? '') || null;
  if (reversal.tefmodel && (await cancelTefPayment(dispatch, state, reversal))) return true;
  // Read afresh, because the state above was taken before the reversal could leave its message in
  // the sale.
  const failure = reversal.tefmodel ? getState().SceneSale.interactiveError : 'Nenhum modelo de TEF para o estorno.';
  logError(
    'high',
    'tef',
    `Pagamento no cartão aprovado e recusado pela venda (${reason || 'valor inválido'}), ` +
      `sem estorno: NSU ${fields.card_nsu}, valor ${amount}. ${failure}`,
  );
  await dispatch(
    showDialog({
      title: 'Houve uma falha',
      text:
        'O pagamento no cartão foi aprovado, mas não pôde ser registrado na venda nem estornado. ' +
        'Estorne-o pelo menu do TEF. NSU: ' +
        escapeHtml(String(fields.card_nsu)),
    }),
  );
  return false;
}

/**
 * Withdraws the card-bound promotions when the card's BIN is not in their list: the state from
 * before the method choice comes back, and the operator is told after a moment. The payment goes on.
 */
async function checkPromotionCard(dispatch: AppDispatch, getState: () => RootState, fields: PaymentFields): Promise<void> {
  const sale = getState().SceneSale;
  if ((sale.promotionBinList?.length ?? 0) === 0) return;
  // Six digits are compared, so 522222123 is looked up as 522222; a card without a BIN is looked
  // up too and not let through unchecked.
  const bin = String(fields.card_bin ?? '').slice(0, 6);
  const withdrawn = !sale.promotionBinList.includes(bin);
  // Runs for a card in the list as well: null restores nothing but the BIN list is still dropped,
  // so the next card is not checked against it.
  dispatch(order.restorePromotions(withdrawn ? readPromotionSnapshot(SNAPSHOT_BEFORE_METHOD_PROMOTIONS) : null, { dropCardBins: true }));
  if (withdrawn) {
    setTimeout(() => {
      void dispatch(
        showDialog({
          title: 'Promoção não aplicada',
          text: 'Desculpe, o cartão informado não participa da promoção.',
          buttons: [{ text: 'Ok', color: 'success', icon: 'check', hotkey: 'enter' }],
        }),
      );
    }, 250);
  }
}

/** Records one payment; false when it is refused. */
export function addPayment(options: AddPaymentOptions = {}): AppThunk<Promise<boolean>> {
  return async (dispatch, getState, engines) => {
    const { onFinalizeSale, onRemaining, onError, ...fields } = options;
    clearPendingPaymentExtras(engines.saleRuntime);
    const method = await findMethod(getState(), fields.idpaymentmethod);
    const approvedCard = Boolean(fields.card_nsu);
    if (!method) {
      const message = 'Forma de pagamento não encontrada';
      if (approvedCard) await reverseRefusedCard(dispatch, getState, method, fields, message);
      await dispatch(updateSaleScreen({ interactiveError: message }));
      await onError?.(message);
      return false;
    }
    // Has to come before the state is read for the decision: withdrawing a promotion of 5 raises
    // the total from 25 to 30, and a card of 25 must then leave 5 open.
    if (approvedCard) await checkPromotionCard(dispatch, getState, fields);

    const state = getState();
    const general = selectSection(state, 'general');
    const decision = decidePayment(state.SceneSale, method, fields, general);
    if (decision.kind !== 'accepted') {
      const message = decision.kind === 'refused' ? decision.message : '';
      let shown = message;
      if (approvedCard && (await reverseRefusedCard(dispatch, getState, method, fields, message))) {
        // An ignored amount has no text of its own, so the note about the reversed card is then
        // the whole message and trim removes the leading space.
        shown = `${message} O pagamento no cartão foi estornado.`.trim();
      }
      if (shown) await dispatch(updateSaleScreen({ interactiveError: shown }));
      if (decision.kind === 'refused') await onError?.(message);
      return false;
    }

    const document = decision.record.customer_cpf_cnpj;
    const copiedDocument = general.copyCustomerCpfCnpjToSaleOnPayment && (isValidCpf(document) || isValidCnpj(document)) ? (document ?? null) : null;
    const allowPrintPaymentChange = Boolean(method.allowchangeprint) && engines.device.printerStatus(state).escPos;
    dispatch(order.addPayment(decision.record, copiedDocument, allowPrintPaymentChange));

    const steps = engines.stage;
    // Read after the dispatch, as the recorded payment has lowered the remaining amount. The
    // answer is true whatever finalizeSale returns, since the payment itself is in the sale.
    if (getState().SceneSale.totalRemaining === 0) {
      await dispatch(steps.finalizeSale({ onSucess: onFinalizeSale, onError }));
      return true;
    }
    if (savesIntoPreSale(getState().SceneSale)) await dispatch(steps.savePreSale());
    await dispatch(order.setStatus(STATUS_WAITING_PAYMENT_METHOD));
    await onRemaining?.();
    return true;
  };
}
