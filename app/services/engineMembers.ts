import type { Engines } from '@/store/types';

/** The engines' running state: no collaborator to provide or fake, each store gets a fresh one. */
export type EngineState = Pick<Engines, 'saleRuntime' | 'syncRuntime' | 'deviceRuntime'>;

/** The collaborators: everything the engines are given but their running state. */
export type Collaborators = Omit<Engines, keyof EngineState>;

/** Every collaborator by group and name: what the start-up check and the tests' fakes go through. */
export const ENGINE_MEMBERS: { [G in keyof Collaborators]: { [M in keyof Collaborators[G]]-?: true } } = {
  screen: { toast: true, markupToast: true, navigate: true, alert: true, askPermission: true, openValuePrompt: true, closeValuePrompt: true, clearValuePrompt: true },
  fiscal: {
    computeItemTaxes: true,
    transmitNfce: true,
    transmitSat: true,
    buildContingencyNfe: true,
    removeInvalidDocuments: true,
    cancelSat: true,
    cancelNfce: true,
    consultSat: true,
  },
  payment: {
    startTefTransaction: true,
    cancelTefTransaction: true,
    openTefAdministrativeMenu: true,
    performTefLogin: true,
    createPixPayment: true,
    getPixPaymentStatus: true,
    cancelPixPayment: true,
    confirmTefTransaction: true,
    isLastPayGoTransactionFinished: true,
    undoPendingSiTefTransactions: true,
    checkPayGoActivity: true,
  },
  device: {
    printContent: true,
    printDocument: true,
    buildDocumentReceipt: true,
    printerStatus: true,
    printChangeVoucher: true,
    printWithdrawSlips: true,
    printReturnableRemainingVoucher: true,
    printPreSale: true,
    printQrCode: true,
    printCashierMovement: true,
    openCashDrawer: true,
    readScaleWeight: true,
    createLiberationFile: true,
    showOnCustomerDisplay: true,
    printBillPaymentReceipt: true,
  },
  backOffice: { uploadDocuments: true, closePreSales: true },
  cashier: { openMovement: true },
  company: { consultCompany: true },
  club: { start: true, stop: true, preApply: true, confirm: true, transaction: true },
  stage: { finalizeSale: true, savePreSale: true, searchCustomerByDocument: true },
};

/**
 * Throws, naming it, when a collaborator of `ENGINE_MEMBERS` is missing from `engines` (null is
 * a collaborator the terminal has on purpose not got, which its type then allows).
 */
export function checkEngines(engines: Engines): Engines {
  for (const [group, members] of Object.entries(ENGINE_MEMBERS)) {
    const built = (engines as unknown as Record<string, Record<string, unknown> | undefined>)[group];
    for (const member of Object.keys(members)) {
      const value = built?.[member];
      if (value !== null && typeof value !== 'function') throw new Error(`Engine collaborator missing: ${group}.${member}`);
    }
  }
  if (!engines.saleRuntime) throw new Error('Engine state missing: saleRuntime');
  if (!engines.syncRuntime) throw new Error('Engine state missing: syncRuntime');
  if (!engines.deviceRuntime) throw new Error('Engine state missing: deviceRuntime');
  return engines;
}
