/**
 * The composition root: builds, once and before the first screen draws, every collaborator the
 * engines ask for (`Engines`, app/store/types.ts and its declaration merges) and hands them to the
 * store, which passes them to each thunk. A new collaborator is declared where the engine needs it,
 * built here and named in `ENGINE_MEMBERS` (engineMembers.ts); a missing one stops the start-up
 * with its name.
 *
 * The fiscal, card, printing and upload code is heavy and comes in a chunk of its own
 * (engineCode.ts): each member is wired from the start and awaits that chunk at its first call.
 */
import { printerStatus } from '@/device/printer/choose';
import { createDeviceRuntime } from '@/device/runtime';
import { createLiberationFile } from '@/device/ticketGate';
import type { ScaleReader } from '@/device/scale';
import { computeItemTaxes } from '@/fiscal/itemTaxes';
import { clubTransaction } from '@/integration/mercafacilSlice';
import type { LoyaltyClubEngine } from '@/sale/engines';
import { consultCnpjWebService } from '@/server/lookups';
import { selectSection } from '@/settings';
import { searchCustomerByDocument } from '@/sale/customer/customerForm';
import { FiscalError } from '@/fiscal/error';
import { resetSaleState } from '@/sale/reset';
import { createSaleRuntime } from '@/sale/runtime';
import { updateSaleScreen } from '@/sale/saleState';
import { failureSummary } from '@/sync/failure';
import { createSyncRuntime } from '@/sync/runtime';
import type { AppThunk, Engines, ScreenPort } from '@/store/types';
import { checkEngines } from './engineMembers';
import { publishGlobals, publishLiveGlobal, readGlobal, scaleDebugGlobals } from './globals';

type EngineCode = typeof import('./engineCode');

/** Loads the chunk of the fiscal, payment, printing and upload code; the module system keeps it after the first time. */
export const loadEngineCode = (): Promise<EngineCode> => import('./engineCode');

/** The value of `make`, made at the first call and kept. */
function lazyOnce<T>(make: () => Promise<T>): () => Promise<T> {
  const kept: { value: Promise<T> | null } = { value: null };
  return () => (kept.value ??= make());
}

