import { documentItems, documentPayments, getDocumentByKey } from '@/documents';
import { selectSection, selectSettings, type SettingsState } from '@/settings';
import type { AppThunk } from '@/store/types';
import { printContent } from '../output/printContent';
import { printingShown } from '../contract';
import { showOnScreenPrinter } from '../output/screenPrinter';
import { builderFor, printerStatus } from '../printer/choose';
import type { ReceiptTarget } from '../printer/contract';
import { sectionOf, type ReceiptContext } from './context';
import { buildCancellationReceipt } from './cancellationReceipt';
import { buildSaleReceipt } from './saleReceipt';

export async function loadReceiptContext(state: SettingsState, iddocument: string): Promise<ReceiptContext> {
  const document = await getDocumentByKey(iddocument);
  if (!document) throw new Error(`Documento não encontrado: ${iddocument}`);
  const [documentProductList, documentPaymentList] = await Promise.all([
    documentItems(iddocument, 'sequential'),
    documentPayments(iddocument, 'created'),
  ]);
  return { settings: structuredClone(selectSettings(state)), document, documentProductList, documentPaymentList };
}

/**
 * The receipt of a document as printer text for the configured printer, or for `target` (the
 * screen printer and e-mail get it without control sequences); nothing for a document in another
 * status than active or cancelled.
 */
export async function buildDocumentReceipt(state: SettingsState, iddocument: string | null | undefined, target?: ReceiptTarget): Promise<string | undefined> {
  if (!iddocument) throw new Error('Documento não informado.');
  const context = await loadReceiptContext(state, iddocument);
  const printer = sectionOf(context.settings, 'printer');
  // This receipt's own builder: another layout built meanwhile cannot change its printer kind.
  const part = { context, builder: builderFor(printer, target), columns: Number(printer.columns) || 48 };
  if (context.document.status === 'active') return buildSaleReceipt(part);
  if (context.document.status === 'cancelled') return buildCancellationReceipt(part);
  return undefined;
}

/** Prints a document's receipt (or shows it on the screen printer), then calls the callback. */
export function printDocument(iddocument: string, callback?: () => void, copies = 1): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(printingShown({ idDocumentPrinting: iddocument }));
    const receipt = await buildDocumentReceipt(getState(), iddocument);
    const document = await getDocumentByKey(iddocument);
    dispatch(printingShown({ printerScreenDocument: document ?? null }));
    if (printerStatus(selectSection(getState(), 'printer')).onScreen) {
      await dispatch(showOnScreenPrinter(receipt));
    } else {
      for (let copy = 0; copy < copies; copy += 1) await printContent(getState(), dispatch, receipt);
    }
    callback?.();
  };
}
