/** The ticket of a pre-sale as the back office holds it: its identification, items, totals, what was paid, its note and customer. */
import dayjs from 'dayjs';
import { formatNumber, parseNumber, roundTo } from '@/helper/number';
import { splitIntoChunks } from '@/helper/text';
import { selectSection, type SettingsState } from '@/settings';
import type { AppDispatch } from '@/store/types';
import type { PrinterTextBuilder } from './escpos';
import { printContent } from './output/printContent';
import { builderFor } from './printer/choose';
import { complementLines, itemTableHeader, itemValuePart, productCode, valueLineWithCode } from './receipt/itemTable';
import { printStoreHeader } from './storeHeader';

/**
 * Amounts and flags may arrive as numbers, strings or nothing at all, so fields of this type are
 * read through `text`, `number` and `isOn` below, not used directly.
 */
type Value = string | number | boolean | null | undefined;

/** An item of the pre-sale as the back office (or the ERP conversion) gives it. */
export interface PreSalePrintProduct {
  /**
   * Read with isOn: true, 1, '1', 's' and 'true' in either case cancel the item, while '0', an
   * empty string or a missing value leave it live.
   */
  cancelled?: Value;
  quantity?: Value;
  price?: Value;
  product_unit?: Value;
  product_name?: Value;
  product_code?: Value;
  product_plu?: Value;
  complements?: unknown;
  /**
   * Covers the whole line: it is subtracted once and not multiplied by the quantity. The promotion
   * and surcharge below work the same way.
   */
  total_discount?: Value;
  total_promotion?: Value;
  /**
   * When these add up to anything other than zero over the live items, the automatic 10% is not
   * charged.
   */
  total_surcharge?: Value;
  note?: Value;
}

export interface PreSalePrintCustomer {
  name?: Value;
  phone?: Value;
  phone2?: Value;
  neighborhood?: Value;
  address?: Value;
  addressnumber?: Value;
  addresscomplement?: Value;
  addressreference?: Value;
  cep?: Value;
}

/** The pre-sale as "/presale/load" answers it. */
export interface PreSalePrintRecord {
  identificator?: Value;
  presaletype?: Value;
  /** UTC, "YYYY-MM-DD HH:mm:ss". */
  created?: Value;
  /**
   * Taken as the subtotal when it is above zero in whole cents; otherwise the items' gross is
   * used.
   */
  totalpresale?: Value;
  /**
   * Printed only when there is no customer record.
   */
  customername?: Value;
  note?: Value;
  instorepickup?: Value;
  /**
   * Its presence selects the full customer block at the end of the ticket; without it, a customer
   * name gives a short block before the items.
   */
  customer?: PreSalePrintCustomer | null;
  payments?: ReadonlyArray<{ value?: Value }> | null;
}

/** What the ticket is printed from: the pre-sale, its items (converted when the ERP's), who prints and when. */
export interface PreSalePrint {
  preSale: PreSalePrintRecord;
  products: readonly PreSalePrintProduct[];
  operatorName: string | null;
  printedAt: Date;
}

/**
 * Only null and undefined become empty; 0 and false are written out as '0' and 'false'.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/**
 * A missing, empty or unreadable amount counts as 0, so one bad field cannot turn a whole total
 * into NaN.
 */
const number = (value: unknown): number => {
  const parsed = value === undefined || value === null || value === '' ? null : parseNumber(value);
  return parsed !== null && Number.isFinite(parsed) ? parsed : 0;
};
const isOn = (value: unknown): boolean => value === true || ['1', 's', 'true'].includes(text(value).toLowerCase());

/** The back office's UTC mark shown in local time. */
function localTime(created: unknown): dayjs.Dayjs {
  // A plain date and time gets a 'T' and a closing 'Z', so '2026-12-30 21:05:09' is read as
  // '2026-12-30T21:05:09Z' and formatted in local time. Without the 'Z' it would be taken as local
  // already. A mark of another shape is passed on unchanged.
  const mark = text(created);
  const utc = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}(:\d{2})?$/.test(mark) ? `${mark.replace(' ', 'T')}Z` : mark;
  return dayjs(utc);
}

/** A total line: the label, a blank, the amount set in eight places, right-aligned at the width. */
function totalLine(builder: PrinterTextBuilder, label: string, value: number, columns: number, bold: boolean): string {
  // For 5 the amount is '5,00', so four blanks of padding join the two fixed ones. A longer amount
  // such as '12.345,67' gets no padding but still keeps the two blanks.
  const amount = formatNumber(value, 2);
  return builder.text(`${label} ${' '.repeat(Math.max(0, 8 - amount.length))} ${amount}`, bold, columns, 'right');
}

