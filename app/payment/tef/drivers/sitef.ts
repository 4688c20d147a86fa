/**
 * TEF models "sitef" and "sitefclover": SiTef through the interactive client on the desktop and the
 * "SiTef" plugin on Android; SiTef on Clover through the "SiTefClover" plugin, which also prints.
 */
import dayjs from 'dayjs';
import { formatNumber } from '@/helper/number';
import { stripPunctuation } from '@/helper/text';
import { isAndroid, isDesktopApp } from '@/host/environment';
import { selectSection } from '@/settings/selectors';
import { HELPER_LOADING } from '@/store/slices/helperLoading';
import type { CardPaymentToCancel, CardTransactionResult, TefMenuResult, TefReceipts } from '../../contract';
import { installmentsOf, paymentTypeOf, paymentValueOf, upperAcquirer, type CardStart, type TefCall, type TefDriver } from '../context';
import { storedCoupon, type SiTefCoupon } from '../sitef/client';
import { createSiTefClient } from '../sitef/terminal';
import { callPlugin, loggedCall } from './androidPlugin';

const SITEF = 'SiTef';
const CLOVER = 'SiTefClover';
const NOT_HERE_START = 'Não é possível iniciar uma transação com a SiTef no sistema operacial atual.';
const NOT_HERE_MENU = 'Não é possível iniciar o menu administrativo do SiTef no sistema operacial atual.';
export const UNSUPPORTED_METHOD = 'Método de pagamento não suportado.';

/** Local storage: coupons of finished sales whose confirmation has not yet been seen to succeed. */
export const COUPONS_TO_CONFIRM_KEY = 'sitef_cuponsConfirmar';

/**
 * "12.345.678/0001-90" becomes "12345678000190".
 */
const storeCnpj = (call: TefCall) => stripPunctuation(selectSection(call.state, 'store').cnpj);

/**
 * The access data the Android plugin needs with each call. It includes the token, so the result
 * must not be written to a log as it stands.
 */
function sitefAccess(call: TefCall) {
  const tef = selectSection(call.state, 'tef');
  return { sitefCompanyId: tef.sitefCompanyId, sitefAddress: tef.sitefAddress, sitefToken: tef.sitefToken, storeCnpj: storeCnpj(call) };
}

/** Runs a desktop operation and hides the loading overlay after it, whether it worked or not. */
async function onDesktop<T>(call: TefCall, run: () => Promise<T>): Promise<T> {
  try {
    // Without this `await` the overlay would be hidden as soon as the operation had started.
    return await run();
  } finally {
    call.dispatch({ type: HELPER_LOADING, data: { show: false } });
  }
}

/**
 * The client may answer something other than an object, such as true; that becomes undefined, so
 * callers get either a result or nothing.
 */
const asResult = (answer: unknown) => (answer && typeof answer === 'object' ? (answer as CardTransactionResult) : undefined);

/** The date sent for field 515: the transaction's own ("DD/MM/YYYY" as the desktop client writes it), else today. */
export function cancellationDate(receiptDate: string | null | undefined, today: Date = new Date()): string {
  // Checks the shape alone, after trimming: "30/12/2026" gives "30122026", while "2026-12-30", an
  // empty text or null gives today's date in the same form.
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(String(receiptDate ?? '').trim());
  return match ? `${match[1]}${match[2]}${match[3]}` : dayjs(today).format('DDMMYYYY');
}

/**
 * Android hands the whole payment to the plugin in one call. The desktop picks a client function
 * by payment type, because there each type has its own.
 */
export async function startSiTefTransaction(call: TefCall, start: CardStart): Promise<CardTransactionResult | undefined> {
  const type = start.method?.type;
  if (isAndroid()) {
    const args = {
      ...sitefAccess(call),
      paymentValue: start.value,
      paymentType: type,
      paymentInstallments: installmentsOf(start.installments),
      paymentAcquirer: upperAcquirer(start.method?.acquirer),
    };
    return loggedCall<CardTransactionResult>(SITEF, SITEF, 'startTransaction', 'startTransactionAndroid', args);
  }
  if (!isDesktopApp()) throw new Error(NOT_HERE_START);
  return onDesktop(call, async () => {
    // Created inside `onDesktop`, so the overlay is hidden even if creating the client fails.
    const client = createSiTefClient(call);
    if (type === 'debit-card' || type === 'voucher') return asResult(await client.iniciarTransacaoDebito(start.value));
    if (type === 'credit-card') return asResult(await client.iniciarTransacaoCredito(start.value, installmentsOf(start.installments)));
    if (type === 'pix') return asResult(await client.iniciarTransacaoPix(start.value));
    // Reached by any other type, a missing one included, before a transaction is started.
    throw new Error(UNSUPPORTED_METHOD);
  });
}

