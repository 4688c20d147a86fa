/**
 * The item and payment rows of a finished sale, before their taxes: line totals as the document
 * keeps them, and the cent reconciliation of the lines against the document total.
 */
import type { DocumentPaymentRow, DocumentProductRow, FiscalFields } from '@/db';
import { FISCAL_FIELD_NAMES } from '@/db/fiscalFields';
import { roundTo } from '@/helper/number';
import type { PaymentRecord, SaleItem } from '../types';
import { r2, toAmount } from '../totals/amounts';


function complementsText(item: SaleItem): string {
  return item.complements && item.complements.length > 0 ? JSON.stringify(item.complements) : '';
}

/** One item row (without its taxes) of an active sale line. */
export function productRow(item: SaleItem, iddocument: string, sequential: number, created: string): DocumentProductRow {
  const quantity = toAmount(item.quantity);
  const price = toAmount(item.price);
  const unitDiscount = toAmount(item.unit_discount);
  const unitSurcharge = toAmount(item.unit_surcharge);
  const unitPromotion = toAmount(item.unit_promotion);
  const lineDiscount = item.total_discount !== undefined && item.total_discount !== null ? toAmount(item.total_discount) : unitDiscount * quantity;
  // Whole cents, as the sale's lines carry them.
  const total_discount = r2(lineDiscount);
  const total_surcharge = r2(unitSurcharge * quantity);
  const total_promotion = r2(unitPromotion * quantity);
  const row: DocumentProductRow = {
    iddocumentproduct: crypto.randomUUID(),
    created,
    iddocument,
    sequential,
    idproduct: item.idproduct,
    product_name: item.product_name,
    product_code: item.product_code ?? null,
    product_plu: item.product_plu ?? null,
    unit: item.product_unit || item.unit || null,
    original_price: price,
    price,
    quantity,
    complements: complementsText(item),
    unit_discount: unitDiscount,
    unit_surcharge: unitSurcharge,
    unit_promotion: unitPromotion,
    total_discount,
    total_surcharge,
    total_promotion,
    prorated_discount: toAmount(item.prorated_discount),
    prorated_surcharge: toAmount(item.prorated_surcharge),
    total_item: r2(r2(price * quantity) - total_discount - total_promotion + total_surcharge),
    applied_promotions: item.applied_promotions ?? null,
    iduserseller: item.iduserseller ?? null,
  };
  return Object.assign(row, Object.fromEntries(FISCAL_FIELD_NAMES.map((field) => [field, item[field] ?? null])) as FiscalFields);
}

/**
 * The lines keep fractions of a cent (4-place shares of discounts and surcharges) and each row
 * rounds its own total, so the rounded rows can miss the document total by a cent or a few. The
 * difference goes onto the largest line (the first of equal ones), so the rows add up to what the
 * customer paid and the taxes follow the amounts actually stated.
 */
export function reconcileLineTotals(rows: DocumentProductRow[], totalDocument: number): void {
  if (rows.length === 0) return;
  const cents = (value: number) => Math.round(value * 100);
  let sum = 0;
  for (const row of rows) sum += cents(row.total_item ?? 0);
  const residue = cents(totalDocument) - sum;
  if (residue === 0) return;
  let largest = rows[0];
  for (const row of rows) if ((row.total_item ?? 0) > (largest.total_item ?? 0)) largest = row;
  largest.total_item = roundTo((cents(largest.total_item ?? 0) + residue) / 100, 2);
}

/** One payment row; the receipt texts and the control code stay with the sale. */
export function paymentRow(payment: PaymentRecord, iddocument: string, created: string): DocumentPaymentRow {
  return {
    iddocumentpayment: crypto.randomUUID(),
    created,
    iddocument,
    idpaymentmethod: payment.idpaymentmethod,
    paymentmethod_name: payment.name,
    paymentmethod_type: payment.type,
    total_payment: payment.value,
    total_received: payment.received,
    total_change: payment.change,
    tefmodel: payment.tefmodel ?? null,
    acquirer: payment.acquirer ?? null,
    installments: payment.installments === undefined ? null : toAmount(payment.installments),
    card_nsu: payment.card_nsu ?? null,
    card_authorization_code: payment.card_authorization_code ?? null,
    card_brand: payment.card_brand ?? null,
    card_number: payment.card_number ?? null,
    card_bin: payment.card_bin ?? null,
    card_receipt_date: payment.card_receipt_date ?? null,
    card_receipt_time: payment.card_receipt_time ?? null,
    idcustomer: payment.idcustomer ?? null,
    customer_cpf_cnpj: payment.customer_cpf_cnpj ?? null,
    customer_name: payment.customer_name ?? null,
    customer_reference: payment.customer_reference === undefined || payment.customer_reference === null ? null : String(payment.customer_reference),
    customer_enterprise: payment.customer_enterprise ?? null,
    covenant_balance: payment.covenant_balance === undefined || payment.covenant_balance === null ? null : toAmount(payment.covenant_balance),
    iddocumentreturn: payment.iddocumentreturn ?? null,
  };
}
