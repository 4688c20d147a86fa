/*
 * Lays out the receipt of a bill payment as one printer text and sends it to the printer. The
 * layout is kept apart from the printing: it takes the builder and the print time as arguments, so
 * the same input gives the same text.
 */
import dayjs from 'dayjs';
import { formatNumber } from '@/helper/number';
import { selectSection, type SettingsState } from '@/settings';
import type { AppDispatch } from '@/store/types';
import type { BillPaymentReceipt } from './contract';
import type { PrinterTextBuilder } from './escpos';
import { printContent } from './output/printContent';
import { builderFor } from './printer/choose';
import { printStoreHeader } from './storeHeader';

/** The receipt of a customer's bill payment: the store, who paid, with what and how much. */
export function buildBillPaymentReceipt(state: SettingsState, receipt: BillPaymentReceipt, printedAt: Date, builder: PrinterTextBuilder): string {
  const settings = { printer: selectSection(state, 'printer'), store: selectSection(state, 'store') };
  // Text such as "32" is converted; an empty, zero or non-numeric setting falls back to 48
  // columns.
  const columns = Number(settings.printer.columns) || 48;
  // The pieces print in array order, with the reset ahead of all text.
  return builder.concat([
    builder.reset(settings),
    printStoreHeader({ settings }, builder),
    builder.text('COMPROVANTE DE PAGAMENTO', true, columns, 'center'),
    builder.text(`Impresso em: ${dayjs(printedAt).format('DD/MM/YYYY HH:mm:ss')}`, false, columns, 'center'),
    builder.line(columns),
    builder.text(`Cliente: ${receipt.customerName}`, false, columns, 'left'),
    builder.text(`CPF/CNPJ: ${receipt.customerCpfCnpj}`, false, columns, 'left'),
    builder.text(`Forma de pagamento: ${receipt.paymentMethodName}`, false, columns, 'left'),
    builder.text(`Total pago: R$ ${formatNumber(receipt.amount, 2)}`, true, columns, 'left'),
    builder.feed(3),
  ]);
}

/** Prints the bill payment receipt on the configured printer; a failed print reaches the caller. */
export async function printBillPaymentReceipt(state: SettingsState, dispatch: AppDispatch, receipt: BillPaymentReceipt, printedAt = new Date()): Promise<void> {
  // Taken from the same state as the layout's columns, so both follow one printer configuration.
  const builder = builderFor(selectSection(state, 'printer'));
  await printContent(state, dispatch, buildBillPaymentReceipt(state, receipt, printedAt, builder));
}
