/**
 * A pre-sale's items come back as the back office keeps them: a sale written as form fields returns
 * its numbers and flags as text and its empty lists as empty text. Read back, they are a sale's
 * typed items again.
 */
import { isFlagOn } from '@/helper/predicate';
import type { SaleItem } from '../types';

const AMOUNTS = [
  'price',
  'quantity',
  'unit_discount',
  'total_discount',
  'prorated_discount',
  'unit_surcharge',
  'total_surcharge',
  'prorated_surcharge',
  'unit_promotion',
  'total_promotion',
] as const;

const amountOf = (value: unknown): unknown => (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)) ? Number(value) : value);

export function typedPreSaleItem(item: SaleItem): SaleItem {
  const typed: SaleItem = { ...item, cancelled: isFlagOn(item.cancelled) };
  for (const field of AMOUNTS) if (field in typed) (typed as unknown as Record<string, unknown>)[field] = amountOf(typed[field]);
  typed.complements = Array.isArray(item.complements) ? item.complements : null;
  typed.tags = Array.isArray(item.tags) ? item.tags : null;
  return typed;
}
