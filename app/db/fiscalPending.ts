import { isBlank } from '@/helper/predicate';
import { db } from './index';

/** Documents kept in contingency that still have no authorisation protocol (fiscal pendencies). */
export async function countFiscalPending(): Promise<number> {
  return db.document
    .where('contingency')
    .anyOf(1, '1')
    .filter((row) => isBlank(row.sale_protocol))
    .count();
}
