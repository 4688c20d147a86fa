/**
 * The order ticket of an iFood order, for the kitchen or the delivery, on ESC/POS printers only.
 * Every text of the order comes from iFood: control characters are taken out before it reaches
 * the builder, so an order cannot send commands to the printer.
 */
import dayjs from 'dayjs';
import { db } from '@/db';
import { builderFor, printContent, printStoreHeader, type PrinterTextBuilder } from '@/device';
import { formatNumber } from '@/helper/number';
import { isRecord } from '@/helper/predicate';
import { splitIntoChunks } from '@/helper/text';
import { selectSection, type SettingsState } from '@/settings';
import type { AppDispatch } from '@/store/types';
import { orderDetailOf } from './ifoodDetail';
import { iFoodPaymentLabel } from './ifoodLabels';

type Detail = Record<string, unknown>;

// C0 and C1 controls and DEL: what a printer would read as commands.
const isControl = (code: number) => code < 0x20 || (code >= 0x7f && code <= 0x9f);

/** An outside value as printable text (absent: empty). */
export function printable(value: unknown): string {
  // Zero and false are kept as '0' and 'false'; the empty text is for absent values.
  if (value === undefined || value === null) return '';
  // `Array.from` splits by code point, so a character outside the basic plane is kept whole. Line
  // breaks and tabs are dropped, not turned into blanks: 'a\nb' becomes 'ab'.
  return Array.from(String(value))
    .filter((char) => !isControl(char.codePointAt(0) ?? 0))
    .join('');
}

/**
 * Anything that is not an object becomes an empty one, so nested reads such as
 * `record(customer.phone).number` give undefined instead of throwing when a level is absent.
 */
function record(value: unknown): Detail {
  return isRecord(value) ? value : {};
}

function amount(value: unknown): string {
  return `R$ ${formatNumber(value, 2, ',', '.')}`;
}

/**
 * An absent or unreadable date gives an empty text, leaving the label alone on its line. A time
 * without an offset is read as local: '2026-12-30T18:05:09' prints as 30/12/2026 18:05:09.
 */
function dateTime(value: unknown): string {
  const parsed = dayjs(printable(value));
  return value && parsed.isValid() ? parsed.format('DD/MM/YYYY HH:mm:ss') : '';
}

/**
 * The builder and the width travel together because every line helper needs both, and all lines of
 * a ticket must use the same width.
 */
interface Layout {
  builder: PrinterTextBuilder;
  columns: number;
}

/** A label, blanks (at least one), then the value, filling the width. */
function padded({ builder, columns }: Layout, label: string, value: string): string {
  // 'VALOR TOTAL' (11) and 'R$ 30,49' (8) on 32 columns get 13 blanks. When the two are too long
  // for the width one blank still parts them, and the text handed to the builder is then longer
  // than `columns`.
  const blanks = Math.max(1, columns - label.length - value.length);
  return builder.text(label + ' '.repeat(blanks) + value, false, columns, 'left');
}

function left({ builder, columns }: Layout, text: string): string {
  return builder.text(text, false, columns, 'left');
}

/**
 * Returns a list to be spread into the ticket, so a block that does not apply can add nothing at
 * all.
 */
function blockHead(layout: Layout, title: string): string[] {
  const { builder, columns } = layout;
  return [builder.feed(1), builder.line(columns), builder.text(title, true, columns, 'center'), builder.line(columns)];
}

function itemLines(layout: Layout, item: Detail): string[] {
  const { builder, columns } = layout;
  // A missing quantity becomes NaN, which matters only to the total line below; the quantity line
  // prints the order's own text.
  const quantity = Number(item.quantity);
  const unitPrice = amount(item.unitPrice);
  const options = Array.isArray(item.options) ? item.options.map(record) : [];
  // The name is cut to leave room for the price and at least 3 blanks, since the first piece
  // shares its line with the price. At 48 columns with 'R$ 12,50' a piece may have 37 characters.
  // The fallback keeps `pieces[0]` a string when no pieces are returned.
  const pieces = splitIntoChunks(printable(item.name), columns - unitPrice.length - 3) ?? [''];
  const lines = [builder.text(`${printable(item.quantity)} ${printable(item.unit)}`, true, columns, 'left'), padded(layout, pieces[0], unitPrice)];
  for (const piece of pieces.slice(1)) lines.push(left(layout, piece));
  // An option shows its price as the order gives it, not multiplied by its quantity or the item's.
  for (const option of options) {
    lines.push(padded(layout, ` +${printable(option.quantity)} ${printable(option.unit)}: ${printable(option.name)}`, amount(option.price)));
  }
  if (item.observations) lines.push(left(layout, `Obs: ${printable(item.observations)}`));
  // One unit without options already shows its full price beside the name, so the total is
  // skipped. Two units print 'dos itens'; 0.5, or one unit with options, prints 'do item'. NaN
  // differs from 1 and is not above it, so it also prints 'do item'.
  if (quantity !== 1 || options.length > 0) lines.push(padded(layout, `Total ${quantity > 1 ? 'dos itens' : 'do item'}`, amount(item.totalPrice)));
  return lines;
}

