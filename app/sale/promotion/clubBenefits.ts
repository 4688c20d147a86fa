/**
 * The loyalty club's benefits as a change of the sale. What the club grants comes from outside the
 * terminal, so it is bounded here: an item discount leaves its line at least one cent, and the
 * cashback never pays more than what remains to be paid.
 */
import type { RowKey } from '@/db';
import { applyPromotionDiscount, isActive, ONE_CENT, r2, recalculateTotals, toAmount } from '../totals';
import type { DiscountSale } from '../totals/discount';
import type { PaymentRecord, SaleChange, SaleItem, SceneSaleState } from '../types';

/** The payment method that takes the club's cashback. */
export interface CashbackMethod {
  idpaymentmethod: RowKey;
  name: string;
  type: string;
}

/** What the club granted the sale, read from its answer. */
export interface ClubBenefits {
  /** Whether the club recognised a loyalty customer; without one nothing else applies. */
  loyalty: boolean;
  /** A promotion discount on the whole sale (0: none); it takes the place of the item discounts. */
  saleDiscount: number;
  /** Discounts by position among the lines that are not cancelled, in order. */
  itemDiscounts: number[];
  /** The cashback, with the method it is paid by; null when there is none or no method takes it. */
  cashback: { method: CashbackMethod; value: number } | null;
}

type BenefitSale = DiscountSale & Pick<SceneSaleState, 'paymentList'>;

const positive = (value: number): number => (Number.isFinite(value) && value > 0 ? value : 0);

/** The value of a line after what it already carries (price × quantity − promotion − discount + surcharge). */
export function lineNetValue(item: SaleItem): number {
  return toAmount(item.price) * toAmount(item.quantity) - toAmount(item.total_promotion) - toAmount(item.total_discount) + toAmount(item.total_surcharge);
}

/** The lines with the club's item discounts added to their promotion, each bounded to leave one cent. */
function withItemDiscounts(productList: SaleItem[], discounts: number[]): SaleItem[] | null {
  let position = 0;
  let changed = false;
  const lines = productList.map((item) => {
    if (!isActive(item)) return item;
    const asked = positive(discounts[position++] ?? 0);
    const room = r2(lineNetValue(item) - ONE_CENT);
    const discount = r2(Math.min(asked, room));
    if (!(discount > 0)) return item;
    changed = true;
    const total = toAmount(item.total_promotion) + discount;
    const quantity = toAmount(item.quantity);
    return { ...item, total_promotion: total, unit_promotion: quantity > 0 ? total / quantity : 0 };
  });
  return changed ? lines : null;
}

/** The sale's change for the club's benefits: the customer's fidelity, the promotions, the cashback and the totals. */
export function clubBenefitsChange(sale: BenefitSale, benefits: ClubBenefits): SaleChange {
  if (!benefits.loyalty) return { customerFidelity: false };
  let productList = sale.productList;
  const saleDiscount = positive(benefits.saleDiscount);
  if (saleDiscount > 0) {
    productList = applyPromotionDiscount(sale, { value: saleDiscount, accumulate: true }).productList ?? productList;
  } else {
    productList = withItemDiscounts(productList, benefits.itemDiscounts) ?? productList;
  }
  let paymentList = sale.paymentList;
  const cashback = benefits.cashback;
  if (cashback) {
    const remaining = recalculateTotals({ productList, paymentList }).totalRemaining;
    const value = r2(Math.min(positive(cashback.value), remaining));
    if (value > 0) {
      const payment: PaymentRecord = { ...cashback.method, value, received: value, change: 0 };
      paymentList = [...paymentList, payment];
    }
  }
  return { customerFidelity: true, paymentList, ...recalculateTotals({ productList, paymentList }) };
}
