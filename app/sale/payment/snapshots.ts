import { isRecord } from '@/helper/predicate';
import { PROMOTION_SNAPSHOT_KEYS } from '../reset';
import type { PromotionSnapshot } from '../order/orderCommands';
import type { SceneSaleState } from '../types';

/** Taken on going to payment, and on choosing a payment method: the promotions' starting point. */
export const SNAPSHOT_BEFORE_PROMOTIONS = PROMOTION_SNAPSHOT_KEYS[0];
export const SNAPSHOT_BEFORE_METHOD_PROMOTIONS = PROMOTION_SNAPSHOT_KEYS[1];

export type PromotionSnapshotKey = typeof SNAPSHOT_BEFORE_PROMOTIONS | typeof SNAPSHOT_BEFORE_METHOD_PROMOTIONS;

type Snapshot = Required<PromotionSnapshot>;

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

/** The snapshot kept under the key; null when none is kept or it cannot be read. */
export function readPromotionSnapshot(key: PromotionSnapshotKey): Snapshot | null {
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
