/**
 * Three small layouts: the discount voucher of returned containers, the voucher of the container
 * units a sale left to collect later, and the withdraw tickets the customer picks the goods up with.
 */
import dayjs from 'dayjs';
import type { DocumentProductRow } from '@/db';
import { documentItems, getDocumentByKey } from '@/documents';
import { formatNumber, parseNumber } from '@/helper/number';
import { selectSection, type SettingsState } from '@/settings';
import type { AppThunk } from '@/store/types';
import type { PrinterTextBuilder } from './escpos';
import { printContent } from './output/printContent';
import { builderFor } from './printer/choose';
import { complementLines } from './receipt/itemTable';
import { printStoreHeader } from './storeHeader';

export const MISSING_DOCUMENT_ID = 'ID do documento não foi informado.';

/**
 * The values are unknown on purpose of the type: they become text only in the layout, where a
 * missing name or quantity prints as blank. The sequential appears twice, in the closing sentence
 * and in the barcode.
 */
export interface DiscountVoucher {
  sequential: unknown;
  productList: ReadonlyArray<{ productname?: unknown; quantity?: unknown }>;
}

/**
 * The entries are untyped here; buildRemainingVoucher picks productname and remaining out of each
 * one.
 */
export interface RemainingVoucher {
  sequential: unknown;
  remainingProducts: ReadonlyArray<unknown>;
}

interface VoucherLine {
  name: unknown;
  quantity: unknown;
}

/**
 * A columns setting that is missing, zero or not numeric falls back to 48, while a text such as
 * "42" is converted. The settings object is the shape that builder.reset and printStoreHeader
 * receive.
 */
function layoutSettings(state: SettingsState) {
  const printer = selectSection(state, 'printer');
  return { settings: { printer, store: selectSection(state, 'store') }, columns: Number(printer.columns) || 48 };
}

/** The barcode data of a receipt: CODE39 between asterisks, the sequential padded to 8 digits. */
export function receiptBarcodeData(sequential: unknown): string {
  // Padding only lengthens: 12 gives *00000012*, a nine-digit sequential stays whole, and null or
  // undefined gives *00000000*.
  return `*${String(sequential ?? '').padStart(8, '0')}*`;
}

/**
 * Both vouchers share this layout and differ in title, lines, closing sentence and its alignment.
 * The current time comes in as a parameter, so the same input gives the same text.
 */
function voucherLayout(state: SettingsState, builder: PrinterTextBuilder, title: string, lines: readonly VoucherLine[], closing: string, centred: boolean, sequential: unknown, now: Date): string {
  const { settings, columns } = layoutSettings(state);
  const products: string[] = [];
  lines.forEach((line, index) => {
    // The blank line goes between products only, so a single product has none before it.
    if (index > 0) products.push(builder.feed(1));
    products.push(builder.text(String(line.name ?? ''), false, columns, 'left'), builder.text(`Quantidade: ${String(line.quantity ?? '')}`, false, columns, 'left'));
  });
  // The parts are joined in printing order: reset and store header first, the barcode after the
  // closing sentence that tells the customer where to present it.
  return builder.concat([
    builder.reset(settings),
    printStoreHeader({ settings }, builder),
    builder.text(title, true, columns, 'center'),
    builder.text(`Impresso em: ${dayjs(now).format('DD/MM/YYYY HH:mm:ss')}`, false, columns, 'center'),
    builder.feed(1),
    ...products,
    builder.line(columns),
    builder.text(closing, false, columns, centred ? 'center' : 'left'),
    builder.barcode(receiptBarcodeData(sequential), 80, 2, 69),
    builder.feed(1),
  ]);
}

/**
 * The builder is chosen from the same printer settings that voucherLayout reads for the columns,
 * so both must come from one state.
 */
export function buildDiscountVoucher(state: SettingsState, voucher: DiscountVoucher, now: Date = new Date()): string {
  const builder = builderFor(selectSection(state, 'printer'));
  const lines = voucher.productList.map((product) => ({ name: product.productname, quantity: product.quantity }));
  return voucherLayout(state, builder, 'VALE-DESCONTO PARA RETORNAVEIS', lines, `Apresente este recibo no caixa. (${String(voucher.sequential)})`, true, voucher.sequential, now);
}

export function buildRemainingVoucher(state: SettingsState, voucher: RemainingVoucher, now: Date = new Date()): string {
  const builder = builderFor(selectSection(state, 'printer'));
  const lines = voucher.remainingProducts.map((product) => {
    // A null or undefined entry becomes an empty object, which prints a blank name and quantity
    // instead of failing the whole voucher.
    const row = (product ?? {}) as { productname?: unknown; remaining?: unknown };
    return { name: row.productname, quantity: row.remaining };
  });
  const closing = `Apresente este recibo no local onde você entregou suas embalagens retornáveis para pegar suas unidades restantes de volta. (${String(voucher.sequential)})`;
  return voucherLayout(state, builder, 'DEVOLUCAO DE EMBALAGEM RETORNAVEL', lines, closing, false, voucher.sequential, now);
}

