/*
 * Builds the receipt from fixed settings, customer data and print time, turns its control codes
 * into readable marks and compares the result line by line. The store header is only checked for
 * the store's name, so the exact comparison starts at the title.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultSettings } from '@/settings/defaults';
import { renderPrinterText } from '@test/support/escposText';
import { buildBillPaymentReceipt } from './billPaymentReceipt';
import { PrinterTextBuilder } from './escpos';
import { dialectFor } from './printer/choose';

/**
 * Every expected line depends on these 32 columns: the 24-character title gets 4 spaces on either
 * side, and the print time fills the line exactly.
 */
const settings = () => {
  const record = createDefaultSettings();
  record.printer = { ...record.printer, model: 'escpos', columns: 32, printStoreCnpj: false };
  record.store = { ...record.store, fancyName: 'Loja Centro', address: 'Rua A', addressNumber: '10', neighborhood: 'Centro', cityName: 'Campinas', stateAbbreviation: 'SP' };
  return { HelperSettings: record };
};

describe('the bill payment receipt', () => {
  it('names the payment, when it was printed, the customer, the method and the amount paid in bold', () => {
    const builder = new PrinterTextBuilder(dialectFor({ model: 'escpos', address: 'com1' }), () => 'Sale');
    const receipt = { customerName: 'CARLOS CREDIARIO', customerCpfCnpj: '321.654.987-91', paymentMethodName: 'Dinheiro', amount: 1234.5 };
    const lines = renderPrinterText(buildBillPaymentReceipt(settings(), receipt, new Date(2026, 11, 30, 9, 5, 7), builder)).split('\n');
    expect(lines[0]).toContain('Loja Centro');
    const title = lines.findIndex((line) => line.includes('COMPROVANTE DE PAGAMENTO'));
    // The total's 23 characters are padded to 32 inside the bold marks, so trailing spaces count
    // here.
    expect(lines.slice(title)).toEqual([
      '[bold on]    COMPROVANTE DE PAGAMENTO    [bold off]',
      'Impresso em: 30/12/2026 09:05:07',
      '-'.repeat(32),
      'Cliente: CARLOS CREDIARIO',
      'CPF/CNPJ: 321.654.987-91',
      'Forma de pagamento: Dinheiro',
      '[bold on]Total pago: R$ 1.234,50         [bold off]',
      ...Array(5).fill(''),
    ]);
  });
});
