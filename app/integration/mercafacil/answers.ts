/** The club's request bodies and what the terminal reads of its answers. */
import { isRecord } from '@/helper/predicate';
import { r2, toAmount } from '@/sale/totals';
import type { CashbackMethod, ClubBenefits } from '@/sale/promotion/clubBenefits';
import type { SaleItem } from '@/sale/types';

/** One entry of the cart sent for pre-approval. */
export interface CartItem {
  sku: string | null;
  ean: string | null;
  quantity: number;
  total_value: number;
  packing_quantity: 1;
}

/** The lines that are not cancelled, in the sale's order, as the club takes them. */
export function cartItems(productList: readonly SaleItem[]): CartItem[] {
  return productList
    .filter((item) => !item.cancelled)
    .map((item) => ({
      sku: item.product_plu ?? null,
      ean: item.product_ean ?? null,
      quantity: toAmount(item.quantity),
      total_value: r2(toAmount(item.price) * toAmount(item.quantity) - toAmount(item.total_promotion) - toAmount(item.total_discount) + toAmount(item.total_surcharge)),
      packing_quantity: 1,
    }));
}

export interface ClubResponse {
  button: string;
  tag: string;
  end_message_flow: boolean;
}

export interface ClubMessage {
  text: string;
  input: boolean;
  input_field_identifier: string | null;
  responses: ClubResponse[];
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));

/** The message an answer asks to show; null when it asks none. */
export function messageOf(answer: unknown): ClubMessage | null {
  if (!isRecord(answer) || answer.should_display_message !== true || !isRecord(answer.message)) return null;
  const message = answer.message;
  const responses = Array.isArray(message.responses) ? message.responses.filter(isRecord) : [];
  return {
    text: text(message.text),
    input: message.input === true,
    input_field_identifier: message.input_field_identifier === undefined || message.input_field_identifier === null ? null : text(message.input_field_identifier),
    responses: responses.map((response) => ({ button: text(response.button), tag: text(response.tag), end_message_flow: response.end_message_flow === true })),
  };
}

/** An amount of the answer; anything that is not a finite number counts as none. */
function amountAt(record: unknown, key: string): number {
  if (!isRecord(record)) return 0;
  const value = Number(record[key]);
  return Number.isFinite(value) ? value : 0;
}

/** The benefits of the promotions answer, the cashback paid by `cashbackMethod` when there is one. */
export function benefitsOf(answer: unknown, cashbackMethod: CashbackMethod | null): ClubBenefits {
  const body = isRecord(answer) ? answer : {};
  const items = Array.isArray(body.items) ? body.items : [];
  const cashback = amountAt(body.payment_discount, 'discount_value');
  return {
    loyalty: body.loyalty === true,
    saleDiscount: amountAt(body.absolute, 'discount_value'),
    itemDiscounts: items.map((item) => amountAt(item, 'discount_value')),
    cashback: cashbackMethod && cashback !== 0 ? { method: cashbackMethod, value: cashback } : null,
  };
}

/** The receipt lines of an answer, when it brings a list of them. */
export function printerLinesOf(answer: unknown): unknown[] | null {
  return isRecord(answer) && Array.isArray(answer.printer_lines) ? answer.printer_lines : null;
}
