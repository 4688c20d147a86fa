/*
 * Takes the typed amount to the place where it is paid. Routing is a pure decision over the state,
 * and the confirming thunk carries it out: a PIX charge, a prompt for more data, a plain payment
 * or the card start. The card start can also be dispatched by itself; it checks installments, then
 * chooses between recording directly, showing a static PIX code and running the card transaction.
 * Both thunks read the store again after awaited steps, because callbacks and dispatches may
 * change the amount.
 */
import type { PaymentMethodRow } from '@/db';
import { qrCodeDataUrl } from '@/host/digest';
import { isDesktopApp } from '@/host/environment';
import { isFlagOn } from '@/helper/predicate';
import { selectSection } from '@/settings';
import { showDialog } from '@/store/dialog';
import type { AppThunk, RootState } from '@/store';
import { SALEMODEL_CATEGORIZED, SALEMODEL_SELFCHECKOUT, SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { buildStaticPixPayload } from '../pix/staticPix';
import { updateSaleScreen } from '../saleState';
import * as S from '../status';
import { toAmount } from '../totals';
import { addPayment } from './addPayment';
import { pendingPaymentExtras } from './pendingExtras';
import type { CardApproval } from '@/payment/contract';
import { order, type StatusWith } from '../order/orderCommands';

/** Where a confirmed amount goes. */
export type PaymentValueRoute =
  | { kind: 'nothing' }
  | { kind: 'refused'; message: string }
  | { kind: 'mercadoPagoPix' }
  | { kind: 'status'; status: S.SaleStatus }
  | { kind: 'startTef' }
  | { kind: 'addPayment' };

/**
 * Gives undefined when the list is empty or the index is outside it, which is why the callers use
 * `method?.`.
 */
function selectedMethod(state: RootState): PaymentMethodRow | undefined {
  const sale = state.SceneSale;
  return sale.paymentMethodList[sale.selectedPaymentMethodIndex ?? 0];
}

/** Checks the typed amount against the selected method and decides its road. */
export function routePaymentValue(state: RootState): PaymentValueRoute {
  const sale = state.SceneSale;
  const method = selectedMethod(state);
  const value = toAmount(sale.paymentValue);
  if (value === 0) return { kind: 'nothing' };
  // Counts the digits of the rounded whole amount, without its sign: 999999.49 rounds to six
  // digits and passes, 999999.50 rounds to 1000000 and is refused.
  if (String(Math.abs(Math.round(value))).length > 6) return { kind: 'refused', message: 'Valor inválido para o pagamento' };
  // An amount equal to the remainder passes; only one above it needs a method that gives change.
  if (!isFlagOn(method?.allowchange) && value > sale.totalRemaining) {
    return { kind: 'refused', message: 'Valor deve ser menor que o total restante' };
  }
  // Tested before the TEF model, so a Mercado Pago PIX method that also names one still gets its
  // QR code instead of the terminal.
  if (selectSection(state, 'mercadopago').active && isFlagOn(method?.mercadopago) && method?.type === 'pix') return { kind: 'mercadoPagoPix' };
  if (method?.tefmodel) {
    // A method allowing 3 installments asks for the number first; one allowing 1 goes straight to
    // the card.
    if (toAmount(method.installments) > 1) return { kind: 'status', status: S.STATUS_WAITING_PAYMENT_INSTALLMENTS };
    return { kind: 'startTef' };
  }
  const hasDocument = Boolean(sale.customerCpfCnpj);
  if (method?.type === 'covenant') {
    return { kind: 'status', status: hasDocument ? S.STATUS_CONFIRMING_REUSE_CUSTOMER_CPFCNPJ : S.STATUS_WAITING_COVENANT_CPFCNPJ };
  }
  if (method?.type === 'cashback') {
    return { kind: 'status', status: hasDocument ? S.STATUS_CONFIRMING_REUSE_CUSTOMER_CPFCNPJ : S.STATUS_WAITING_CASHBACK_CPFCNPJ };
  }
  return { kind: 'addPayment' };
}

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** Checks the typed amount and sends it on: a PIX charge, the card terminal, a customer prompt or a plain payment. */
export function confirmPaymentValue(onAccepted: () => unknown = () => undefined): AppThunk<Promise<void>> {
  return async (dispatch, getState, engines) => {
    // The road is fixed here, before `onAccepted` runs; what that callback changes no longer
    // alters it.
    const route = routePaymentValue(getState());
    if (route.kind === 'nothing') return;
    if (route.kind === 'refused') {
      await dispatch(updateSaleScreen({ interactiveError: route.message }));
      return;
    }
    // Reached only by an accepted amount. A zero or refused one returns earlier and keeps what was
    // typed on the input line.
    await onAccepted();
    await dispatch(updateSaleScreen({ interactiveHumanIn: '', interactiveHumanOut: '' }));
    switch (route.kind) {
      case 'mercadoPagoPix': {
        await dispatch(updateSaleScreen({ loading: true }));
        try {
          const charge = await engines.payment.createPixPayment(getState(), toAmount(getState().SceneSale.paymentValue));
          dispatch(
            order.setStatus(S.STATUS_WAITING_QRCODE_PAYMENT, {
              paymentQrCodeContent: charge.qrcode,
              paymentQrCodeId: charge.id,
              paymentQrCodeAddress: charge.qrcode_address,
            }),
          );
        } catch (failure) {
          // The status change sits inside the `try`, so a failed charge leaves the sale at its
          // current status with the message shown.
          await dispatch(updateSaleScreen({ interactiveError: messageOf(failure) }));
        }
        await dispatch(updateSaleScreen({ loading: false }));
        return;
      }
      case 'status':
        dispatch(order.setStatus(route.status));
        return;
      case 'addPayment':
        await dispatch(addPayment());
        return;
      case 'startTef':
        // The card start reads the installments from the sale, so a count left from another method
        // is reset first; 3 would be refused by a method that allows 1.
        dispatch(order.setPaymentEntry({ paymentInstallments: 1 }));
        await dispatch(startTefPayment());
    }
  };
}

/** Static PIX instead of the card terminal: while offline with that setting on, or always when forced. */
function usesStaticPix(state: RootState): boolean {
  const tef = selectSection(state, 'tef');
  return Boolean(tef.forcePixKeyPayment) || (Boolean(tef.usePixKeyWhenOffline) && !state.HelperDiagnostic.statusInternet);
}

/** Checks the installments and takes the card (or the static PIX that stands in for it). */
export function startTefPayment(onStart: () => unknown = () => undefined): AppThunk<Promise<void>> {
  return async (dispatch, getState, engines) => {
    const state = getState();
    const sale = state.SceneSale;
    const method = selectedMethod(state);
    // A missing or zero count is taken as 1. A maximum of 0, in contrast, means the method sets no
    // limit.
    const installments = Math.max(1, toAmount(sale.paymentInstallments));
    const maximum = Math.round(toAmount(method?.installments));
    if (maximum > 0 && installments > maximum) {
      await dispatch(
        updateSaleScreen({ interactiveError: `Máximo de parcelas permitido: ${maximum}`, interactiveHumanIn: '', interactiveHumanOut: '' }),
      );
      return;
    }
    // Runs only once the installments are accepted, so a refusal has no effect on the caller's
    // side.
    await onStart();
    const model = selectSection(state, 'general').saleModel;
    // The self-checkout charges what is left, whatever was typed: a card already paid is not charged again.
    if (model === SALEMODEL_SELFCHECKOUT) dispatch(order.setPaymentEntry({ paymentValue: getState().SceneSale.totalRemaining }));
    await dispatch(updateSaleScreen({ interactiveHumanIn: '', interactiveHumanOut: '' }));

    // Taken after the self-checkout amount is written, so that the steps below charge that amount
    // and not the typed one.
    const current = getState();
    // With nothing left to pay, or a method without a TEF model, the payment is recorded without
    // contacting the terminal.
    if (!(current.SceneSale.totalRemaining > 0 && method?.tefmodel)) {
      await dispatch(addPayment(pendingPaymentExtras(engines.saleRuntime)));
      return;
    }
    if (usesStaticPix(current)) {
      // A missing PIX key fails here, unhandled, and the sale keeps its status.
      const payload = buildStaticPixPayload({
        pixKey: selectSection(current, 'store').pixKey,
        amount: toAmount(current.SceneSale.paymentValue),
        merchantName: 'N',
        merchantCity: 'C',
      });
      const image = await qrCodeDataUrl(payload);
      // Ends with the code on screen: no payment is added here, and no charge id is stored as it
      // is for a Mercado Pago charge.
      dispatch(order.setStatus(S.STATUS_WAITING_QRCODE_PAYMENT, { paymentQrCodeContent: image }));
      return;
    }
    const processing: StatusWith = {};
    // All three conditions are needed for the waiting text; otherwise `processing` stays empty and
    // only the status changes.
    const sitefWaits =
      selectSection(current, 'tef').model === 'sitef' &&
      isDesktopApp() &&
      (model === SALEMODEL_CATEGORIZED || model === SALEMODEL_TRADITIONAL);
    if (sitefWaits) Object.assign(processing, { loading: true, loadingIcon: false, loadingText: 'Por favor, aguarde...' });
    dispatch(order.setStatus(S.STATUS_WAITING_PAYMENT_PROCESSING, processing));
    let approval: CardApproval;
    try {
      const now = getState();
      approval = await engines.payment.startTefTransaction(
        now,
        dispatch,
        method,
        toAmount(now.SceneSale.paymentValue),
        Math.max(1, toAmount(now.SceneSale.paymentInstallments)),
      );
    } catch (failure) {
      const message = messageOf(failure);
      // A pending transaction goes back to the methods without any message, unlike the other
      // failures below.
      if (message.includes('TRANSACAO PENDENTE')) {
        await dispatch(order.setStatus(S.STATUS_WAITING_PAYMENT_METHOD));
        return;
      }
      dispatch(order.setStatus(S.STATUS_WAITING_PAYMENT_METHOD, { loading: false }));
      if (model === SALEMODEL_TRADITIONAL) await dispatch(updateSaleScreen({ interactiveError: message }));
      else await dispatch(showDialog({ title: 'Houve uma falha', text: message }));
      return;
    }
    if (sitefWaits) await dispatch(updateSaleScreen({ loading: false }));
    // Later spreads win: the approval overrides the pending extras, and the TEF model comes from
    // the method. An approval without an acquirer falls back to the method's own.
    await dispatch(addPayment({ ...pendingPaymentExtras(engines.saleRuntime), ...approval, tefmodel: method.tefmodel, acquirer: approval.acquirer || method.acquirer }));
  };
}
