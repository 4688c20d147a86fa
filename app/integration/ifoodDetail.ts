import type { IFoodOrderRow } from '@/db';
import { isRecord } from '@/helper/predicate';

/** The order detail kept as JSON text in the row; anything unreadable is an empty record. */
export function orderDetailOf(row: IFoodOrderRow | null | undefined): Record<string, unknown> {
  if (!row || typeof row.detail !== 'string') return isRecord(row?.detail) ? row.detail : {};
  try {
    const parsed: unknown = JSON.parse(row.detail);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}
