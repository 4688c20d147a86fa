/**
 * Writes a finished sale (document, item rows, payment rows) in one database transaction: a
 * failure anywhere inside leaves none of its rows and no number taken.
 */
import { db, type FiscalFields, type DocumentPaymentRow, type DocumentProductRow, type DocumentRow, type ProductRow } from '@/db';
import { addDocument, addDocumentItem, addDocumentPayments, documentsOfModel, getDocumentByKey, inDocumentTransaction, updateDocument } from '@/documents';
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

export async function writeSaleDocument(fiscal: Engines['fiscal'], state: RootState, sale: SceneSaleState, document: DocumentRow): Promise<WrittenSale> {
  const created = String(document.created);
  const lines = itemRows(sale, document.iddocument, created);
  return inDocumentTransaction([db.product], async () => {
    if (document.model !== '55' && document.model !== '59' && document.model !== '65' && isBlankText(document.document_number)) {
      document.document_number = await step('Falha ao definir o número do documento.', async () => {
        const numbers = await documentsOfModel(String(document.model));
        return nextDocumentNumber(
          document.model,
          numbers.map((row) => row.document_number),
          document.terminal_number,
        );
      });
    }
    await step('Falha ao criar o documento no banco de dados.', () => addDocument(document));

    const products: DocumentProductRow[] = [];
    for (const { item, row: base } of lines) {
      let row = base;
      const missing = FISCAL_FIELD_NAMES.filter((field) => isBlankText(row[field]));
      if (missing.length > 0) {
        await step('Falha ao capturar os dados fiscais do produto.', async () => {
          const product: ProductRow | undefined = await db.product.get(item.idproduct);
          Object.assign(row, Object.fromEntries(missing.map((field) => [field, product?.[field] ?? null])) as FiscalFields);
        });
      }
      const stored = await step('Falha ao recarregar o documento criado.', () => getDocumentByKey(document.iddocument));
      if (!isBlankText(row.cfop)) row = adjustCfop(row, isInterstateCustomer(state, stored));
      row = await step('Falha ao calcular os impostos do produto.', () => fiscal.computeItemTaxes(state, row));
      await step('Falha ao criar o produto no banco de dados.', () => addDocumentItem(row));
      products.push(row);
    }

    // Each payment's time follows the one before, so the receipt, which reads them by time, keeps the sale's order.
    const payments = sale.paymentList.map((payment, index) => paymentRow(payment, document.iddocument, new Date(Date.parse(created) + index).toISOString()));
    await step('Falha ao criar o pagamento no banco de dados.', () => addDocumentPayments(payments));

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
