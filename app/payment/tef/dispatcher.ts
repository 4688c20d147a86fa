/**
 * The five TEF operations the rest of the terminal calls: each picks the driver of its model and
 * passes the call on; a start is checked before the sale gets it.
 */
import type { PaymentMethodRow } from '@/db';
import { logError } from '@/logger';
import { selectSection } from '@/settings/selectors';
import type { CardPaymentToCancel, CardTransactionResult, TefMenuResult, TefModel, TefReceipts } from '../contract';
import { cardFromExtra } from './drivers/androidPlugin';
import { elginDriver } from './drivers/elgin';
import { getnetDriver } from './drivers/getnet';
import { payGoDriver } from './drivers/paygo';
import { scopeDriver } from './drivers/scope';
import { sitefCloverDriver, sitefDriver } from './drivers/sitef';
import type { TefCall, TefDriver } from './context';

/**
 * Thrown both when no driver fits the model and when the driver gave back nothing usable.
 */
export const TEF_NOT_STARTED_MESSAGE = 'Não é possível iniciar uma transação com o modelo de TEF configurado.';
export const TEF_NO_NSU_MESSAGE = 'Houve uma falha no pagamento.<br>Por favor, tente novamente.';
const NO_MENU_MESSAGE = 'Não é possível abrir o menu administrativo do TEF no sistema operacial atual.';

/** The driver of each model. */
export const TEF_DRIVERS: Readonly<Record<TefModel, TefDriver>> = {
  elgin: elginDriver,
  getnet: getnetDriver,
  paygo: payGoDriver,
  scope: scopeDriver,
  sitef: sitefDriver,
  sitefclover: sitefCloverDriver,
};

/**
 * Object.hasOwn keeps inherited names out: "toString" would otherwise find a function on the
 * object's prototype. Null, empty and unknown models all give undefined, and each caller decides
 * what that means.
 */
function driverOf(model: string | null | undefined): TefDriver | undefined {
  return model && Object.hasOwn(TEF_DRIVERS, model) ? TEF_DRIVERS[model as TefModel] : undefined;
}

/**
 * The fallback model, read from the call's state each time, so a changed setting counts from the
 * next call that carries the new state.
 */
const settingModel = (call: TefCall): string | null | undefined => selectSection(call.state, 'tef').model;

/**
 * An empty object counts as no result, just like null, undefined and false.
 */
const hasResult = (result: unknown): result is CardTransactionResult =>
  Boolean(result) && typeof result === 'object' && Object.keys(result as object).length > 0;

/** A whole card number is never kept; a BIN is taken only from six leading digits. */
function checkedCard(result: CardTransactionResult): CardTransactionResult {
  // Works on a copy, so the object the driver handed back stays as it was.
  const checked = { ...result };
  const number = checked.card_number === undefined || checked.card_number === null ? '' : String(checked.card_number);
  // Only the copy's field is replaced; `number` keeps the text as reported. "4111111111111111" is
  // stored as "411111******1111", and the next line can still cut the BIN "411111" from the
  // original.
  if (/^\d{13,19}$/.test(number)) checked.card_number = cardFromExtra(number).card_number;
  // A BIN the driver already set wins. "****1234" is long enough but does not begin with six
  // digits, so it gives undefined rather than a false BIN.
  if (!checked.card_bin && number.length >= 6) checked.card_bin = /^\d{6}/.test(number) ? number.slice(0, 6) : undefined;
  return checked;
}

export async function startTefTransaction(call: TefCall, method?: PaymentMethodRow, value?: number, installments?: number): Promise<CardTransactionResult> {
  const sale = call.state.SceneSale;
  // Index 0 is a valid selection, hence the comparison with null.
  const paymentMethod = method ?? (sale.selectedPaymentMethodIndex === null ? undefined : sale.paymentMethodList[sale.selectedPaymentMethodIndex]);
  // Whether a method was passed decides where value and instalments come from too: with one, a
  // missing value becomes 0 and is not taken from the sale.
  const paymentValue = method ? Number(value ?? 0) : Number(sale.paymentValue ?? 0);
  const paymentInstallments = method ? Number(installments ?? 1) : Number(sale.paymentInstallments ?? 1);
  // The method's own model goes before the setting; an empty string falls through to it as well.
  const driver = driverOf(paymentMethod?.tefmodel || settingModel(call));
  const result = driver ? await driver.start(call, { method: paymentMethod, value: paymentValue, installments: paymentInstallments }) : undefined;
  if (!hasResult(result)) {
    logError('high', 'tef', `Não foi possível iniciar uma transação com o modelo de TEF configurado.\nResultado: ${JSON.stringify(result ?? null)}`);
    throw new Error(TEF_NOT_STARTED_MESSAGE);
  }
  // A cancellation names the payment by its NSU, so a result without one is refused even though
  // the driver answered.
  if (!result.card_nsu) {
    const payment = JSON.stringify({ paymentMethod, paymentValue, paymentInstallments });
    logError('high', 'tef', `Houve uma falha no pagamento. Por favor, tente novamente.\nResultado: ${JSON.stringify(result)}\nDados do pagamento: ${payment}`);
    throw new Error(TEF_NO_NSU_MESSAGE);
  }
  return checkedCard(result);
}

/**
 * The model stored with the payment goes first, so a payment is reversed by the driver that took
 * it even after the setting changed. With no matching driver this resolves to undefined, where a
 * start throws.
 */
export async function cancelTefTransaction(call: TefCall, payment: CardPaymentToCancel): Promise<TefReceipts | undefined> {
  return driverOf(payment.tefmodel || settingModel(call))?.cancel(call, payment);
}

/** The texts a menu answer asks to print: its list, else its receipts, customer copy first. */
export function menuPrintList(result: TefMenuResult): string[] {
  if (!result || result === true) return [];
  // An empty `printList` still counts as the list; the receipts are used only when it is null or
  // undefined.
  const list = result.printList ?? [result.customer_print, result.store_print].filter((text): text is string => Boolean(text));
  return list.filter((text): text is string => typeof text === 'string' && text.trim() !== '');
}

export async function openTefAdministrativeMenu(call: TefCall, model?: string): Promise<TefMenuResult> {
  const driver = driverOf(model || settingModel(call));
  if (!driver) throw new Error(NO_MENU_MESSAGE);
  const result = await driver.openMenu(call);
  for (const text of menuPrintList(result)) {
    // Started one after the other, not awaited: the menu is done once the client answered.
    call.ports.printContent(call.state, call.dispatch, text).catch((failure: unknown) => console.error('Falha ao imprimir o comprovante do TEF', failure));
  }
  return result;
}

/**
 * Goes by the model in the settings alone. Any other model, "sitefclover" included, answers true
 * without reaching a driver.
 */
export async function confirmTefTransaction(call: TefCall, confirm: boolean): Promise<boolean> {
  const model = settingModel(call);
  if (model !== 'sitef') return true;
  return (await driverOf(model)?.confirm?.(call, confirm)) ?? true;
}

/**
 * Resolves quietly when there is no driver or the driver has no login; an error from the login
 * itself reaches the caller.
 */
export async function performTefLogin(call: TefCall, model?: string): Promise<void> {
  await driverOf(model || settingModel(call))?.login?.(call);
}
