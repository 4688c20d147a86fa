import { STATUS_WAITING_PAYMENT_METHOD } from '../status';
import type { ReturnableVoucherProduct, SaleChange, SceneSaleState } from '../types';
import { isActive, toAmount } from './amounts';
import { applyDocumentDiscount } from './discount';

export interface ReturnableVoucher {
  sequential: string;
  /** The voucher's products as the back office lists them. */
  products: readonly Partial<ReturnableVoucherProduct>[];
}

export type ReturnableSale = Pick<
  SceneSaleState,
  'productList' | 'paymentList' | 'totalItems' | 'totalFinal' | 'returnableProductList'
>;

/**
 * The returned packaging of a voucher as a discount: the sale's lines of each packaging product
 * take the voucher's available units in list order, the units taken times the voucher's price are
 * spread as a discount added to the one the sale already has, and the voucher products used are
 * kept with the sale. A voucher already used in this sale is refused. The sale goes back to the
 * payment methods in every case.
 */
export function spreadReturnableVoucher(sale: ReturnableSale, voucher: ReturnableVoucher): SaleChange {
  const done: SaleChange = { interactiveHumanIn: '', interactiveHumanOut: '', saleStatus: STATUS_WAITING_PAYMENT_METHOD };
  const held = sale.returnableProductList ?? [];
  for (const product of voucher.products) {
    const sequential = String(product.sequential ?? voucher.sequential);
    if (held.some((entry) => String(entry.sequential) === sequential && toAmount(entry.used) !== 0)) {
      return { ...done, interactiveError: `O vale-desconto de identificador ${sequential} já foi utilizado.` };
    }
  }

  const productList = (sale.productList ?? []).map((item) => ({ ...item }));
  const kept: ReturnableVoucherProduct[] = [];
  let discount = 0;
  for (const product of voucher.products) {
    const available = toAmount(product.quantity) - toAmount(product.used) - toAmount(product.returned);
    let left = available;
    let taken = 0;
    for (const item of productList) {
      if (left <= 0) break;
      if (!isActive(item) || item.idproductreturnable === null || item.idproductreturnable === undefined) continue;
      if (String(item.idproductreturnable) !== String(product.idproduct)) continue;
      const free = toAmount(item.quantity) - toAmount(item.returnableUsedQuantity);
      const take = Math.min(free, left);
      if (take <= 0) continue;
      item.returnableUsedQuantity = toAmount(item.returnableUsedQuantity) + take;
      left -= take;
      taken += take;
    }
    if (available > 0 && taken > 0) {
      const price = toAmount(product.price);
      discount += taken * price;
      kept.push({
        sequential: String(product.sequential ?? voucher.sequential),
        idproduct: product.idproduct ?? '',
        quantity: toAmount(product.quantity),
        used: toAmount(product.used) + taken,
        returned: toAmount(product.returned),
        price,
      });
    }
  }

  const discounted = applyDocumentDiscount(
    { ...sale, productList },
    { value: discount, skipPermission: true, accumulate: true },
  );
  return { ...discounted, ...done, returnableProductList: [...held, ...kept] };
}
