/** Reads the stored sale document, its items, payments and product codes for the fiscal builders. */
import { db, type DocumentRow, type ProductCodeRow, type RowKey } from '@/db';
import { documentItems, documentPayments, getDocumentByKey } from '@/documents';
import { FiscalError } from './error';
import { fieldText, toFiscalItem, toFiscalPayment, type FiscalItem, type FiscalPayment, type FiscalProductCode } from './input';

/** A document id as callers pass it: a non-empty text or a number. */
export function isDocumentId(id: unknown): id is RowKey {
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}

/** The `document` row of the id; fails in Portuguese without an id or without a row. */
export async function getDocument(iddocument: unknown): Promise<DocumentRow> {
  if (!isDocumentId(iddocument)) throw new FiscalError('ID do documento não foi informado.');
  const row = await getDocumentByKey(String(iddocument));
  if (!row) throw new FiscalError(`Documento não pôde ser localizado para criação do XML. (ID: ${String(iddocument)})`);
  return row;
}

/** The document's items in `sequential` order. */
export async function readDocumentItems(iddocument: string): Promise<FiscalItem[]> {
  const rows = await documentItems(iddocument);
  return rows.map(toFiscalItem).sort((a, b) => a.sequential - b.sequential);
}

/** The document's payments in the order of their keys. */
export async function readDocumentPayments(iddocument: string): Promise<FiscalPayment[]> {
  const rows = await documentPayments(iddocument);
  rows.sort((a, b) => (a.iddocumentpayment < b.iddocumentpayment ? -1 : a.iddocumentpayment > b.iddocumentpayment ? 1 : 0));
  return rows.map(toFiscalPayment);
}

/** Every code row of the product, in the table's order. */
export async function readProductCodeRows(idproduct: string): Promise<ProductCodeRow[]> {
  if (idproduct === '') return [];
  // Product ids come from the back office as numbers or texts; the index holds whichever was stored.
  const keys: RowKey[] = /^\d+$/.test(idproduct) ? [idproduct, Number(idproduct)] : [idproduct];
  return db.productcode.where('idproduct').anyOf(keys).toArray();
}

/** The product's PLU and EAN-13 codes, newest first. */
export async function readProductCodes(idproduct: string): Promise<FiscalProductCode[]> {
  const rows = await readProductCodeRows(idproduct);
  return rows
    .map((row) => ({ codetype: fieldText(row, 'codetype'), code: fieldText(row, 'code'), created: fieldText(row, 'created') }))
    .filter((code) => code.codetype === 'plu' || code.codetype === 'ean13')
    .sort((a, b) => (a.created < b.created ? 1 : a.created > b.created ? -1 : 0));
}
