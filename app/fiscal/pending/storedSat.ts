/** Sends a stored document's CF-e to the SAT and writes the answer, or the failure text, into its row. */
import { db } from '@/db';
import type { RootState } from '@/store';
import type { SatAnswer } from '../contract';
import { transmitSat } from '../index';
import { messageOf } from './notice';

/** The CF-e number inside a SAT key: its characters 32 to 37. */
export function cfeNumberOfKey(key: string): string {
  return key.slice(31, 37);
}

export async function transmitAndStoreSat(state: RootState, iddocument: string): Promise<SatAnswer | undefined> {
  let answer: SatAnswer | undefined;
  try {
    answer = await transmitSat(state, iddocument);
  } catch (failure) {
    await db.document.update(iddocument, { rejection_reason: messageOf(failure), rejection_reason_ai: '' });
    throw failure;
  }
  if (!answer) return undefined;
  // A SAT answer carries neither protocol nor series: the row keeps none.
  await db.document.update(iddocument, {
    transmitted: new Date().toISOString(),
    synchronization: 1,
    sale_key: answer.key,
    sale_xml: answer.xml,
    document_number: cfeNumberOfKey(answer.key),
    contingency: 0,
    sale_protocol: undefined,
    document_series: undefined,
  });
  return answer;
}
