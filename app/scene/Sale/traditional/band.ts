/** What the display band shows: its colour and its two texts, worked out from the sale and the value prompt. */
import { formatNumber, plainDecimal } from '@/helper/number';
import { withoutBidiControls } from '@/helper/text';
import { applyValueMask } from '@/overlay/ValueGetter/valueEntry';
import * as S from '@/sale/status';
import type { SceneSaleState } from '@/sale/types';
import type { HelperValueGetterState } from '@/store/slices/helperValueGetter';
import { SALEMODEL_PRICECHECKER } from '@/type/saleModel';

/**
 * These statuses warn whatever the sale model is; a status whose colour depends on the model
 * belongs in the set below instead.
 */
const WARNING_STATUSES: ReadonlySet<string> = new Set([
  S.STATUS_CANCELLING_PAYMENT,
  S.STATUS_CANCELLING_PRODUCT,
  S.STATUS_CONFIRMING_PRODUCT_CANCELATION,
  S.STATUS_SEARCHING_DOCUMENT_CANCELATION,
  S.STATUS_CONFIRMING_CURRENT_SALE_CANCELATION,
  S.STATUS_CONFIRMING_DOCUMENT_PRINT,
  S.STATUS_CONFIRMING_WITHDRAWVIA_PRINT,
  S.STATUS_WAITING_EXCHANGE_VOUCHER_DOCUMENT,
  S.STATUS_CONFIRMING_PREVIOUS_SALE_CANCELATION,
  S.STATUS_WAITING_PAYMENT_CHANGE,
  S.STATUS_WAITING_SALE_SURCHARGE,
  S.STATUS_WAITING_SALE_DISCOUNT,
  S.STATUS_CONFIRMING_EXIT,
  S.STATUS_WAITING_PRODUCT_DISCOUNT_SELECTION,
  S.STATUS_WAITING_PRODUCT_DISCOUNT_VALUE,
  S.STATUS_WAITING_PRODUCT_SURCHARGE_SELECTION,
  S.STATUS_WAITING_PRODUCT_SURCHARGE_VALUE,
  S.STATUS_WAITING_PAYMENT_INSTALLMENTS,
  S.STATUS_WAITING_PAYMENT_VALUE,
  S.STATUS_CONFIRMING_FINISH_DOCUMENT,
  S.STATUS_CONFIRMING_BILL_BUDGET,
  S.STATUS_SEARCHING_BUDGET,
  S.STATUS_WAITING_CUSTOMER_EMAIL,
  S.STATUS_CONFIRMING_PRESALE_DELETION,
  S.STATUS_CONFIRMING_REUSE_CUSTOMER_CPFCNPJ,
]);
/**
 * Consulting a price is the price checker's normal work, so bandColor lets these statuses warn on
 * the other models only.
 */
const CONSULT_STATUSES: ReadonlySet<string> = new Set([S.STATUS_WAITING_CONSULT_PRICE, S.STATUS_SEARCHING_PRODUCT_CONSULTING]);

/**
 * Picking the fields that are read lets a caller pass either the full state or a small literal.
 */
export type BandSale = Pick<
  SceneSaleState,
  'interactiveError' | 'interactiveHumanOut' | 'interactiveMachine' | 'saleStatus' | 'productQuantity' | 'productPrice' | 'product'
>;
export type BandPrompt = Pick<HelperValueGetterState, 'visible' | 'title' | 'extraText' | 'value' | 'mask' | 'money' | 'decimal'>;

export type BandColor = 'danger' | 'warning' | 'primary';

/**
 * The first match wins: an error gives "danger" even while a prompt is open or a warning status
 * holds.
 */
export function bandColor(sale: Pick<BandSale, 'interactiveError' | 'saleStatus'>, promptVisible: boolean, model: unknown): BandColor {
  if (sale.interactiveError) return 'danger';
  const status = sale.saleStatus ?? '';
  if (promptVisible || WARNING_STATUSES.has(status)) return 'warning';
  if (model !== SALEMODEL_PRICECHECKER && CONSULT_STATUSES.has(status)) return 'warning';
  return 'primary';
}

