import { cmp } from 'dexie';
import { db, type ProductCodeRow } from '@/db';

/**
 * The code rows of one type whose code is any of the given forms (a code stored as text or as a
 * number), in the index's order. One look-up per form: `anyOf` walks the index with a cursor,
 * which takes milliseconds per key on a catalogue of many codes, and a scan waits for it.
 */
export async function codeRowsOfType(codetype: string, forms: Array<string | number>): Promise<ProductCodeRow[]> {
  const keys = [...new Set(forms)].sort(cmp);
  const lists = await Promise.all(keys.map((form) => db.productcode.where('[codetype+code]').equals([codetype, form]).toArray()));
  return lists.flat();
}
