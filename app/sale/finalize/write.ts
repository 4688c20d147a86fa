/**
 * Writes a finished sale (document, item rows, payment rows) in one database transaction: a
 * failure anywhere inside leaves none of its rows and no number taken.
 */
import { db, isTerminalNumbered, type FiscalFields, type DocumentPaymentRow, type DocumentProductRow, type DocumentRow, type ProductRow } from '@/db';
import {
  addDocument,
  addDocumentItems,
  addDocumentPayments,
  getDocumentByKey,
  inDocumentTransaction,
  keepDocumentNumber,
  lastDocumentNumber,
  updateDocument,
} from '@/documents';
import { isInterstateCustomer } from '@/helper/customerAddress';
import type { Engines, RootState } from '@/store/types';
import { sumItemTaxes } from '@/db/taxTotals';
import { adjustCfop } from '@/fiscal/contract';
import { FISCAL_FIELD_NAMES } from '@/db/fiscalFields';
import { paymentRow, productRow, reconcileLineTotals } from './lineRows';
import { nextDocumentNumber } from './numbering';
import { isActive } from '../totals/amounts';
import type { SaleItem, SceneSaleState } from '../types';

/** A failure of one step, worded for the operator with the step in front. */
export class FinalizeStepError extends Error {}

async function step<T>(prefix: string, run: () => Promise<T> | T): Promise<T> {
  try {
    return await run();
  } catch (failure) {
    if (failure instanceof FinalizeStepError) throw failure;
    throw new FinalizeStepError(`${prefix}\n${failure instanceof Error ? failure.message : String(failure)}`);
  }
}

/**
 * A step that asks nothing of the database, run at once: awaiting between the requests of an
 * IndexedDB transaction with none pending lets the browser commit it under the finalization.
 */
function stepNow<T>(prefix: string, run: () => T): T {
  try {
    return run();
  } catch (failure) {
    throw new FinalizeStepError(`${prefix}\n${failure instanceof Error ? failure.message : String(failure)}`);
  }
}

function isBlankText(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === '';
}

export interface WrittenSale {
  document: DocumentRow;
  products: DocumentProductRow[];
  payments: DocumentPaymentRow[];
  /** A cash payment asks for the drawer. */
  openDrawer: boolean;
}

/** The item rows before their taxes, reconciled to the document total. */
function itemRows(sale: SceneSaleState, iddocument: string, created: string): Array<{ item: SaleItem; row: DocumentProductRow }> {
  const lines = sale.productList.filter(isActive).map((item, index) => ({ item, row: productRow(item, iddocument, index + 1, created) }));
  reconcileLineTotals(
    lines.map(({ row }) => row),
    sale.totalFinal,
  );
  return lines;
}

/** The products of the lines as the finalization matched them, by id; a line not among them is read here. */
export type MatchedProducts = ReadonlyMap<ProductRow['idproduct'], ProductRow>;

/** The products of the lines that lack fiscal fields: those already matched, the rest in one read. */
async function productsOfLines(lines: Array<{ item: SaleItem }>, matched: MatchedProducts): Promise<MatchedProducts> {
  const missing = [...new Set(lines.map(({ item }) => item.idproduct).filter((id) => !matched.has(id)))];
  if (missing.length === 0) return matched;
  const read = await db.product.bulkGet(missing);
  const products = new Map(matched);
  read.forEach((product, index) => {
    if (product) products.set(missing[index], product);
  });
  return products;
}

export async function writeSaleDocument(
  fiscal: Engines['fiscal'],
  state: RootState,
  sale: SceneSaleState,
  document: DocumentRow,
  matched: MatchedProducts = new Map(),
): Promise<WrittenSale> {
  const created = String(document.created);
  const lines = itemRows(sale, document.iddocument, created);
  const missingFields = lines.map(({ row }) => FISCAL_FIELD_NAMES.filter((field) => isBlankText(row[field])));
  return inDocumentTransaction([db.product], async () => {
    const model = String(document.model);
    if (isTerminalNumbered(document.model)) {
      if (isBlankText(document.document_number)) {
        document.document_number = await step('Falha ao definir o número do documento.', async () =>
          nextDocumentNumber(document.model, [await lastDocumentNumber(model)], document.terminal_number),
        );
      }
      // Also a number given before (a budget's): the next one of the model comes after it.
      await step('Falha ao definir o número do documento.', () => keepDocumentNumber(model, document.document_number));
    }
    await step('Falha ao criar o documento no banco de dados.', () => addDocument(document));

    const withoutFields = lines.filter((_line, index) => missingFields[index].length > 0);
    const catalogue = withoutFields.length === 0 ? matched : await step('Falha ao capturar os dados fiscais do produto.', () => productsOfLines(withoutFields, matched));
    const stored = await step('Falha ao recarregar o documento criado.', () => getDocumentByKey(document.iddocument));
    const interstate = isInterstateCustomer(state, stored);
    const products: DocumentProductRow[] = [];
    for (const [index, { item, row: base }] of lines.entries()) {
      let row = base;
      const missing = missingFields[index];
      if (missing.length > 0) {
        const product = catalogue.get(item.idproduct);
        Object.assign(row, Object.fromEntries(missing.map((field) => [field, product?.[field] ?? null])) as FiscalFields);
      }
      if (!isBlankText(row.cfop)) row = adjustCfop(row, interstate);
      row = stepNow('Falha ao calcular os impostos do produto.', () => fiscal.computeItemTaxes(state, row));
      products.push(row);
    }
    await step('Falha ao criar o produto no banco de dados.', () => addDocumentItems(products));

    // Each payment's time follows the one before, so the receipt, which reads them by time, keeps the sale's order.
    const payments = sale.paymentList.map((payment, index) => paymentRow(payment, document.iddocument, new Date(Date.parse(created) + index).toISOString()));
    await step('Falha ao criar o pagamento no banco de dados.', () => addDocumentPayments(payments));

    // An exchange voucher of this terminal is used up with the sale that paid with it, not before.
    for (const voucher of new Set(payments.map((payment) => payment.iddocumentreturn).filter((id): id is string => !isBlankText(id)))) {
      const returned = await step('Falha ao marcar o vale-troca como utilizado.', () => getDocumentByKey(voucher));
      if (returned) await step('Falha ao marcar o vale-troca como utilizado.', () => updateDocument(voucher, { exchange_voucher_used: 'S' }));
    }

    const taxes = sumItemTaxes(products);
    await step('Falha ao atualizar os totais do documento.', () => updateDocument(document.iddocument, taxes));
    Object.assign(document, taxes);

    if (sale.budgetOringinId !== null && sale.budgetOringinId !== undefined && sale.budgetOringinId !== '') {
      await step('Falha ao cancelar o orçamento de origem.', () =>
        updateDocument(String(sale.budgetOringinId), { status: 'cancelled', cancelled: new Date().toISOString(), synchronization: 1 }),
      );
    }
    return { document, products, payments, openDrawer: payments.some((payment) => payment.paymentmethod_type === 'cash') };
  });
}