export interface BandTexts {
  main: string;
  secondary: string;
}

/**
 * Stands in for the main text when there is no error, typed text or machine prompt; unlike a plain
 * space, it is not collapsed in HTML.
 */
const NBSP = '\u00a0';
const upper = (text: unknown) => (text === null || text === undefined ? '' : String(text)).toUpperCase();

/** The main and secondary texts; the value prompt, when open, takes over the band. */
export function bandTexts(sale: BandSale, prompt: BandPrompt): BandTexts {
  let main = NBSP;
  let secondary = '';
  const error = sale.interactiveError ?? '';
  const shown = sale.interactiveHumanOut ?? '';
  const machine = sale.interactiveMachine ?? '';
  // An error hides typed text, and typed text hides the machine prompt. One final full stop is cut
  // from an error, so "Falha..." becomes "FALHA..".
  if (error) main = error.replace(/\.$/, '');
  else if (shown) main = shown;
  else if (machine) main = machine;
  // Must come before the quantity is put in front, or the "x" would turn into a capital.
  main = main.toUpperCase();

  const status = sale.saleStatus;
  const quantity = sale.productQuantity;
  // A quantity of 1 is the ordinary case and 0 counts as unset, so neither gets a prefix.
  const hasQuantity = quantity !== null && quantity !== undefined && quantity !== 0 && quantity !== 1;
  // A quantity is shown with the decimal comma, as it was typed ("1,5 x ").
  const shownQuantity = hasQuantity ? plainDecimal(quantity).replace('.', ',') : '';
  // With quantity 3 and "7891" typed, main is "3 x 7891"; with nothing typed, main is "3 x " and
  // the machine prompt moves down to secondary.
  if (!error && hasQuantity && (status === S.STATUS_SEARCHING_PRODUCT || status === S.STATUS_WAITING_PRODUCT)) {
    if (shown) main = `${shownQuantity} x ${main}`;
    else if (machine) {
      secondary = machine.toUpperCase();
      main = `${shownQuantity} x `;
    }
  }
  if (!error && machine) {
    if (status === S.STATUS_WAITING_PRODUCT_PRICE) {
      if (Number(quantity) > 1) main = `${quantity} x ${main}`;
      secondary = upper(sale.product?.name);
    } else if (status === S.STATUS_WAITING_PRODUCT_WEIGHT) {
      // Here main is the typed weight, or the machine prompt until something is typed: "1,500" at
      // a price of 12.9 gives "1,500 x R$ 12,90".
      main = `${main} x R$ ${formatNumber(sale.productPrice ?? 0, 2)}`;
      secondary = upper(sale.product?.name);
    }
  }
  // Blocking clears even an error, but it comes before the prompt step, so an open value prompt
  // still fills the band.
  if (status === S.STATUS_BLOCKED) {
    main = '';
    secondary = '';
  }
  if (prompt.visible) {
    const value = prompt.value === null || prompt.value === undefined ? '' : String(prompt.value);
    // The test is on text, so a value of 0 counts as entered. A mask takes precedence over the
    // money format, and without a value the title moves up to main.
    if (value !== '') {
      if (prompt.mask) main = applyValueMask(value, prompt.mask);
      else if (prompt.money) main = `R$ ${formatNumber(value, prompt.decimal)}`;
      else main = value;
      secondary = prompt.title ?? '';
    } else {
      main = prompt.title ?? '';
      secondary = prompt.extraText ?? '';
    }
    // The prompt replaced both texts after the earlier upper-casing, so they need their own.
    main = upper(main);
    secondary = upper(secondary);
  }
  // The band shows typed text and names: no direction control of theirs reaches it.
  return { main: withoutBidiControls(main), secondary: withoutBidiControls(secondary) };
}