function paymentBlocks(layout: Layout, detail: Detail): string[] {
  const payments = record(detail.payments);
  const methods = Array.isArray(payments.methods) ? payments.methods.map(record) : [];
  const lines: string[] = [];
  // Two passes over the same methods put what is already paid before what must be collected,
  // keeping the order's sequence within each group.
  for (const [title, prepaid] of [['PAGO ONLINE', true], ['COBRAR DO CLIENTE', false]] as const) {
    // `Boolean` makes a missing `prepaid` count as false, so such a method is listed as money to
    // collect.
    const group = methods.filter((method) => Boolean(method.prepaid) === prepaid);
    // Without this a group with no methods would still print its heading.
    if (group.length === 0) continue;
    lines.push(...blockHead(layout, title));
    for (const method of group) lines.push(padded(layout, printable(iFoodPaymentLabel(method.method)), amount(method.value)));
  }
  return lines;
}

function deliveryBlock(layout: Layout, detail: Detail): string[] {
  // The empty list spreads to nothing, so other order types get no heading either.
  if (detail.orderType !== 'DELIVERY') return [];
  const delivery = record(detail.delivery);
  const address = record(delivery.deliveryAddress);
  const customer = record(detail.customer);
  const field = (value: unknown) => printable(value);
  // Labels print even when their field is absent. Any `deliveredBy` other than 'MERCHANT', a
  // missing one included, is shown as iFood's courier.
  return [
    ...blockHead(layout, `ENTREGA PEDIDO ${printable(detail.displayId)}`),
    left(layout, `Entrega por: ${delivery.deliveredBy === 'MERCHANT' ? 'Estabelecimento' : 'Entregador iFood'}`),
    left(layout, `Horário da entrega: ${dateTime(delivery.deliveryDateTime)}`),
    left(layout, `Cliente: ${field(customer.name)}`),
    left(layout, `Telefone: ${field(record(customer.phone).number)}`),
    left(layout, `Endereço: ${field(address.formattedAddress)}`),
    left(layout, `Complemento: ${field(address.complement)}`),
    left(layout, `Referência: ${field(address.reference)}`),
    left(layout, `Bairro: ${field(address.neighborhood)}`),
    left(layout, `Cidade: ${field(address.city)} - ${field(address.state)}`),
    left(layout, `CEP: ${field(address.postalCode)}`),
  ];
}

/** The ticket's texts, in print order, for the printer of these settings. */
export function orderTicket(state: SettingsState, detail: Detail): string[] {
  const printer = selectSection(state, 'printer');
  const settings = { printer, store: selectSection(state, 'store') };
  // A width that is missing, zero or not a number falls back to 48 columns.
  const layout: Layout = { builder: builderFor(printer), columns: Number(printer.columns) || 48 };
  const { builder, columns } = layout;
  const customer = record(detail.customer);
  const total = record(detail.total);
  const items = Array.isArray(detail.items) ? detail.items.map(record) : [];
  // The reset comes first so the ticket starts from the builder's initial state, and the final
  // feed moves the paper past the last line. Items are parted by a rule from the second on,
  // because the block heading already ends with one. Benefits are negated: 5 is formatted as -5.
  return [
    builder.reset(settings),
    builder.text(`**** PEDIDO ${printable(detail.displayId)} ****`, true, columns, 'center'),
    builder.text(detail.orderType === 'TAKEOUT' ? 'PARA RETIRAR' : 'PARA ENTREGAR', false, columns, 'center'),
    builder.line(columns),
    printStoreHeader({ settings }, builder),
    left(layout, `Data do pedido: ${dateTime(detail.createdAt)}`),
    left(layout, `Cliente: ${printable(customer.name)}`),
    left(layout, `Telefone: ${printable(record(customer.phone).number)}`),
    ...blockHead(layout, 'ITENS DO PEDIDO'),
    ...items.flatMap((item, index) => [...(index > 0 ? [builder.line(columns)] : []), ...itemLines(layout, item)]),
    ...blockHead(layout, 'TOTAIS'),
    padded(layout, 'Total dos itens', amount(total.subTotal)),
    padded(layout, 'Taxa de entrega', amount(total.deliveryFee)),
    padded(layout, 'Taxa adicional', amount(total.additionalFees)),
    padded(layout, 'Desconto', amount(-Number(total.benefits ?? 0))),
    padded(layout, 'VALOR TOTAL', amount(total.orderAmount)),
    ...paymentBlocks(layout, detail),
    ...deliveryBlock(layout, detail),
    builder.feed(3),
  ];
}

/** Prints an order's ticket on an ESC/POS printer; any other model prints nothing. */
export async function printOrder(state: SettingsState, dispatch: AppDispatch, orderId: string): Promise<void> {
  // Checked before the database is read: with another model the call resolves without building a
  // ticket.
  if (selectSection(state, 'printer').model !== 'escpos') return;
  const detail = orderDetailOf(await db.ifoodorder.get(orderId));
  await printContent(state, dispatch, orderTicket(state, detail));
}
