/*
 * Builds the text of a sale, budget or return receipt as a sequence of blocks that the builder
 * joins once at the end. buildSaleReceipt looks up the user names, then calls the block functions
 * in printed order on one shared ReceiptPart, which carries the document, its payments, the
 * settings, the builder and the column count. Optional blocks return an empty list when their data
 * is absent, so separator and heading vanish with them. Some blocks read the database or the
 * customer service on the way and are therefore awaited. The covenant slips must stay last,
 * because they start with a paper cut.
 */
import dayjs from 'dayjs';
import { db, type DocumentPaymentRow } from '@/db';
import { documentNumberText } from '@/documents/number';
import { formatNumber, roundTo } from '@/helper/number';
import { splitIntoChunks } from '@/helper/text';
import { printStoreHeader } from '../storeHeader';
import { amount, sectionOf, spread, textOf, type ReceiptPart } from './context';
import { getCustomer } from '@/server/customer';
import { buildFiscalReceiptPart } from './fiscalPart';
import { buildItemTable } from './itemTable';
import { qrCodeDataUrl } from './qrImage';
import { receiptTitle } from './receiptTitle';

/**
 * An absent id gives an empty name without a lookup; an id of 0 is still looked up.
 */
async function userName(id: unknown): Promise<string> {
  if (id === undefined || id === null || id === '') return '';
  const user = await db.user.get(id as string | number);
  return textOf(user?.name);
}

/**
 * Differs from a truthiness test: 0 and false count as filled, so a covenant balance of 0 is still
 * printed.
 */
function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}

/**
 * Takes both names already resolved, which lets it stay synchronous. More than 42 columns selects
 * the wide wording; at 32 columns the shorter label is used and the time is dropped from the
 * number line.
 */
function headerLines({ context, builder, columns }: ReceiptPart, operatorName: string, sellerName: string): string[] {
  const { document } = context;
  const centred = (value: string, bold = false) => builder.text(value, bold, columns, 'center');
  const created = dayjs(document.created);
  const date = created.format('DD/MM/YYYY');
  const time = created.format('HH:mm:ss');
  const budget = document.operation === 'budget';
  const out = [centred(receiptTitle(document), true)];
  // A budget whose number is switched off shows date and time at every width, since leaving out
  // the number makes room for the time.
  if (budget && !sectionOf(context.settings, 'budget').printBudgetNumber) {
    out.push(centred(`Data: ${date}   Hora: ${time}`));
  } else {
    const number = documentNumberText(document.model, document.document_number);
    out.push(centred(`Num: ${number}  Data: ${date}${columns > 42 ? `  Hora: ${time}` : ''}`));
  }
  // Pads short terminal numbers to three digits, so 7 prints as 007; a longer number is not cut.
  out.push(centred(`Caixa: ${textOf(document.terminal_number).padStart(3, '0')}  Operador: ${operatorName}`));
  if (isFilled(document.iduserseller)) out.push(centred(`Vendedor: ${sellerName}`));
  out.push(builder.line(columns));
  const label = columns > 42 ? 'CPF/CNPJ do consumidor: ' : 'Consumidor: ';
  out.push(builder.text(label + (textOf(document.customer_cpf_cnpj) || 'não informado')));
  if (textOf(document.customer_name) !== '') out.push(builder.text(`Nome: ${textOf(document.customer_name)}`));
  out.push(builder.line(columns));
  return out;
}

/**
 * The adjustment lines appear only for amounts above zero, while TOTAL and the item count are
 * unconditional. With gross 31, discount 1 and total 30, the block reads Subtotal 31, Desconto 1,
 * TOTAL 30.
 */
function totalLines({ context, builder, columns }: ReceiptPart): string[] {
  const { document } = context;
  const total = (label: string, value: unknown) => builder.text(spread(label, formatNumber(amount(value)), columns), true);
  const out: string[] = [];
  // Without a difference between gross and final amount, a subtotal would only repeat TOTAL.
  if (amount(document.total_gross) !== amount(document.total_document)) out.push(total('Subtotal', document.total_gross));
  if (amount(document.total_discount) > 0) out.push(total('Desconto', document.total_discount));
  if (amount(document.total_promotion) > 0) out.push(total('Promoções', document.total_promotion));
  if (amount(document.total_surcharge) > 0) out.push(total('Taxas', document.total_surcharge));
  out.push(total('TOTAL', document.total_document));
  out.push(builder.feed());
  // The quantity is rounded to a whole number, so weighed goods adding up to 3.6 show as 4.
  out.push(builder.text(spread('Qtde de itens', String(roundTo(amount(document.total_quantity), 0)), columns), true));
  out.push(builder.feed());
  return out;
}

/** What the customer handed over; rows written without it carry only the amount paid. */
function received(payment: DocumentPaymentRow): number {
  // Only undefined and null fall back to the amount paid; a stored 0 stays the received amount.
  return payment.total_received === undefined || payment.total_received === null ? amount(payment.total_payment) : amount(payment.total_received);
}

/**
 * Shows what was handed over for each payment and gathers the change of all payments in one Troco
 * line. A purchase of 23.45 paid with 30 gives a payment line of 30 and a Troco of 6.55.
 */