/** Vouchers are handed to the printer without waiting: a failed print is reported by the printer output. */
function printUnawaited(state: SettingsState, dispatch: Parameters<AppThunk>[0], text: string): void {
  // The promise is not awaited, so the catch is what keeps a failed print from becoming an
  // unhandled rejection.
  printContent(state, dispatch, text).catch((failure: unknown) => console.warn('Falha ao imprimir o vale', failure));
}

/**
 * The voucher is built before the unawaited print starts, so an error while building still reaches
 * the caller, but a print failure does not. The state is read once, so layout and printing use the
 * same settings.
 */
export function printReturnableDiscountVoucher(voucher: DiscountVoucher): AppThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    printUnawaited(state, dispatch, buildDiscountVoucher(state, voucher));
  };
}

export function printReturnableRemainingVoucher(voucher: RemainingVoucher): AppThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    printUnawaited(state, dispatch, buildRemainingVoucher(state, voucher));
  };
}

/**
 * A quantity that parseNumber answers with null or undefined counts as 0, and a "UN" item of
 * quantity 0 then gets no individual ticket.
 */
const quantityOf = (item: DocumentProductRow) => parseNumber(item.quantity) ?? 0;

/**
 * The tickets of a document's items: with `individualize`, one per unit of a "UN" item (a started
 * unit counts as one) and one for any other item, which keeps its whole quantity so no ticket hands
 * out less than was sold; else one ticket with every item.
 */
export function withdrawTickets(items: readonly DocumentProductRow[], individualize: boolean): DocumentProductRow[][] {
  // The copy gives callers a list of their own. An empty document still yields one ticket without
  // items here, while the individualized way yields no tickets.
  if (!individualize) return [items.slice()];
  const tickets: DocumentProductRow[][] = [];
  for (const item of items) {
    if (item.unit === 'UN') {
      const units = Math.ceil(quantityOf(item));
      // Each ticket gets its own copy with quantity 1, so 3 UN become three one-unit tickets and
      // the item passed in keeps its quantity of 3. The other fields, complements included, are
      // carried into every copy.
      for (let unit = 0; unit < units; unit += 1) tickets.push([{ ...item, quantity: 1 }]);
    } else tickets.push([item]);
  }
  return tickets;
}

function itemQuantityText(item: DocumentProductRow): string {
  const unit = String(item.unit ?? '');
  // Weights get three decimals and metres two: 1.25 KG reads "1,250 KG" and 2.5 MT reads "2,50
  // MT". Other units are formatted with none.
  return `${formatNumber(quantityOf(item), unit === 'KG' ? 3 : unit === 'MT' ? 2 : 0)} ${unit}`;
}

/**
 * Returns one complete printer text per ticket, each with its own reset and store header so it can
 * be printed and handed out alone. An unknown document gives an empty list, not an error.
 */
export async function buildWithdrawSlips(state: SettingsState, iddocument: string): Promise<string[]> {
  const { settings, columns } = layoutSettings(state);
  const document = await getDocumentByKey(iddocument);
  if (!document) return [];
  // The order matters because withdrawTickets keeps the order it is given.
  const items = await documentItems(iddocument, 'sequential');
  const builder = builderFor(settings.printer);
  const number = String(document.document_number ?? '').padStart(document.operation === 'budget' ? 8 : 6, '0');
  const created = dayjs(document.created);
  // With a six-digit number the heading with the hour takes 45 characters, and 47 for a budget, so
  // it would not fit on a 42-column line; without the hour it takes 29 or 31.
  const heading = `Num: ${number}  Data: ${created.format('DD/MM/YYYY')}${columns > 42 ? `  Hora: ${created.format('HH:mm:ss')}` : ''}`;
  return withdrawTickets(items, Boolean(settings.printer.individualizeProductsOnWithdrawVia)).map((ticket) =>
    builder.concat([
      builder.reset(settings),
      printStoreHeader({ settings }, builder),
      builder.text('VIA DE RETIRADA', false, columns, 'center'),
      builder.text(heading, false, columns, 'center'),
      document.customer_name ? builder.text(`Cliente: ${document.customer_name}`, false, columns, 'left') : '',
      builder.line(columns),
      ...ticket.flatMap((item) => [
        builder.text(`${itemQuantityText(item)} x ${item.product_name ?? ''}`),
        ...complementLines(item).map((line) => builder.text(line)),
        builder.feed(1),
      ]),
    ]),
  );
}

/** Prints the withdraw tickets one after the other; false on the screen printer, which takes none. A failed print stops the rest. */
export function printWithdrawSlips(iddocument: string | null | undefined): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const state = getState();
    // This comes before the id check, so the screen printer answers false even when no document id
    // is given.
    if (String(selectSection(state, 'printer').model ?? '') === 'screen') return false;
    if (!iddocument) throw new Error(MISSING_DOCUMENT_ID);
    // All tickets are built before the first is printed, so a failure while building prints
    // nothing. Waiting for each print keeps the tickets in order. An unknown document prints
    // nothing and still resolves to true.
    for (const ticket of await buildWithdrawSlips(state, iddocument)) await printContent(state, dispatch, ticket);
    return true;
  };
}
