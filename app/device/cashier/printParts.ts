/** The pieces every cashier print is made of: header, footer, label-value lines and money texts. */
import dayjs from 'dayjs';
import type { DateTime } from '@/db';
import { normalizeText } from '@/helper/accent';
import { formatNumber, parseNumber, roundTo } from '@/helper/number';
import { selectSection, type SettingsSection, type SettingsState } from '@/settings';
import type { PrinterTextBuilder } from '../escpos';
import { builderFor } from '../printer/choose';
import { printStoreHeader } from '../storeHeader';

/** What the cashier prints read of the settings. */
export interface CashierPrintSettings {
  printer: SettingsSection<'printer'>;
  store: SettingsSection<'store'>;
  columns: number;
  terminalNumber: string;
}

export function cashierPrintSettings(state: SettingsState): CashierPrintSettings {
  const printer = selectSection(state, 'printer');
  return {
    printer,
    store: selectSection(state, 'store'),
    columns: Number(printer.columns) || 48,
    terminalNumber: String(selectSection(state, 'general').terminalNumber ?? ''),
  };
}

/** A builder for the configured printer (the address names the built-in printers when the model is "escpos"). */
export function cashierBuilder(settings: CashierPrintSettings): PrinterTextBuilder {
  return builderFor(settings.printer);
}

/** "R$ " and the amount to the cent; the sign is taken after rounding, so no "-0,00". Missing or non-numeric prints as zero. */
export function moneyText(amount: unknown): string {
  const cents = roundTo(parseNumber(amount) ?? 0, 2);
  return `R$ ${cents < 0 ? '-' : ''}${formatNumber(Math.abs(cents), 2, ',', '.')}`;
}

/** An instant of the records in local time. */
export function dateTimeText(value: DateTime | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const day = dayjs(value);
  return day.isValid() ? day.format('DD/MM/YYYY HH:mm:ss') : String(value);
}

/**
 * The text of a label and its value on one line of `columns`: the value at the right margin; a
 * label too long for both is cut so the line is exactly `columns` long, and dropped altogether
 * when the value leaves no room for it.
 */
export function labelValueText(columns: number, label: unknown, value: unknown): string {
  let name = normalizeText(String(label ?? ''));
  if (!name.endsWith(':')) name += ':';
  const shown = normalizeText(String(value ?? ''));
  const free = columns - (name.length + shown.length);
  if (free >= 0) return name + ' '.repeat(free) + shown;
  const keep = name.length + free - 1;
  return (keep > 0 ? name.slice(0, keep) : '') + ' ' + shown;
}

export function labelValueLine(settings: CashierPrintSettings, builder: PrinterTextBuilder, label: unknown, value: unknown, bold = false): string {
  return builder.text(labelValueText(settings.columns, label, value), bold);
}

export function centredBold(settings: CashierPrintSettings, builder: PrinterTextBuilder, text: string): string {
  return builder.text(text, true, settings.columns, 'center');
}

export function cashierPrintHeader(settings: CashierPrintSettings, builder: PrinterTextBuilder, title: string): string {
  return builder.concat([
    builder.reset({ printer: settings.printer }),
    printStoreHeader({ settings: { printer: settings.printer, store: settings.store } }, builder),
    centredBold(settings, builder, title.toUpperCase()),
  ]);
}

export function cashierPrintFooter(settings: CashierPrintSettings, builder: PrinterTextBuilder, now: Date = new Date()): string {
  const printed = dayjs(now);
  return builder.concat([
    builder.line(settings.columns),
    centredBold(settings, builder, `Impresso em ${printed.format('DD/MM/YYYY')} as ${printed.format('HH:mm:ss')}`),
    builder.feed(4),
  ]);
}
