/** The amounts of one item row of the summary panel. */
import { formatNumber } from '@/helper/number';
import * as S from '@/sale/status';
import type { ProductComplementGroup, SaleItem } from '@/sale/types';

/** Quantity decimals by unit: kilograms 3, metres 2, anything else whole. */
export function quantityDecimals(unit: unknown): number {
  const name = String(unit ?? '').toUpperCase();
  if (name === 'KG') return 3;
  if (name === 'MT') return 2;
  return 0;
}

export interface ItemRowTexts {
  quantityLine: string;
  discount: string | null;
  surcharge: string | null;
  total: string;
}

const money = (value: number) => `R$ ${formatNumber(value, 2)}`;

/**
 * The row's texts. While a discount (or surcharge) is being typed for the selected row its old
 * value is left out, as the new one replaces it.
 */
export function itemRowTexts(item: SaleItem, selected: boolean, status: string | null): ItemRowTexts {
  const quantity = Number(item.quantity) || 0;
  const price = Number(item.price) || 0;
  const unitDiscount = selected && status === S.STATUS_WAITING_PRODUCT_DISCOUNT_VALUE ? 0 : Number(item.unit_discount) || 0;
  const unitSurcharge = selected && status === S.STATUS_WAITING_PRODUCT_SURCHARGE_VALUE ? 0 : Number(item.unit_surcharge) || 0;
  const unit = item.unit ?? item.product_unit ?? '';
  const discount = quantity * unitDiscount;
  const surcharge = quantity * unitSurcharge;
  return {
    quantityLine: `${formatNumber(quantity, quantityDecimals(unit))} ${unit} x R$ ${formatNumber(price, 2)}`,
    discount: discount > 0 ? money(discount) : null,
    surcharge: surcharge > 0 ? money(surcharge) : null,
    total: money(quantity * price - discount),
  };
}

/** One line per complement group: "Borda: Catupiry, Cheddar (x2)". */
export function complementLines(groups: ProductComplementGroup[] | null | undefined): string[] {
  return (groups ?? []).map((group) => {
    const chosen = (group.complements ?? []).map((complement) => {
      const count = Number(complement.quantity) || 0;
      return count > 1 ? `${complement.name ?? ''} (x${count})` : String(complement.name ?? '');
    });
    return `${group.name ?? ''}: ${chosen.join(', ')}`;
  });
}
