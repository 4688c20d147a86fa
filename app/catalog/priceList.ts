import { db, type PriceListRow } from '@/db';

/** The price lists a sale may be priced by: the active ones, by name. */
export async function activePriceLists(): Promise<PriceListRow[]> {
  return (await db.pricelist.toArray())
    .filter((list) => list.status === 'active')
    .sort((a, b) => String(a.name ?? '').localeCompare(String(b.name ?? ''), 'pt-BR'));
}
