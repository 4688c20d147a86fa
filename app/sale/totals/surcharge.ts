import type { SettingsRecord } from '@/settings/defaults';
import { STATUS_WAITING_PAYMENT_METHOD, STATUS_WAITING_PRODUCT } from '../status';
import type { SaleChange, SaleItem, SceneSaleState, ValueUnit } from '../types';
import { isActive, r4, toAmount } from './amounts';
import { recalculateTotals } from './recalculate';

export interface DocumentSurchargeCommand {
  value: number;
  /** "value" (reais) or "percent"; without one, the unit the operator chose decides. */
  valueType?: ValueUnit | null;
}

export type SurchargeSale = Pick<SceneSaleState, 'productList' | 'paymentList' | 'typeOfValueEntered' | 'lastSaleStatus'>;

export interface SurchargeResult {
  change: SaleChange;
  /**
   * Set when the rounding residue would have made a line's unit surcharge negative: the residue
   * was left out and the items are reported as they were spread.
   */
  negativeResidue?: { productList: SaleItem[] };
}

/** Up to this amount a surcharge is not split: it lies wholly on one single-unit line when there is one. */
const SMALLEST_SPLIT_SURCHARGE = 0.05;

function setSurcharge(item: SaleItem, unit: number, quantity: number): void {
  item.unit_surcharge = unit;
  item.total_surcharge = r4(unit * quantity);
  item.prorated_surcharge = item.total_surcharge;
}

/**
 * Spreads a surcharge on the sale total over the active lines in proportion to their net value
 * (after discounts and promotions), replacing any earlier sale surcharge. Shares keep 4 places;
 * the residue goes to the last single-unit line with a share. A sale without net value divides
 * nothing: the whole surcharge then lies on that line, when there is one.
 */
export function applyDocumentSurcharge(sale: SurchargeSale, command: DocumentSurchargeCommand): SurchargeResult {
  const valueType = command.valueType ?? sale.typeOfValueEntered;
  const items = (sale.productList ?? []).map((item) => ({ ...item }));
  const active = items.filter(isActive);
  const quantities = new Map(active.map((item) => [item, toAmount(item.quantity)] as const));

  let net = 0;
  for (const item of active) {
    const unitNet = toAmount(item.price) - toAmount(item.unit_discount) - toAmount(item.unit_promotion);
    net += unitNet * (quantities.get(item) ?? 0);
  }
  const typed = Math.max(0, toAmount(command.value));
  const value = valueType === 'percent' ? r4((net * typed) / 100) : typed;

  let residueLine: SaleItem | undefined;
  for (const item of active) if (quantities.get(item) === 1) residueLine = item;

  if (value > SMALLEST_SPLIT_SURCHARGE || !residueLine) {
    for (const item of active) {
      const quantity = quantities.get(item) ?? 0;
      const lineNet = r4(
        toAmount(item.price) * quantity - toAmount(item.total_discount) - toAmount(item.total_promotion),
      );
      const unit = net > 0 && quantity > 0 ? r4((value * (lineNet / net)) / quantity) : 0;
      setSurcharge(item, unit, quantity);
      if (quantity === 1 && unit > 0) residueLine = item;
    }
  } else {
    for (const item of active) setSurcharge(item, 0, quantities.get(item) ?? 0);
  }

  let negativeResidue: SurchargeResult['negativeResidue'];
  let spread = 0;
  for (const item of active) spread += toAmount(item.total_surcharge);
  spread = r4(spread);
  if (spread !== value && items.length > 0 && residueLine) {
    const difference = r4(value - spread);
    if (difference !== 0) {
      const unit = toAmount(residueLine.unit_surcharge) + difference;
      if (unit >= 0) setSurcharge(residueLine, r4(unit), quantities.get(residueLine) ?? 0);
      else negativeResidue = { productList: items };
    }
  }

  const change: SaleChange = {
    interactiveHumanIn: '',
    interactiveHumanOut: '',
    productList: items,
    saleStatus: sale.lastSaleStatus === STATUS_WAITING_PRODUCT ? STATUS_WAITING_PRODUCT : STATUS_WAITING_PAYMENT_METHOD,
  };
  return {
    change: { ...change, ...recalculateTotals({ productList: items, paymentList: sale.paymentList }) },
    negativeResidue,
  };
}

/**
 * The automatic 10 percent service surcharge on going to payment: only with the setting on and
 * while the sale carries no surcharge yet; null when it does not apply.
 */
export function applyAutomaticTenPercent(
  sale: SurchargeSale & Pick<SceneSaleState, 'totalSurcharge'>,
  settings: Pick<SettingsRecord, 'general'>,
): SurchargeResult | null {
  const surcharge = automaticSurcharge(sale, settings);
  return surcharge ? applyDocumentSurcharge(sale, surcharge) : null;
}

/** The surcharge the settings add on going to payment (10 %), unless the sale already carries one; null when none. */
export function automaticSurcharge(
  sale: Pick<SceneSaleState, 'totalSurcharge'>,
  settings: Pick<SettingsRecord, 'general'>,
): DocumentSurchargeCommand | null {
  if (!settings.general?.autoAplly10Percent) return null;
  if (toAmount(sale.totalSurcharge) > 0) return null;
  return { value: 10, valueType: 'percent' };
}
