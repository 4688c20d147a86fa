/** The last number given to each model of the terminal's own documents, kept beside them. */
import { db, wholeDocumentNumber } from '@/db';

/** The last whole number a document of the model took, 0 before the first. */
export async function lastDocumentNumber(model: string): Promise<number> {
  return (await db.documentnumber.get(model))?.last ?? 0;
}

/** Notes that a document of the model took `number`: the kept number only moves forward. */
export async function keepDocumentNumber(model: string, number: unknown): Promise<void> {
  const used = wholeDocumentNumber(number);
  if (used === null || used <= (await lastDocumentNumber(model))) return;
  await db.documentnumber.put({ model, last: used });
}
