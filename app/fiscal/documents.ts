import type { DocumentRow } from '@/db';
import { deleteDocumentWithRows, getDocumentByKey, heldBackDocuments, inDocumentTransaction } from '@/documents';
import { isBlank } from '@/helper/predicate';


function isInvalid(row: DocumentRow, beingFinalized: string | null): boolean {
  // A sale being finalized has no number until its fiscal step ends: it is not broken.
  if (row.iddocument === beingFinalized) return false;
  return row.synchronization === 0 && isBlank(row.document_number) && Number(row.contingency ?? 0) === 0 && row.operation === 'sale' && row.status === 'active';
}

/**
 * Deletes broken sale documents: active sales held back from upload (mark 0) that have neither a
 * number nor contingency, with their items and payments. `beingFinalized` names the document a
 * running finalization holds, asked again before each removal.
 */
export async function removeInvalidDocuments(beingFinalized: () => string | null): Promise<void> {
  const invalid = await heldBackDocuments((row) => isInvalid(row, beingFinalized()));
  console.log(`Total de documentos inválidos: ${invalid.length}`);
  for (const document of invalid) {
    console.log('Removendo documento inválido.', document);
    await inDocumentTransaction(async () => {
      // Read again: a finalization may have started, or numbered it, since the search.
      const current = await getDocumentByKey(document.iddocument);
      if (!current || !isInvalid(current, beingFinalized())) return;
      await deleteDocumentWithRows(document.iddocument);
    });
  }
}