/** The real collaborators of the running terminal, around the `screen` the root draws (its toasts sit above the engines). */
export function buildEngines(screen: ScreenPort, load: () => Promise<EngineCode> = loadEngineCode): Engines {
  // One scale reading at a time for the whole terminal: the one reader holds that state. Loaded on first use.
  const scale = lazyOnce<ScaleReader>(async () => (await import('@/device/scale')).createScaleReader(scaleDebugGlobals()));
  // The loyalty club's client, loaded with the first sale that opens a transaction.
  const club = lazyOnce<LoyaltyClubEngine>(async () => (await import('@/integration/mercafacil')).createLoyaltyClub());
  const withClub = (use: (engine: LoyaltyClubEngine) => void) =>
    void club().then(use, (failure: unknown) => console.error('Falha ao carregar o clube de promoções', failure));
  return checkEngines({
    screen,
    fiscal: {
      // Runs inside the transaction that stores the sale, which must not wait for a chunk: small, so loaded with the root.
      computeItemTaxes: (state, item) => computeItemTaxes(state, item),
      transmitNfce: async (state, dispatch, documentId) => {
        try {
          return await (await load()).fiscal.transmitNfce(state, dispatch, documentId);
        } catch (failure) {
          // Kept for support scripts: the attempt's XML, none when it failed before one was built.
          publishGlobals({ lastXmlError: failure instanceof FiscalError ? failure.attemptXml : null });
          throw failure;
        }
      },
      transmitSat: async (state, documentId) => (await load()).fiscal.transmitSat(state, documentId),
      buildContingencyNfe: async (state, documentId, model) => (await load()).fiscal.buildContingencyNfe(state, documentId, model),
      removeInvalidDocuments: async (beingFinalized) => (await load()).fiscal.removeInvalidDocuments(beingFinalized),
      cancelSat: async (state, documentId) => (await load()).fiscal.cancelSat(state, documentId),
      cancelNfce: async (state, documentId) => (await load()).fiscal.cancelNfce(state, documentId),
      consultSat: async (state) => (await load()).fiscal.consultSat(state),
    },
    payment: {
      startTefTransaction: async (state, dispatch, method, value, installments) =>
        (await load()).payment.startTefTransaction(state, dispatch, method, value, installments),
      cancelTefTransaction: async (state, dispatch, payment) => (await load()).payment.cancelTefTransaction(state, dispatch, payment),
      openTefAdministrativeMenu: async (state, dispatch, model) => (await load()).payment.openTefAdministrativeMenu(state, dispatch, model),
      performTefLogin: async (state, dispatch, model) => (await load()).payment.performTefLogin(state, dispatch, model),
      createPixPayment: async (state, amount) => (await load()).payment.createPixPayment(state, amount),
      getPixPaymentStatus: async (state, paymentId) => (await load()).payment.getPixPaymentStatus(state, paymentId),
      cancelPixPayment: async (state, paymentId) => (await load()).payment.cancelPixPayment(state, paymentId),
      confirmTefTransaction: async (state, dispatch, confirm) => (await load()).payment.confirmTefTransaction(state, dispatch, confirm),
      isLastPayGoTransactionFinished: async () => (await load()).payment.isLastPayGoTransactionFinished(),
      undoPendingSiTefTransactions: async (state, dispatch) => (await load()).payment.undoPendingSiTefTransactions(state, dispatch),
      checkPayGoActivity: async () => (await load()).payment.checkPayGoActivity(),
    },
    device: {
      printContent: async (state, dispatch, content) => (await load()).device.printContent(state, dispatch, content),
      printDocument: async (state, dispatch, documentId, copies) => (await load()).device.printDocument(state, dispatch, documentId, copies),
      buildDocumentReceipt: async (state, documentId, target) => {
        // The e-mailed receipt's QR image is kept for support scripts, cleared before each build.
        if (target === 'email') publishGlobals({ qrcodeEmailImage: null });
        const receipt = await (await load()).device.buildDocumentReceipt(state, documentId, target);
        if (target === 'email') publishGlobals({ qrcodeEmailImage: receipt.qrcodeImage });
        return receipt;
      },
      // Asked while the sale decides what to offer, so it cannot wait for a chunk.
      printerStatus: (state) => printerStatus(selectSection(state, 'printer')),
      printChangeVoucher: async (state, dispatch, change) => (await load()).device.printChangeVoucher(state, dispatch, change),
      printWithdrawSlips: async (dispatch, documentId) => (await load()).device.printWithdrawSlips(dispatch, documentId),
      printReturnableRemainingVoucher: async (dispatch, voucher) => (await load()).device.printReturnableRemainingVoucher(dispatch, voucher),
      printPreSale: async (state, dispatch, print) => (await load()).device.printPreSale(state, dispatch, print),
      readScaleWeight: async (port, speed, decimals) => (await scale()).readScaleWeight(port, speed, decimals),
      createLiberationFile: async (dispatch, identificator) => {
        await dispatch(createLiberationFile(identificator));
      },
      printQrCode: async (state, dispatch, address) => (await load()).device.printQrCode(state, dispatch, address),
      printCashierMovement: async (state, dispatch, movementId, copies) => (await load()).device.printCashierMovement(state, dispatch, movementId, copies),
      openCashDrawer: async (dispatch) => (await load()).device.openCashDrawer(dispatch),
      printBillPaymentReceipt: async (state, dispatch, receipt) => (await load()).device.printBillPaymentReceipt(state, dispatch, receipt),
      showOnCustomerDisplay: (dispatch, text, alignment, size) => {
        load().then(
          (code) => code.device.showOnCustomerDisplay(dispatch, text, alignment, size),
          (failure: unknown) => console.warn('Falha ao escrever no visor do cliente', failure),
        );
      },
    },
    backOffice: {
      uploadDocuments: async (dispatch) => (await load()).uploadDocuments(dispatch),
      closePreSales: async (dispatch, closes, documentId) => (await load()).closePreSales(dispatch, closes, documentId),
    },
    cashier: {
      // The wizard's code comes with its first opening.
      openMovement: async (dispatch) => dispatch((await import('@/sale/cashier')).openCashierMovement()),
    },
    company: { consultCompany: consultCnpjWebService },
    club: {
      start: (dispatch) => withClub((engine) => engine.start(dispatch)),
      stop: (dispatch) => withClub((engine) => engine.stop(dispatch)),
      preApply: (dispatch) => withClub((engine) => engine.preApply(dispatch)),
      confirm: (dispatch) => withClub((engine) => engine.confirm(dispatch)),
      // Read while the document is written, so it cannot wait for a chunk: the slice is loaded with the store.
      transaction: (state) => clubTransaction(state),
    },
    stage: {
      finalizeSale: (callbacks) => async (dispatch) => dispatch((await load()).finalizeSale(callbacks)),
      savePreSale: (onSaved, print, forcePrint) => async (dispatch) => dispatch((await load()).savePreSale(onSaved, print, forcePrint)),
      searchCustomerByDocument,
    },
    saleRuntime: createSaleRuntime(),
    syncRuntime: createSyncRuntime(),
    deviceRuntime: createDeviceRuntime(),
  });
}

/** Runs `read` against the page's store (the one the splash published), or gives `absent` before there is one. */
function withPageStore<T>(read: AppThunk<T>, absent: T): T {
  const dispatch = readGlobal('dispatch');
  return dispatch ? dispatch(read) : absent;
}

/**
 * The sale's setter and reset, the finalization with its running mark, the receipt's QR code and
 * the synchronization's last failure, published for scripts. The finalization and the QR code wait
 * for the engine code's chunk; the marks are read from the page's store at each use.
 */
export function publishEngineGlobals(load: () => Promise<EngineCode> = loadEngineCode): void {
  publishGlobals({
    updateSaleReducer: (data) => updateSaleScreen(data),
    resetSaleState: (overrides) => withPageStore((dispatch) => dispatch(resetSaleState(overrides)), undefined),
    finalizeSale: async () => readGlobal('dispatch')?.((await load()).finalizeSale()),
    getQrCodeFromXml: async (xml) => (await load()).getQrCodeFromXml(xml),
  });
  publishLiveGlobal(
    '__executingFinalizeSale',
    () => withPageStore((_dispatch, _getState, engines) => engines.saleRuntime.finalization.running, false),
    (value) =>
      withPageStore((_dispatch, _getState, engines) => {
        engines.saleRuntime.finalization.running = value === true;
      }, undefined),
  );
  publishLiveGlobal('error', () =>
    withPageStore((_dispatch, _getState, engines) => {
      const failure = engines.syncRuntime.lastFailure;
      return failure === null ? null : failureSummary(failure);
    }, null),
  );
}
