import dayjs from 'dayjs';
import { formatNumber } from '@/helper/number';
import { selectSection, type SettingsState } from '@/settings';
import type { AppDispatch } from '@/store/types';
import type { PrinterTextBuilder } from './escpos';
import { printContent } from './output/printContent';
import { builderFor } from './printer/choose';
import { printStoreHeader } from './storeHeader';

/** The change voucher of a sale: the store, when it was printed and the change it is worth. */
export function buildChangeVoucher(state: SettingsState, change: number, printedAt: Date, builder: PrinterTextBuilder): string {
  const settings = { printer: selectSection(state, 'printer'), store: selectSection(state, 'store') };
  const columns = Number(settings.printer.columns) || 48;
  return builder.concat([
    builder.reset(settings),
    printStoreHeader({ settings }, builder),
    builder.text('VALE-TROCO', true, columns, 'center'),
    builder.text(`Impresso em: ${dayjs(printedAt).format('DD/MM/YYYY HH:mm:ss')}`, false, columns, 'center'),
    builder.line(columns),
    builder.feed(1),
    builder.text('Valor do vale-troco:', false, columns, 'center'),
    builder.text(`R$ ${formatNumber(change, 2)}`, true, columns, 'center'),
    builder.feed(3),
  ]);
}

/** Prints the change voucher on the configured printer; a failed print reaches the caller. */
export async function printChangeVoucher(state: SettingsState, dispatch: AppDispatch, change: number, printedAt = new Date()): Promise<void> {
  const builder = builderFor(selectSection(state, 'printer'));
  await printContent(state, dispatch, buildChangeVoucher(state, change, printedAt, builder));
}
