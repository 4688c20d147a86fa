/*
 * Checks the lines of the store header at several widths and settings. `header` prints with the
 * plain screen dialect and returns trimmed lines, so those tests compare wording only; the last
 * test looks at the raw ESC/POS text with its padding and bold codes.
 */
import { describe, expect, it } from 'vitest';
import { PrinterTextBuilder } from './escpos';
import { dialectFor } from './printer/choose';
import { printStoreHeader } from './storeHeader';

const store = {
  fancyName: 'Padaria Pão Quente',
  address: 'Av. Brasil',
  addressNumber: '100',
  addressComplement: 'Loja 2',
  neighborhood: 'Centro',
  cityName: 'Campinas',
  stateAbbreviation: 'SP',
  cnpj: '12.345.678/0001-90',
  ie: '123456789',
  phone: '(19) 3333-4444',
};

function header(columns: number, printer: Record<string, unknown> = {}, changes: Record<string, unknown> = {}): string[] {
  const builder = new PrinterTextBuilder(dialectFor({ model: 'screen' }), () => 'Sale');
  const text = printStoreHeader({ settings: { printer: { columns, printStoreCnpj: true, printStorePhone: true, ...printer }, store: { ...store, ...changes } } }, builder);
  // The text ends in a line break, so the empty piece after it is cut off; trimming removes the
  // centring.
  return text.split('\n').slice(0, -1).map((line) => line.trim());
}

describe('printStoreHeader', () => {
  // The IE needs at least 42 columns and the long phone label at least 32, so 42 sits right on a
  // limit while 40 and 30 fall below one.
  it.each([
    [48, 'CNPJ 12.345.678/0001-90 IE 123456789', 'Telefone: (19) 3333-4444'],
    [42, 'CNPJ 12.345.678/0001-90 IE 123456789', 'Telefone: (19) 3333-4444'],
    [40, 'CNPJ 12.345.678/0001-90', 'Telefone: (19) 3333-4444'],
    [30, 'CNPJ 12.345.678/0001-90', 'Tel: (19) 3333-4444'],
  ])('at %i columns prints %j and %j', (columns, cnpj, phone) => {
    expect(header(columns)).toEqual(['Padaria Pao Quente', 'Av. Brasil, 100 - Loja 2', 'Centro - Campinas - SP', cnpj, phone, '-'.repeat(columns)]);
  });

  it('leaves out the CNPJ and phone when switched off or absent, the complement when empty, the IE when absent', () => {
    expect(header(48, { printStoreCnpj: false, printStorePhone: false }, { addressComplement: '' })).toEqual(['Padaria Pao Quente', 'Av. Brasil, 100', 'Centro - Campinas - SP', '-'.repeat(48)]);
    expect(header(48, {}, { ie: null, phone: '' })).toEqual(['Padaria Pao Quente', 'Av. Brasil, 100 - Loja 2', 'Centro - Campinas - SP', 'CNPJ 12.345.678/0001-90', '-'.repeat(48)]);
  });

  it('writes every line bold and centred on ESC/POS printers', () => {
    const text = printStoreHeader({ settings: { printer: { columns: 20 }, store: { fancyName: 'Loja' } } }, new PrinterTextBuilder(dialectFor({ model: 'escpos', address: 'com1' }), () => 'Sale'));
    // 'Loja' leaves 16 of 20 columns, 8 on each side, and the bold codes enclose the padding too.
    expect(text.split('\n')[0]).toBe('\x1bG\x01' + ' '.repeat(8) + 'Loja' + ' '.repeat(8) + '\x1bG\x00');
  });
});