/**
 * Off both platforms this answers undefined, where a start throws.
 */
export async function cancelSiTefTransaction(call: TefCall, payment: CardPaymentToCancel): Promise<TefReceipts | undefined> {
  if (isAndroid()) {
    const args = {
      ...sitefAccess(call),
      paymentType: payment.paymentmethod_type,
      paymentValue: paymentValueOf(payment),
      paymentNsu: payment.card_nsu,
      paymentDate: payment.card_receipt_date,
      controlCode: payment.control_code,
    };
    return loggedCall<TefReceipts>(SITEF, SITEF, 'cancelTransaction', 'cancelTransactionAndroid', args);
  }
  if (!isDesktopApp()) return undefined;
  return onDesktop(call, async () => {
    const client = createSiTefClient(call);
    // The amount is sent as text, with a comma and no thousands separator: 1255.5 becomes
    // "1255,50".
    const amount = formatNumber(paymentValueOf(payment), 2, ',', '');
    // A missing NSU is sent as "" and a missing or differently written date as today's.
    const answer = await client.cancelarTransacao(paymentTypeOf(payment), amount, cancellationDate(payment.card_receipt_date), String(payment.card_nsu ?? ''));
    return asResult(answer);
  });
}

export async function openSiTefAdministrativeMenu(call: TefCall): Promise<TefMenuResult> {
  if (isAndroid()) return callPlugin<TefMenuResult>(SITEF, 'startAdministrativeMenu', sitefAccess(call));
  if (!isDesktopApp()) throw new Error(NOT_HERE_MENU);
  return onDesktop(call, async () => {
    const answer = await createSiTefClient(call).iniciarMenuAdministrativo();
    // True is passed on as it is, because `asResult` would turn it into undefined and the caller
    // could not tell the two apart.
    return answer === true ? true : asResult(answer);
  });
}

function couponsToConfirm(): SiTefCoupon[] {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(COUPONS_TO_CONFIRM_KEY) ?? '[]');
    // Entries without a `CupomFiscal` are dropped, null ones included, as the code below
    // identifies a coupon by that number. Storage that is absent, not a list or not valid JSON
    // gives an empty list.
    return Array.isArray(parsed) ? parsed.filter((coupon): coupon is SiTefCoupon => Boolean(coupon?.CupomFiscal)) : [];
  } catch {
    return [];
  }
}

function keepCouponsToConfirm(coupons: SiTefCoupon[]): void {
  // An empty list removes the key, so the key exists just while something is waiting.
  if (coupons.length === 0) localStorage.removeItem(COUPONS_TO_CONFIRM_KEY);
  else localStorage.setItem(COUPONS_TO_CONFIRM_KEY, JSON.stringify(coupons));
}

/**
 * Confirms (true) or undoes the sale's stored coupon. A finished sale's coupon is noted first and
 * forgotten only once its confirmation went through, so a confirmation that failed, or never ran
 * because the terminal stopped, is done at the next entry instead of undoing a paid sale.
 */
export async function finishSiTefTransactions(call: TefCall, confirm: boolean): Promise<boolean> {
  // Coupons are handled here on the desktop alone; elsewhere there is nothing to finish and the
  // answer is true.
  if (!isDesktopApp()) return true;
  return onDesktop(call, async () => {
    const coupon = storedCoupon();
    // No stored coupon means that no transaction waits for an answer, which counts as success.
    if (!coupon) return true;
    // The same number is filtered out before the coupon is added, so a second attempt does not
    // list it twice: "1", "2" with "1" again becomes "2", "1".
    if (confirm) keepCouponsToConfirm([...couponsToConfirm().filter((kept) => kept.CupomFiscal !== coupon.CupomFiscal), coupon]);
    // If this rejects, the next line is skipped and the coupon stays noted. When undoing, the list
    // is not touched at all.
    await createSiTefClient(call, false).finalizaFuncaoSiTefInterativo(confirm, coupon);
    // Read from storage again after the wait, and only this coupon is taken out; others still
    // waiting are kept.
    if (confirm) keepCouponsToConfirm(couponsToConfirm().filter((kept) => kept.CupomFiscal !== coupon.CupomFiscal));
    return true;
  });
}

