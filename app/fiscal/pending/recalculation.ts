/**
 * Brings a pending document up to date before it is sent again: the customer's address, a number
 * when it has none (or a broken one), each item's amounts and fiscal fields from the catalogue,
 * its taxes, the document totals and the first payment when the totals moved.
 */
import { findProductForItem } from '@/catalog/product';
import { db, type DocumentPaymentRow, type DocumentProductRow, type DocumentRow, type FiscalFields } from '@/db';
import { documentItems, documentNumberText, documentPayments, getDocumentByKey, inDocumentTransaction, putDocumentItem, putDocumentPayment, updateDocument } from '@/documents';
import { FISCAL_FIELD_NAMES } from '@/db/fiscalFields';
import { TAX_TOTAL_FIELDS } from '@/db/taxTotals';
import { isInterstateCustomer, toCustomerAddressData, type BackOfficeCustomer } from '@/helper/customerAddress';
import { parseNumber, roundTo } from '@/helper/number';
import { isBlank } from '@/helper/predicate';
import { adjustCfop } from '../cfop';
import { server } from '@/server';
import { applySettings } from '@/settings';
import type { AppDispatch, AppThunk, RootState } from '@/store';
import { FiscalError } from '../error';
import { computeItemTaxes } from '../itemTaxes';
import { fiscalModelFor } from '../model';
import { needsRecipientAddress } from '../recipient';
import { callDone, reloadFiscalPendingList, type Done } from './list';
import { notifyFiscalPending, showFailure } from './notice';


/** The document totals summed from the items' fields of the same name. */
export const SUMMED_TOTALS = [...TAX_TOTAL_FIELDS, 'total_gross', 'total_promotion', 'total_discount', 'total_surcharge'] as const;

type SummedTotal = (typeof SUMMED_TOTALS)[number];
type DocumentTotals = Record<SummedTotal | 'total_document', number>;

const NOT_FOUND = 'Documento não encontrado neste terminal.';

/** Longest number a document may keep; a longer one was never a valid invoice number here. */
const LONGEST_NUMBER = 8;

/**
 * A document takes a new number when it has none or its number is longer than eight digits.
 * Leading zeros do not count: numbers are kept whole as nine digits ("000000079").
 */
export function needsNewNumber(number: unknown): boolean {
  if (isBlank(number)) return true;
  return String(number).trim().replace(/^0+(?=.)/, '').length > LONGEST_NUMBER;
}

/** A unit discount or promotion within the price: never negative, never the whole price. */
export function clampUnitReduction(value: unknown, price: number): number {
  const amount = parseNumber(value) ?? 0;
  if (amount < 0) return 0;
  if (amount > price) return Math.max(0, roundTo(price - 0.01, 2));
  return amount;
}

/** The item's amounts from its price, quantity and unit discount, promotion and surcharge. */
export function recalculateItemAmounts(item: DocumentProductRow): DocumentProductRow {
  const rawPrice = parseNumber(item.price) ?? 0;
  const quantity = parseNumber(item.quantity) ?? 0;
  const unitDiscount = clampUnitReduction(item.unit_discount, rawPrice);
  const unitPromotion = clampUnitReduction(item.unit_promotion, rawPrice);
  const unitSurcharge = parseNumber(item.unit_surcharge) ?? 0;
  const price = roundTo(rawPrice, 2);
  const totalGross = roundTo(price * quantity, 2);
  const totalDiscount = roundTo(unitDiscount * quantity, 2);
  const totalSurcharge = roundTo(unitSurcharge * quantity, 2);
  const totalPromotion = roundTo(unitPromotion * quantity, 2);
  return {
    ...item,
    unit_discount: unitDiscount,
    unit_promotion: unitPromotion,
    price,
    total_gross: totalGross,
    total_discount: totalDiscount,
    total_surcharge: totalSurcharge,
    total_promotion: totalPromotion,
    total_item: roundTo(totalGross - totalDiscount - totalPromotion + totalSurcharge, 2),
  };
}

/** The product's fiscal fields, the CFOP following where the customer is. */
export function productFiscalFields(product: FiscalFields, interstate: boolean): FiscalFields {
  const fields: FiscalFields = {};
  for (const field of FISCAL_FIELD_NAMES) (fields as Record<string, unknown>)[field] = product[field];
  return { ...fields, ...adjustCfop({ cfop: fields.cfop, csosn: fields.csosn }, interstate) };
}

function zeroTotals(): DocumentTotals {
  return Object.fromEntries([...SUMMED_TOTALS, 'total_document'].map((field) => [field, 0])) as DocumentTotals;
}