function paymentLines({ context, builder, columns }: ReceiptPart): string[] {
  const payments = context.documentPaymentList;
  const out = payments.map((payment) => builder.text(spread(textOf(payment.paymentmethod_name), formatNumber(received(payment)), columns)));
  const change = payments.reduce((sum, payment) => sum + amount(payment.total_change), 0);
  if (change > 0) out.push(builder.text(spread('Troco', formatNumber(change), columns)));
  if (sectionOf(context.settings, 'covenant').printBalanceOnSale) {
    // The balance must be filled, not positive: a covenant customer who has used up the limit
    // still sees a balance of 0. The blank line before the balances is added only if at least one
    // will follow.
    const withBalance = payments.filter((payment) => payment.paymentmethod_type === 'covenant' && isFilled(payment.covenant_balance));
    if (withBalance.length > 0) out.push(builder.feed(1));
    for (const payment of withBalance) {
      out.push(builder.text(spread(`Saldo ${textOf(payment.customer_cpf_cnpj)}`, formatNumber(amount(payment.covenant_balance)), columns)));
    }
  }
  return out;
}

/**
 * Replaces a missing result with an empty list, so callers can map over the pieces directly.
 */
function chunks(text: string, columns: number): string[] {
  return splitIntoChunks(text, columns) ?? [];
}

function promotionLines({ context, builder, columns }: ReceiptPart): string[] {
  const summary = textOf(context.document.promotion_sumary);
  if (summary === '') return [];
  return [
    builder.feed(1),
    builder.text('PROMOÇÕES APLICADAS', true, columns, 'center'),
    ...chunks(summary, columns).map((piece) => builder.text(piece, false, columns, 'left')),
  ];
}

/**
 * Needs both a delivery and a customer id. The customer is fetched while the receipt is being
 * built, and a failed fetch is logged and costs only this block: the rest of the receipt still
 * prints.
 */
async function deliveryLines({ context, builder, columns }: ReceiptPart): Promise<string[]> {
  const { document } = context;
  if (document.operation_type !== 'delivery' || !isFilled(document.idcustomer)) return [];
  let customer;
  try {
    customer = await getCustomer(document.idcustomer as string | number);
  } catch (error) {
    console.error('Erro ao consulta o cliente no Portal.', error);
    return [];
  }
  if (!customer) return [];
  const left = (value: string) => builder.text(value, false, columns, 'left');
  const phone2 = textOf(customer.phone2) !== '' ? `  /  ${textOf(customer.phone2)}` : '';
  const out = [
    builder.line(columns),
    builder.text('DADOS DO CLIENTE', true, columns, 'center'),
    left(`Nome: ${textOf(customer.name)}`),
    left(`Telefone: ${textOf(customer.phone)} ${phone2}`),
    left(`Bairro: ${textOf(customer.neighborhood)}`),
    left(`Endereço: ${textOf(customer.address)}, ${textOf(customer.addressnumber)}`),
  ];
  if (isFilled(customer.addresscomplement)) out.push(left(`Complemento: ${textOf(customer.addresscomplement)}`));
  if (isFilled(customer.addressreference)) out.push(left(`Referência: ${textOf(customer.addressreference)}`));
  return out;
}

/**
 * Sales and budgets have their own message; a return has none. Each line break in the setting
 * starts a new centred line, and nothing here splits a line that is wider than the paper.
 */
function messageLines({ context, builder, columns }: ReceiptPart): string[] {
  const store = sectionOf(context.settings, 'store');
  const operation = context.document.operation;
  const message = operation === 'sale' ? store.saleMessage : operation === 'budget' ? store.budgetMessage : undefined;
  if (!isFilled(message)) return [];
  return [builder.line(columns), ...String(message).split('\n').map((line) => builder.text(line, false, columns, 'center'))];
}

interface LoyaltyLine {
  type?: unknown;
  value?: unknown;
}

/**
 * Malformed JSON, a value that is not a list and entries that are not objects are all dropped
 * quietly, so bad loyalty data cannot stop the receipt. The fields stay unknown and are checked
 * where they are used.
 */
function loyaltyEntries(text: unknown): LoyaltyLine[] {
  if (typeof text !== 'string' || text === '') return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((entry): entry is LoyaltyLine => typeof entry === 'object' && entry !== null) : [];
  } catch {
    return [];
  }
}

/**
 * Handles the entries one after another, awaiting the on-screen images, so they print in their
 * stored order. Entries of a type other than qrcode or text are skipped, though the separator line
 * is already in place by then.
 */
async function loyaltyLines({ context, builder, columns }: ReceiptPart): Promise<string[]> {
  const entries = loyaltyEntries(context.document.mercafacilprinterlines);
  if (entries.length === 0) return [];
  const out = [builder.line(columns)];
  for (const entry of entries) {
    const value = textOf(entry.value);
    if (entry.type === 'qrcode') {
      // The screen printer shows the code as an image; the line is kept whole there.
      if (builder.dialect.onScreen) out.push(`<img src="${await qrCodeDataUrl(value)}" style="width: 35%; height: auto;" />\n`);
      else out.push(builder.qrcode(value));
    } else if (entry.type === 'text') {
      out.push(...chunks(value, columns).map((piece) => builder.text(piece, false, columns, 'center')));
    }
  }
  return out;
}