/**
 * What an interrupted sale left: coupons of finished sales are confirmed, then the transactions
 * still pending are undone in the order the library gives them. The count is of those undone.
 */
export async function undoPendingSiTefTransactions(call: TefCall): Promise<number | true | null> {
  return onDesktop(call, async () => {
    // Three different answers: 0 on Android, null where SiTef cannot run, and a count on the
    // desktop.
    if (isAndroid()) return 0;
    if (!isDesktopApp()) return null;
    const client = createSiTefClient(call);
    // Must come before the pending transactions are queried: a paid sale whose confirmation was
    // lost may still be pending and would be undone with the others. The loop runs over the list
    // as first read, while storage shrinks with each success.
    for (const coupon of couponsToConfirm()) {
      // A rejection ends the whole run: this coupon and those after it stay noted, and nothing is
      // undone.
      await client.finalizaFuncaoSiTefInterativo(true, coupon);
      keepCouponsToConfirm(couponsToConfirm().filter((kept) => kept.CupomFiscal !== coupon.CupomFiscal));
    }
    const answer = await client.consultaTransacoesPendentes();
    // True, or an answer without a list, means that nothing is pending.
    const pending = answer === true ? [] : (answer.pendingTransactions ?? []);
    // Awaited one at a time, which keeps the order and stops at the first failure.
    for (const transaction of pending) await client.finalizaFuncaoSiTefInterativo(false, transaction);
    return pending.length;
  });
}

export const sitefDriver: TefDriver = {
  start: startSiTefTransaction,
  cancel: cancelSiTefTransaction,
  async openMenu(call) {
    try {
      return await openSiTefAdministrativeMenu(call);
    } finally {
      // Clears the sale's loading state through the port, whatever the outcome. This is separate
      // from the overlay `onDesktop` hides and is also needed on Android, where `onDesktop` is not
      // used.
      call.ports.setSaleLoading(call.dispatch, { loading: false });
    }
  },
  confirm: finishSiTefTransactions,
};

/**
 * Goes straight to the plugin with no platform check, so it is for callers that already know they
 * are on a Clover device.
 */
export async function printSiTefCloverText(text: string): Promise<unknown> {
  return callPlugin<unknown>(CLOVER, 'printText', { text });
}

/**
 * Has no `confirm`, since the stored coupons belong to the desktop client. Its calls carry the
 * store's CNPJ but none of the company, address or token settings the "SiTef" plugin gets.
 */
export const sitefCloverDriver: TefDriver = {
  async start(call, start) {
    if (!isAndroid()) throw new Error(NOT_HERE_START);
    const args = {
      storeCnpj: storeCnpj(call),
      paymentValue: start.value,
      paymentType: start.method?.type,
      paymentInstallments: installmentsOf(start.installments),
    };
    return callPlugin<CardTransactionResult>(CLOVER, 'startTransaction', args);
  },
  async cancel(call, payment) {
    // As with the other drivers, a cancellation on an unsupported system answers undefined and
    // does not throw.
    if (!isAndroid()) return undefined;
    // The payment is identified by its stored NSU, date and control code, passed without
    // conversion; the value goes through `paymentValueOf`.
    const args = {
      storeCnpj: storeCnpj(call),
      paymentType: payment.paymentmethod_type,
      paymentValue: paymentValueOf(payment),
      paymentNsu: payment.card_nsu,
      paymentDate: payment.card_receipt_date,
      controlCode: payment.control_code,
    };
    return callPlugin<TefReceipts>(CLOVER, 'cancelTransaction', args);
  },
  async openMenu(call) {
    if (!isAndroid()) throw new Error(NOT_HERE_MENU);
    return callPlugin<TefMenuResult>(CLOVER, 'startAdministrativeMenu', { storeCnpj: storeCnpj(call) });
  },
};
