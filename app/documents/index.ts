/**
 * The stored documents (sales, budgets, returns) with their items and payments, and the document
 * triggers: every query and write on those tables goes through here.
 */
export { inDocumentTransaction } from './transaction';
export {
  addDocument,
  addDocumentItems,
  addDocumentPayments,
  deleteDocumentWithRows,
  documentItems,
  documentPayments,
  getDocumentByKey,
  putDocumentItem,
  putDocumentPayment,
  putDocumentWithRows,
  updateDocument,
  type DocumentChanges,
} from './rows';
export {
  budgetDocuments,
  countOtherDocumentsWithKeyAndTotal,
  documentsByNumber,
  documentsCreatedBetween,
  documentsCreatedWithin,
  documentsOfCustomer,
  newestDocuments,
  paymentsOfDocuments,
} from './lookups';
export { countPendingFiscalDocuments, fiscalPendingToUpload, pendingFiscalDocuments } from './fiscalPending';
export { countDocumentsToUpload, countUnsentDocuments, documentsToUpload, heldBackDocuments, isProtocolledContingency, removeUnfinishedDocuments } from './upload';
export { documentNumberText, storedNumberForms } from './number';
export { keepDocumentNumber, lastDocumentNumber } from './numberKept';
export { deleteDocumentsWhere, updateDocumentsWhere } from './maintenance';
export { activeDocumentTriggerCount, documentTriggersAt } from './triggers';