/**
 * Return voucher, note and pre-sale block are independent of each other, and the final feed is
 * added even when none of them prints.
 */
function closingLines({ context, builder, columns }: ReceiptPart): string[] {
  const { document, settings } = context;
  const centred = (value: string, bold = false) => builder.text(value, bold, columns, 'center');
  const out: string[] = [];
  if (document.operation === 'sale-return') out.push(builder.line(columns), builder.feed(1), centred('USE ESSE CUPOM COMO VALE-TROCA', true));
  // A note on the document is not enough; the general setting must also allow printing it.
  if (textOf(document.note) !== '' && sectionOf(settings, 'general').enableDocumentNote) {
    out.push(builder.line(columns), centred('OBSERVAÇÕES', true), ...chunks(textOf(document.note), columns).map((piece) => builder.text(piece, false, columns, 'left')));
  }
  const presale = sectionOf(settings, 'presale');
  // Printed only if the setting is on and this document actually received a pre-sale identifier.
  if (presale.generatePreSaleOnFinalizeSale && isFilled(document.presale_identificator)) {
    out.push(builder.line(columns), builder.feed(1), centred(textOf(presale.term).toUpperCase()), centred(textOf(document.presale_identificator), true));
  }
  out.push(builder.feed(3));
  return out;
}

/**
 * A method limited to one instalment gives false and one that permits two gives true. A payment
 * without a method id gives false without a lookup.
 */
async function allowsInstallments(idpaymentmethod: unknown): Promise<boolean> {
  if (!isFilled(idpaymentmethod)) return false;
  const method = await db.paymentmethod.get(idpaymentmethod as string | number);
  return amount(method?.installments) > 1;
}

/**
 * Adds one slip for the customer's signature per covenant payment, so two such payments give two
 * slips, and other payment types give none.
 */
async function covenantReceipts({ context, builder, columns }: ReceiptPart): Promise<string[]> {
  const { document, settings } = context;
  const store = sectionOf(settings, 'store');
  const printIdentification = Boolean(sectionOf(settings, 'covenant').printCustomerIdentification);
  const created = dayjs(document.created);
  const left = (value: string) => builder.text(value, false, columns, 'left');
  const out: string[] = [];
  for (const payment of context.documentPaymentList) {
    if (payment.paymentmethod_type !== 'covenant') continue;
    // The cut comes before the slip and separates it from the receipt or from the previous slip;
    // the feed ending closingLines has by then moved the paper on.
    out.push(builder.cut(), builder.text('PAGAMENTO EM CONVENIO', true, columns, 'center'));
    out.push(left(`Loja: ${textOf(store.fancyName)}`));
    out.push(left(`Terminal: ${textOf(document.terminal_number)}`));
    out.push(left(`Data e hora: ${created.format('DD/MM/YYYY')} ${created.format('HH:mm:ss')}`));
    out.push(left(`Documento: ${documentNumberText(document.model, document.document_number)}`));
    if (isFilled(payment.customer_name)) out.push(left(`Nome: ${textOf(payment.customer_name)}`));
    if (isFilled(payment.customer_reference)) out.push(left(`Código: ${textOf(payment.customer_reference)}`));
    // The tax number needs the covenant setting as well, unlike the name, code and company, which
    // print whenever they are filled.
    if (isFilled(payment.customer_cpf_cnpj) && printIdentification) out.push(left(`Identificacao: ${textOf(payment.customer_cpf_cnpj)}`));
    if (isFilled(payment.customer_enterprise)) out.push(left(`Empresa: ${textOf(payment.customer_enterprise)}`));
    out.push(left(`Valor pago: ${formatNumber(amount(payment.total_payment))}`));
    if (await allowsInstallments(payment.idpaymentmethod)) out.push(left(`Parcelas: ${textOf(payment.installments)}`));
    out.push(builder.feed(5), builder.text('ASSINATURA DO CLIENTE', false, columns, 'center'), builder.feed(4));
  }
  return out;
}

/** The receipt of a finished sale, budget or return. */
export async function buildSaleReceipt(part: ReceiptPart): Promise<string> {
  const { context, builder } = part;
  // The two lookups do not depend on each other and run together, before headerLines needs their
  // results.
  const [operatorName, sellerName] = await Promise.all([userName(context.document.iduser), userName(context.document.iduserseller)]);
  // The order of this array is the printed order. The awaited blocks run one at a time, as each
  // await finishes before the next element is evaluated.
  return builder.concat([
    builder.reset(context.settings),
    printStoreHeader({ settings: context.settings }, builder),
    headerLines(part, operatorName, sellerName),
    buildItemTable(part),
    totalLines(part),
    paymentLines(part),
    promotionLines(part),
    await buildFiscalReceiptPart(part),
    await deliveryLines(part),
    messageLines(part),
    await loyaltyLines(part),
    closingLines(part),
    await covenantReceipts(part),
  ]);
}
