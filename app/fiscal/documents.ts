import { db } from '@/db';
import { isBlank } from '@/helper/predicate';


/**
 * Deletes broken sale documents: active sales held back from upload (mark 0) that have neither a
 * number nor contingency, with their items and payments.
 */
export async function removeInvalidDocuments(): Promise<void> {
  const invalid = await db.document
    .where('synchronization')
    .equals(0)
    .filter((row) => isBlank(row.document_number) && Number(row.contingency ?? 0) === 0 && row.operation === 'sale' && row.status === 'active')
    .toArray();
  console.log(`Total de documentos inválidos: ${invalid.length}`);
  for (const document of invalid) {
    console.log('Removendo documento inválido.', document);
    await db.transaction('rw', db.document, db.documentproduct, db.documentpayment, async () => {
      await db.documentproduct.where('iddocument').equals(document.iddocument).delete();
      await db.documentpayment.where('iddocument').equals(document.iddocument).delete();
      await db.document.delete(document.iddocument);
    });
  }
}
