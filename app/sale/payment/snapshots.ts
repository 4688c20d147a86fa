import { isRecord } from '@/helper/predicate';
import { PROMOTION_SNAPSHOT_KEYS } from '../reset';
import { recalculateTotals } from '../totals';
import type { SaleChange, SceneSaleState } from '../types';

/** Taken on going to payment, and on choosing a payment method: the promotions' starting point. */
export const SNAPSHOT_BEFORE_PROMOTIONS = PROMOTION_SNAPSHOT_KEYS[0];
export const SNAPSHOT_BEFORE_METHOD_PROMOTIONS = PROMOTION_SNAPSHOT_KEYS[1];

export type PromotionSnapshotKey = typeof SNAPSHOT_BEFORE_PROMOTIONS | typeof SNAPSHOT_BEFORE_METHOD_PROMOTIONS;

type Snapshot = Pick<SceneSaleState, 'productList' | 'promotionApplyedIds' | 'promotionSumary'>;

export function writeSnapshot(key: PromotionSnapshotKey, sale: SceneSaleState): void {
  const snapshot: Snapshot = {
    productList: sale.productList,
    promotionApplyedIds: sale.promotionApplyedIds,
    promotionSumary: sale.promotionSumary,
  };
  try {
    localStorage.setItem(key, JSON.stringify(snapshot));
  } catch (failure) {
    console.error('Não foi possível guardar o estado antes das promoções', failure);
  }
}

function readSnapshot(key: PromotionSnapshotKey): Snapshot | null {
  let text: string | null;
  try {
    text = localStorage.getItem(key);
  } catch {
    return null;
  }
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed) || !Array.isArray(parsed.productList)) return null;
    return parsed as unknown as Snapshot;
  } catch {
    return null;
  }
}

/**
 * The change that puts a snapshot's items and promotion state back with the totals recomputed
 * over the given payments; null when no readable snapshot is kept.
 */
export function snapshotRestore(key: PromotionSnapshotKey, paymentList: SceneSaleState['paymentList']): SaleChange | null {
  const snapshot = readSnapshot(key);
  if (!snapshot) return null;
  const change: SaleChange = {
    productList: snapshot.productList,
    promotionApplyedIds: Array.isArray(snapshot.promotionApplyedIds) ? snapshot.promotionApplyedIds : [],
  };
  if (isRecord(snapshot.promotionSumary)) change.promotionSumary = snapshot.promotionSumary;
  return { ...change, ...recalculateTotals({ productList: snapshot.productList, paymentList }) };
}
