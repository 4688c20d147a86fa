export { downloadTable } from './downloadTable';
export {
  downloadDocumentTriggers,
  downloadPaymentMethods,
  downloadProducts,
  downloadPromotions,
  synchronizeUser,
  type Done,
  type SyncAction,
} from './downloads';
export {
  countActiveDocumentTriggers,
  countActivePromotions,
  countPaymentMethods,
  countPendingDocuments,
  countProducts,
  countUsers,
} from './counters';
export { uploadCashierControls, uploadDocuments, uploadSuspiciousActions, uploadUselessNumbers } from './uploads';
export { uploadFiscalPending } from './fiscalPending';
export { queuePreSaleCloses, uploadPreSaleCloses, type PreSaleClose } from './preSaleCloses';
export { pullSettings } from './pullSettings';
export { synchronizeAll } from './synchronizeAll';
export { synchronizeError, CONNECTION_MESSAGE } from './synchronizeError';
export { setSynchronizer } from './synchronizer';
export { markKey } from './tables';
export { uploadSettings } from './uploadSettings';
