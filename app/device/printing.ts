/**
 * The least form of printing the sale actions call, until the receipt printer drivers arrive:
 * nothing prints while the printer is off, the screen printer shows the text on the sale screen,
 * and any other model reports that it cannot print here.
 */
import { db } from '@/db';
import { escapeHtml } from '@/helper/html';
import { formatNumber } from '@/helper/number';
import { SCENE_SALE } from '@/sale';
import { selectSection } from '@/settings/selectors';
import type { AppDispatch, RootState } from '@/store/types';

export const PRINTER_UNAVAILABLE_MESSAGE = 'Impressora indisponível neste terminal.';

const isMarkupModel = (model: unknown) => model === 'screen' || model === 'email';

export async function printContent(state: RootState, dispatch: AppDispatch, content: string): Promise<void> {
  const printer = selectSection(state, 'printer');
  if (!printer.active || !content) return;
  if (printer.model === 'screen') {
    dispatch({ type: SCENE_SALE, data: { printerScreenContent: content } });
    return;
  }
  throw new Error(PRINTER_UNAVAILABLE_MESSAGE);
}

/** A plain receipt of a stored document: number, items and total; outside values escaped for the HTML models. */
export async function buildDocumentReceipt(state: RootState, documentId: string, printerModel?: string): Promise<{ text: string; qrcodeImage: string | null }> {
  if (!documentId) throw new Error('Documento não informado.');
  const model = printerModel ?? selectSection(state, 'printer').model;
  const value = (text: unknown) => (isMarkupModel(model) ? escapeHtml(text) : String(text ?? ''));
  const document = await db.document.get(documentId);
  const items = await db.documentproduct.where('iddocument').equals(documentId).sortBy('sequential');
  const lines = [
    document?.status === 'cancelled' ? 'CANCELAMENTO' : 'CUPOM',
    `Documento ${value(document?.document_number ?? documentId)}`,
    ...items.map((item) => `${value(item.product_name)}  ${formatNumber(item.quantity, 3)} x ${formatNumber(item.price, 2)}`),
    `Total R$ ${formatNumber(document?.total_document, 2)}`,
  ];
  return { text: lines.join('\n'), qrcodeImage: null };
}

export async function printDocument(state: RootState, dispatch: AppDispatch, documentId: string, copies = 1): Promise<void> {
  const document = (await db.document.get(documentId)) ?? null;
  dispatch({ type: SCENE_SALE, data: { idDocumentPrinting: documentId, printerScreenDocument: document } });
  const printer = selectSection(state, 'printer');
  if (!printer.active) return;
  const receipt = await buildDocumentReceipt(state, documentId);
  for (let copy = 0; copy < Math.max(1, copies); copy++) await printContent(state, dispatch, receipt.text);
}
