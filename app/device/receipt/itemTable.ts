/*
 * Lays out the item table of a receipt as printer text: header, rule, then the lines of each item
 * in list order. The value part is made first, since the name or code gets only the room it
 * leaves. The printer settings choose between one line per item with the name cut, and the full
 * name with the values on a line below.
 */
import type { DocumentProductRow } from '@/db';
import { formatNumber } from '@/helper/number';
import { splitIntoChunks } from '@/helper/text';
import { amount, sectionOf, spread, textOf, type ReceiptPart } from './context';


/** The item table's header at `columns` wide. */
export function itemTableHeader(columns: number): string {
  // The 39 is the left text's 14 characters plus the right one's 25, so 48 columns get 9 blanks
  // and the line is filled exactly; 32 is likewise 8 plus 24. Change a label and its number
  // together.
  return columns > 42
    ? '#   Descrição ' + ' '.repeat(Math.max(0, columns - 39)) + ' Qtde X Preço       Total'
    : 'Produto ' + ' '.repeat(Math.max(0, columns - 32)) + ' Qtde X Preço      Total';
}

/** "  1,000 KG X 10,00    10,00": the quantity, price and line amount of an item. */
export function itemValuePart(item: Pick<DocumentProductRow, 'unit' | 'quantity' | 'price'>, columns: number): string {
  const unit = textOf(item.unit);
  const quantity = amount(item.quantity);
  const price = amount(item.price);
  const quantityText = `${formatNumber(quantity, unit === 'KG' ? 3 : unit === 'MT' ? 2 : 0)} ${unit}`;
  // Normally 10 + 3 + 8 + 1 + 8 = 30 characters, one fewer on narrow paper. Padding never cuts, so
  // a longer number widens the part.
  return quantityText.padStart(10) + ' X ' + formatNumber(price).padEnd(8) + ' ' + formatNumber(quantity * price).padStart(columns > 42 ? 8 : 7);
}

/** The complements record of an item (a record or its JSON text): group -> option -> {quantity}. */
export function complementLines(item: { complements?: unknown }): string[] {
  let complements: unknown = item.complements;
  if (typeof complements === 'string') {
    try {
      complements = JSON.parse(complements);
    } catch {
      // Text that is not JSON gives no complement lines, so the receipt still prints.
      return [];
    }
  }
  if (typeof complements !== 'object' || complements === null) return [];
  const lines: string[] = [];
  for (const [group, options] of Object.entries(complements as Record<string, unknown>)) {
    if (typeof options !== 'object' || options === null) continue;
    for (const [option, choice] of Object.entries(options as Record<string, unknown>)) {
      // One line per whole unit: 2.7 gives two lines, a negative quantity none.
      const times = Math.max(0, Math.floor(amount((choice as { quantity?: unknown } | null)?.quantity)));
      for (let index = 0; index < times; index += 1) lines.push(`+ ${group}: ${option}`);
    }
  }
  return lines;
}

/**
 * The value part right-aligned at `columns`, with the product's code at the left: cut to the room
 * the value leaves, and a blank between them, so the code never covers the quantity.
 */
export function valueLineWithCode(valuePart: string, code: string, columns: number): string {
  const trimmed = valuePart.trim();
  const valueLine = trimmed.padStart(columns);
  // With 32 columns and a value of 23 characters, 8 remain for the code and one for the blank, so
  // a 13-digit code shows its first 8.
  const fitted = code.slice(0, Math.max(0, columns - trimmed.length - 1));
  return fitted ? fitted + ' ' + valueLine.slice(fitted.length + 1) : valueLine;
}

export function productCode(item: Pick<DocumentProductRow, 'product_plu' | 'product_code'>, pluFirst: boolean): string {
  const plu = textOf(item.product_plu);
  const code = textOf(item.product_code);
  return pluFirst ? plu || code : code || plu;
}

export function buildItemTable({ context, builder, columns }: ReceiptPart): string {
  const printer = sectionOf(context.settings, 'printer');
  const out: string[] = [builder.text(itemTableHeader(columns)), builder.line(columns)];
  for (const item of context.documentProductList) {
    const sequence = String(item.sequential ?? '').padStart(3, '0');
    const valuePart = itemValuePart(item, columns);
    const name = textOf(item.product_name);
    const complements = printer.printProductComplements ? complementLines(item).map((line) => builder.text(line, false, columns, 'left')) : [];
    if (!printer.completeProductName) {
      // The 2 is for the blanks around the name: 48 - (3 + 30 + 2) leaves 13 characters, and a
      // longer value part shortens the name instead of the amounts.
      const nameWidth = Math.max(0, columns - (sequence.length + valuePart.length + 2));
      out.push(builder.text(`${sequence} ${name.slice(0, nameWidth).padEnd(nameWidth)} ${valuePart}`));
      out.push(...complements);
    } else {
      for (const piece of splitIntoChunks(`${sequence} ${name}`, columns) ?? []) out.push(builder.text(piece, false, columns, 'left'));
      out.push(...complements);
      const code = printer.printProductCode ? productCode(item, Boolean(printer.printPluInsteadEan)) : '';
      out.push(builder.text(valueLineWithCode(valuePart, code, columns)));
    }
    // Discount and promotion share one line; the item's value above it stays quantity times price,
    // before either.
    const discount = amount(item.total_discount) + amount(item.total_promotion);
    if (printer.printProductDiscount && discount > 0) {
      out.push(builder.text(spread('    Desconto ', `- ${formatNumber(discount)}`, columns)));
    }
  }
  return builder.concat(out);
}