function customerBlock(builder: PrinterTextBuilder, preSale: PreSalePrintRecord, columns: number): string[] {
  const customer = preSale.customer;
  const out: string[] = [builder.text('DADOS DO CLIENTE', false, columns, 'center')];
  // Without a customer record only the heading and the name are printed, with no closing rule.
  if (!customer) return [...out, builder.text(`Nome: ${text(preSale.customername)}`, false, columns, 'left')];
  const field = (label: string, value: string) => [builder.text(label, false, null, 'left', 1), builder.text(value, false, null, 'left', 2)];
  out.push(...field('Nome:', text(customer.name)), builder.feed(1));
  const phone2 = text(customer.phone2);
  out.push(...field('Telefone:', `${text(customer.phone)} ${phone2 ? `  /  ${phone2}` : ''}`), builder.feed(1));
  if (isOn(preSale.instorepickup)) {
    out.push(builder.text('RETIRADA NA LOJA', true, columns, 'center', 2));
  } else {
    out.push(...field('Bairro:', text(customer.neighborhood)), builder.feed(1));
    out.push(...field('Endereço:', `${text(customer.address)}, ${text(customer.addressnumber)}`));
    const optional: Array<[string, Value]> = [
      ['Complemento:', customer.addresscomplement],
      ['Referência:', customer.addressreference],
      ['CEP:', customer.cep],
    ];
    // Each optional field brings its line feed before it, because the address above pushes none
    // after itself; an empty field adds neither feed nor label.
    for (const [label, value] of optional) if (text(value) !== '') out.push(builder.feed(1), ...field(label, text(value)));
  }
  out.push(builder.line(columns));
  return out;
}

/**
 * Lays out the header and the live items in one of two forms. With completeProductName the name
 * takes as many lines as it needs, followed by complements and a value line; otherwise number,
 * shortened name and value share one line and the complements follow.
 */
function itemLines(builder: PrinterTextBuilder, state: SettingsState, products: readonly PreSalePrintProduct[], columns: number): string[] {
  const printer = selectSection(state, 'printer');
  const out: string[] = [builder.text(itemTableHeader(columns)), builder.line(columns)];
  let counter = 0;
  for (const product of products) {
    // Skipped before the counter moves, so the printed numbers have no gaps.
    if (isOn(product.cancelled)) continue;
    counter += 1;
    const sequence = String(counter).padStart(3, '0');
    const valuePart = itemValuePart({ unit: text(product.product_unit), quantity: number(product.quantity), price: number(product.price) }, columns);
    const name = text(product.product_name);
    const complements = complementLines(product).map((line) => builder.text(line, false, columns, 'left'));
    if (printer.completeProductName) {
      // The number is part of the text being split, so it uses four columns of the first line.
      for (const piece of splitIntoChunks(`${sequence} ${name}`, columns) ?? []) out.push(builder.text(piece, false, columns, 'left'));
      out.push(...complements);
      const code = printer.printProductCode ? productCode({ product_plu: text(product.product_plu), product_code: text(product.product_code) }, Boolean(printer.printPluInsteadEan)) : '';
      out.push(builder.text(valueLineWithCode(valuePart, code, columns)));
    } else {
      // The 2 stands for the blanks on either side of the name. With a value part of 27 characters
      // at 48 columns the name gets 48 - (3 + 27 + 2) = 16; the lower bound of 0 keeps padEnd and
      // slice from receiving a negative width.
      const nameWidth = Math.max(0, columns - (sequence.length + valuePart.length + 2));
      out.push(builder.text(`${sequence} ${name.slice(0, nameWidth).padEnd(nameWidth)} ${valuePart}`), ...complements);
    }
    const discount = number(product.total_discount);
    if (discount > 0) {
      const value = `- ${formatNumber(discount, 2)}`;
      // The label with its blanks takes 13 columns. For 1.95 the value '- 1,95' takes 6, so at 48
      // columns 29 blanks push it to the right edge.
      out.push(builder.text(`    Desconto ${' '.repeat(Math.max(0, columns - 13 - value.length))}${value}`));
    }
    if (text(product.note) !== '') out.push(builder.text(`Observacao: ${text(product.note)}`));
  }
  return out;
}