/** Each item value rounded to the cent is added; the sums are not rounded again. */
function addItem(totals: DocumentTotals, item: DocumentProductRow): void {
  for (const field of SUMMED_TOTALS) totals[field] += roundTo(parseNumber(item[field]) ?? 0, 2);
  totals.total_document += roundTo(parseNumber(item.total_item) ?? 0, 2);
}

/** The first payment absorbs what the payments lack of (or exceed) the new total. */
export function balancedFirstPayment(payments: DocumentPaymentRow[], totalDocument: number): DocumentPaymentRow | null {
  const paid = payments.reduce((sum, payment) => sum + (parseNumber(payment.total_payment) ?? 0), 0);
  const difference = roundTo(totalDocument - paid, 2);
  const [first] = payments;
  if (difference === 0 || !first) return null;
  return { ...first, total_payment: roundTo((parseNumber(first.total_payment) ?? 0) + difference, 2) };
}

async function customerUpdate(document: DocumentRow): Promise<Partial<DocumentRow>> {
  if (!needsRecipientAddress(document)) return {};
  const result = server.get<{ customer?: BackOfficeCustomer[] }>('/customer/search', { cpfcnpj: document.customer_cpf_cnpj });
  if (result === true) return {};
  const customer = (await result).data?.customer?.[0];
  if (!customer) return {};
  return {
    customer_address_data: JSON.stringify(toCustomerAddressData(customer)),
    ...(typeof customer.name === 'string' ? { customer_name: customer.name } : {}),
  };
}

/** Takes the next number of the document's model and moves that sequence on. */
async function numberUpdate(document: DocumentRow, dispatch: AppDispatch, getState: () => RootState): Promise<Partial<DocumentRow>> {
  if (!needsNewNumber(document.document_number)) return {};
  const settings = getState().HelperSettings;
  const model = fiscalModelFor(document as unknown as Record<string, unknown>, settings);
  const kind = model === '55' ? 'nfe' : 'nfce';
  const current = (settings[kind] as { nextInvoiceNumber?: unknown } | undefined)?.nextInvoiceNumber;
  const number = isBlank(current) ? 1 : (current as string | number);
  // The sequence moves past the number handed out, also when it was empty (1 then, never twice).
  await dispatch(applySettings({ [kind]: { nextInvoiceNumber: (parseNumber(number) ?? 0) + 1 } }));
  return { document_number: documentNumberText(model, number) };
}

/** Stores the items, the document (with its earlier changes) and the first payment, all or nothing. */
async function recalculate(iddocument: string, changes: Partial<DocumentRow>, state: RootState): Promise<number> {
  let missing = 0;
  await inDocumentTransaction([db.product, db.productcode], async () => {
    const stored = await getDocumentByKey(iddocument);
    if (!stored) throw new FiscalError(NOT_FOUND);
    const interstate = isInterstateCustomer(state, { ...stored, ...changes });
    const items = await documentItems(iddocument);
    const totals = zeroTotals();
    for (const row of items) {
      const product = await findProductForItem(row);
      let item = recalculateItemAmounts(row);
      if (product) item = { ...item, ...productFiscalFields(product, interstate) };
      else missing += 1;
      item = computeItemTaxes(state, item);
      await putDocumentItem(item);
      addItem(totals, item);
    }
    await updateDocument(iddocument, { ...changes, ...totals });
    const payments = await documentPayments(iddocument);
    const balanced = balancedFirstPayment(payments, totals.total_document);
    if (balanced) await putDocumentPayment(balanced);
  });
  return missing;
}

/**
 * Recalculates the stored document. Resolves true when it was stored (and `onDone` ran), false on a
 * failure, which it shows with feedback on; it never fails itself.
 */
export function recalculateFiscalPendingDocument(
  document: Pick<DocumentRow, 'iddocument'>,
  onDone?: Done,
  reloadAfter = true,
  feedback = true,
): AppThunk<Promise<boolean>> {
  return async (dispatch, getState, engines) => {
    let success = false;
    try {
      const stored = await getDocumentByKey(document.iddocument);
      if (!stored) throw new FiscalError(NOT_FOUND);
      const customer = await customerUpdate(stored);
      const number = await numberUpdate({ ...stored, ...customer }, dispatch, getState);
      const missing = await recalculate(stored.iddocument, { ...customer, ...number }, getState());
      success = true;
      if (feedback) {
        notifyFiscalPending(engines.screen, 'Documento atualizado com sucesso!', 'success');
        if (missing > 0) notifyFiscalPending(engines.screen, `Produtos não localizalidos no cadastro: ${missing}`, 'warning');
      }
      callDone(onDone);
    } catch (failure) {
      if (feedback) await showFailure(dispatch, failure);
      else console.error(failure);
    }
    if (reloadAfter) {
      try {
        await dispatch(reloadFiscalPendingList());
      } catch (reloading) {
        console.error(reloading);
      }
    }
    return success;
  };
}
