/*
 * Builds the heading of a printout from the store and printer settings. Each line goes through the
 * given builder, so the same code serves plain text and printer dialects, and the builder joins
 * the lines at the end. Absent values become empty text instead of "undefined".
 */
import type { SettingsRecord } from '@/settings';
import { EscPosBuilder, type PrinterTextBuilder } from './escpos';

type Section = Record<string, unknown>;

/**
 * Zero counts as filled; only null, undefined and empty text do not.
 */
function filled(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The store's name, address, CNPJ/IE and phone, bold and centred, and a line under them. */
export function printStoreHeader(
  { settings }: { settings: Pick<SettingsRecord, 'printer' | 'store'> | Record<string, Section | undefined> },
  builder: PrinterTextBuilder = EscPosBuilder,
): string {
  const printer = (settings.printer ?? {}) as Section;
  const store = (settings.store ?? {}) as Section;
  const columns = Number(printer.columns) || 48;
  const centred = (value: string) => builder.text(value, true, columns, 'center');
  const lines: string[] = [centred(textOf(store.fancyName))];
  let address = `${textOf(store.address)}, ${textOf(store.addressNumber)}`;
  if (typeof store.addressComplement === 'string' && store.addressComplement !== '') address += ` - ${store.addressComplement}`;
  lines.push(centred(address));
  lines.push(centred(`${textOf(store.neighborhood)} - ${textOf(store.cityName)} - ${textOf(store.stateAbbreviation)}`));
  if (printer.printStoreCnpj && filled(store.cnpj)) {
    // Below 42 columns the IE is dropped and the CNPJ stays alone on its line.
    const withIe = columns >= 42 && filled(store.ie);
    lines.push(centred(`CNPJ ${textOf(store.cnpj)}${withIe ? ` IE ${textOf(store.ie)}` : ''}`));
  }
  if (printer.printStorePhone && filled(store.phone)) {
    lines.push(centred(`${columns >= 32 ? 'Telefone' : 'Tel'}: ${textOf(store.phone)}`));
  }
  lines.push(builder.line(columns));
  return builder.concat(lines);
}
