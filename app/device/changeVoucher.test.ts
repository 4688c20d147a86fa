/*
 * Builds a change voucher with fixed settings, amount and time, turns the printer text into
 * readable lines and compares them, so both wording and layout are pinned.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultSettings } from '@/settings/defaults';
import { renderPrinterText } from '@test/support/escposText';
import { buildChangeVoucher } from './changeVoucher';
import { PrinterTextBuilder } from './escpos';
import { dialectFor } from './printer/choose';

/**
 * Starts from the defaults and overrides what the voucher depends on, leaving the column count to
 * the test.
 */
const settingsWith = (columns: number) => {
  const settings = createDefaultSettings();
  settings.printer = { ...settings.printer, model: 'escpos', columns, printStoreCnpj: false };
  settings.store = { ...settings.store, fancyName: 'Loja Centro', address: 'Rua A', addressNumber: '10', neighborhood: 'Centro', cityName: 'Campinas', stateAbbreviation: 'SP' };
  return { HelperSettings: settings };
};

describe('the change voucher', () => {
  it('names the voucher, when it was printed and its value, bold where it counts', () => {
    const builder = new PrinterTextBuilder(dialectFor({ model: 'escpos', address: 'com1' }), () => 'Sale');
    // Months count from 0 in Date, so 11 is December.
    const text = buildChangeVoucher(settingsWith(32), 1234.5, new Date(2026, 11, 30, 9, 5, 7), builder);
    const lines = renderPrinterText(text).split('\n');
    expect(lines[0]).toContain('Loja Centro');
    // Compares what follows the first dashed line, leaving the store header out. Centring 11
    // characters in 32 columns puts 10 spaces before and 11 after.
    expect(lines.slice(lines.indexOf('-'.repeat(32)) + 1)).toEqual([
      '[bold on]           VALE-TROCO           [bold off]',
      'Impresso em: 30/12/2026 09:05:07',
      '-'.repeat(32),
      '',
      '',
      '      Valor do vale-troco:',
      '[bold on]          R$ 1.234,50           [bold off]',
      ...Array(5).fill(''),
    ]);
  });
});
