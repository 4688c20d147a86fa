import type { SettingsRecord } from '@/settings/defaults';
import { STATUS_WAITING_PAYMENT_METHOD, STATUS_WAITING_PRODUCT } from '../status';
import type { SaleChange, SaleItem, SceneSaleState, ValueUnit } from '../types';
import { isActive, toAmount } from './amounts';
import { toCents } from './proration';
import { recalculateTotals } from './recalculate';

export interface DocumentSurchargeCommand {
  value: number;
  /** "value" (reais) or "percent"; without one, the unit the operator chose decides. */
  valueType?: ValueUnit | null;
}

export type SurchargeSale = Pick<SceneSaleState, 'productList' | 'paymentList' | 'typeOfValueEntered' | 'lastSaleStatus'>;

export interface SurchargeResult {
  change: SaleChange;
}

/** Up to this many cents a surcharge is not split: it lies wholly on one single-unit line when there is one. */
const SMALLEST_SPLIT_CENTS = 5;

function setSurcharge(item: SaleItem, cents: number, quantity: number): void {
  item.total_surcharge = cents / 100;
  // The unit value is the line's share divided out, so the recomputation gives the same cents back.
  item.unit_surcharge = quantity > 0 ? item.total_surcharge / quantity : 0;
  item.prorated_surcharge = item.total_surcharge;
}

/**
 * Spreads a surcharge on the sale total over the active lines in whole cents, in proportion to
 * their net value (after discounts and promotions), replacing any earlier sale surcharge; a
 * percentage is taken of the net to the cent. The cents the rounding of the shares leaves over go
 * to the last single-unit line with a share, or, where that line cannot give them back, to the
 * lines of the largest shares, so the lines carry the surcharge exactly. A sale without net value
 * divides nothing: the whole surcharge then lies on the last single-unit line, when there is one.
 */
export function applyDocumentSurcharge(sale: SurchargeSale, command: DocumentSurchargeCommand): SurchargeResult {
  const valueType = command.valueType ?? sale.typeOfValueEntered;
  const items = (sale.productList ?? []).map((item) => ({ ...item }));
  const active = items.filter(isActive);
  const quantities = new Map(active.map((item) => [item, toAmount(item.quantity)] as const));
  const nets = new Map(
    active.map((item) => {
      const quantity = quantities.get(item) ?? 0;
      const gross = toCents(toAmount(item.price) * quantity);
      return [item, Math.max(0, gross - toCents(toAmount(item.total_discount)) - toCents(toAmount(item.total_promotion)))] as const;
    }),
  );
  let net = 0;
  for (const cents of nets.values()) net += cents;

  const typed = Math.max(0, toAmount(command.value));
  const value = valueType === 'percent' ? toCents(((net / 100) * typed) / 100) : toCents(typed);

  let residueLine: SaleItem | undefined;
  for (const item of active) if (quantities.get(item) === 1) residueLine = item;

  const shares = new Map<SaleItem, number>(active.map((item) => [item, 0]));
  if (value > SMALLEST_SPLIT_CENTS || !residueLine) {
    for (const item of active) {
      const share = net > 0 ? Math.round((value * (nets.get(item) ?? 0)) / net) : 0;
      shares.set(item, share);
      if (quantities.get(item) === 1 && share > 0) residueLine = item;
    }
  }
  let residue = value;
  for (const share of shares.values()) residue -= share;
  if (residue !== 0 && residueLine && (shares.get(residueLine) ?? 0) + residue >= 0) {
    shares.set(residueLine, (shares.get(residueLine) ?? 0) + residue);
    residue = 0;
  }
  // What is still over or short goes a cent at a time to the lines of the largest shares (list order on ties).
  const bySize = active.filter((item) => (nets.get(item) ?? 0) > 0).sort((a, b) => (shares.get(b) ?? 0) - (shares.get(a) ?? 0));
  for (let turn = 0; residue !== 0 && bySize.length > 0 && turn < 1000 * bySize.length; turn++) {
    const item = bySize[turn % bySize.length];
    const share = shares.get(item) ?? 0;
    if (residue < 0 && share === 0) continue;
    shares.set(item, share + Math.sign(residue));
    residue -= Math.sign(residue);
  }
  for (const item of active) setSurcharge(item, shares.get(item) ?? 0, quantities.get(item) ?? 0);

  const change: SaleChange = {
    interactiveHumanIn: '',
    interactiveHumanOut: '',
    productList: items,
    saleStatus: sale.lastSaleStatus === STATUS_WAITING_PRODUCT ? STATUS_WAITING_PRODUCT : STATUS_WAITING_PAYMENT_METHOD,
  };
  return { change: { ...change, ...recalculateTotals({ productList: items, paymentList: sale.paymentList }) } };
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