/** The ticket's text for the configured printer. */
export function buildPreSalePrint(state: SettingsState, print: PreSalePrint, builder: PrinterTextBuilder = builderFor(selectSection(state, 'printer'))): string {
  const { preSale, products } = print;
  const printer = selectSection(state, 'printer');
  const general = selectSection(state, 'general');
  const presale = selectSection(state, 'presale');
  // A missing, zero or unreadable width falls back to 48.
  const columns = Number(printer.columns) || 48;
  const centred = (value: string, bold = false) => builder.text(value, bold, columns, 'center');

  // What was charged: the items printed, a cancelled one adds nothing.
  const printed = products.filter((product) => !isOn(product.cancelled));
  const sum = (read: (product: PreSalePrintProduct) => number) => printed.reduce((total, product) => total + read(product), 0);
  const gross = sum((product) => number(product.quantity) * number(product.price));
  const discount = sum((product) => number(product.total_discount));
  const promotion = sum((product) => number(product.total_promotion));
  const summedSurcharge = sum((product) => number(product.total_surcharge));
  const stated = number(preSale.totalpresale);
  // The comparison is made in cents, so a stated 0.004 counts as no total, but the value used
  // afterwards is the stated one, unrounded.
  const subtotal = roundTo(stated, 2) > 0 ? stated : gross;
  let surcharge = summedSurcharge;
  // The tenth is taken after discount and promotion: (24.95 - 1.95) x 0.1 = 2.30. A surcharge
  // already on the items rules it out, so the two are never added together.
  if (general.autoAplly10Percent && summedSurcharge === 0) surcharge = roundTo((subtotal - discount - promotion) * 0.1, 2);
  const total = subtotal - discount - promotion + surcharge;

  const created = localTime(preSale.created);
  const title = text(preSale.presaletype) === 'delivery' ? 'PEDIDO: ' : `${text(presale.term).toUpperCase()}: `;
  const out: string[] = [builder.reset({ printer }), printStoreHeader({ settings: { printer, store: selectSection(state, 'store') } }, builder)];
  out.push(centred(`${title}${text(preSale.identificator)}`), centred(`Data: ${created.format('DD/MM/YYYY')}   Hora: ${created.format('HH:mm:ss')}`));
  // Cut to the width, as a long operator name would otherwise run past the line.
  if (presale.printUserAndTerminalOnPayment) out.push(centred(`Terminal: ${text(general.terminalNumber)}   Operador: ${text(print.operatorName)}`.slice(0, columns)));
  out.push(builder.line(columns));
  if (!preSale.customer && text(preSale.customername) !== '') out.push(...customerBlock(builder, preSale, columns));
  out.push(...itemLines(builder, state, products, columns));

  // Tests the items' own surcharge, not the final one: an automatic charge alone prints its line
  // and the total without a subtotal.
  if (discount > 0 || summedSurcharge > 0) out.push(totalLine(builder, 'Subtotal', subtotal, columns, true));
  if (discount > 0) out.push(totalLine(builder, 'Desconto', discount, columns, true));
  if (promotion > 0) out.push(totalLine(builder, 'Promoções', promotion, columns, true));
  if (surcharge > 0) out.push(totalLine(builder, 'Taxas', surcharge, columns, true));
  out.push(totalLine(builder, 'TOTAL', total, columns, true));

  // No payments give 0, and then neither the paid nor the remaining line is printed. With a total
  // of 5 and payments of '2,00' and 1, the lines show 3,00 and 2,00.
  const paid = (preSale.payments ?? []).reduce((sumPaid, payment) => sumPaid + number(payment?.value), 0);
  if (paid > 0) out.push(builder.feed(1), totalLine(builder, 'PAGO', paid, columns, false), totalLine(builder, 'RESTANTE', total - paid, columns, true));
  if (text(preSale.note) !== '') out.push(builder.line(columns), centred('OBSERVAÇÃO', true), builder.text(text(preSale.note), true, columns, 'left'));
  if (preSale.customer) out.push(builder.line(columns), ...customerBlock(builder, preSale, columns));
  out.push(builder.feed(1), centred(`Impresso em ${dayjs(print.printedAt).format('DD/MM/YYYY HH:mm:ss')}`), builder.feed(3));
  return builder.concat(out);
}

/** Prints the ticket on the configured printer; a failed print reaches the caller. */
export async function printPreSaleTicket(state: SettingsState, dispatch: AppDispatch, print: PreSalePrint): Promise<void> {
  // The ticket is built in full before the printer is called, so an error in the layout leaves
  // nothing half printed.
  await printContent(state, dispatch, buildPreSalePrint(state, print));
}
