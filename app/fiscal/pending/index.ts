/** Fiscal pendencies: the list, the recalculation and transmission of pending documents, imports from other terminals. */
export { queryFiscalPendingDocuments, listFiscalPendingIds, reloadFiscalPendingList, updateFiscalPendingScene, type Done } from './list';
export { transmitFiscalPendingDocument, chooseTransmitter, NO_TRANSMITTER } from './transmitOne';
export { recalculateFiscalPendingDocument } from './recalculation';
export { transmitAllFiscalPending, transmitFiscalPendingList } from './transmitAll';
export { checkFiscalPendingOtherDevices, importFiscalPendingFromDevice, closeFiscalPendingImport } from './otherDevices';
export { explainRejectionWithAi } from './explanation';
export { fiscalPendingStatusText } from './statusText';
