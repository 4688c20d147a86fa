// The pre-sale ticket, compared with golden files (control codes named, see test/support/escposText.ts),
// and the totals it charges.
import { describe, expect, it } from 'vitest';
import { createDefaultSettings, type SettingsState } from '@/settings';
import { renderPrinterText } from '@test/support/escposText';
import { buildPreSalePrint, type PreSalePrint, type PreSalePrintProduct, type PreSalePrintRecord } from './preSalePrint';

/** A local time as the back office's UTC mark, so the ticket shows it the same in every time zone. */
const utcMark = (local: Date) => local.toISOString().slice(0, 19).replace('T', ' ');
/**
 * Months count from zero, so this is 30 December, 19:00 local time. It is fixed because the ticket
 * ends with the print time, which would otherwise change the golden text on each run.
 */
const PRINTED = new Date(2026, 11, 30, 19, 0, 0);

/**
 * Lays the given sections over the defaults. The printer and store fields written out below come
 * after the spread, so they win over the same fields in `sections`: a `columns` of 32 passed here
 * would still end as 48.
 */
function settingsWith(sections: Record<string, Record<string, unknown>> = {}): SettingsState {
  const defaults = createDefaultSettings();
  const section = (name: keyof typeof defaults) => ({ ...(defaults[name] as object), ...(sections[name] ?? {}) });
  return {
    HelperSettings: {
      ...defaults,
      printer: { ...section('printer'), active: true, model: 'escpos', address: 'com1', columns: 48 },
      store: { ...section('store'), fancyName: 'Mercado Demo', address: 'Rua Sao Bento', addressNumber: '100', neighborhood: 'Centro', cityName: 'Sao Paulo', stateAbbreviation: 'SP' },
      general: { ...section('general'), terminalNumber: 3 },
      presale: section('presale'),
    },
  } as SettingsState;
}

/**
 * Applies the printer fields after settingsWith has set its own, which is what lets a test choose
 * 32 columns. Sections other than the printer go in `more`.
 */
const withPrinter = (printer: Record<string, unknown>, more: Record<string, Record<string, unknown>> = {}) => {
  const state = settingsWith(more);
  const settings = state.HelperSettings as unknown as Record<string, Record<string, unknown>>;
  settings.printer = { ...settings.printer, ...printer };
  return state;
};

/**
 * Worth 2 x 2.50 = 5.00, the gross that most of the totals below start from.
 */
const water: PreSalePrintProduct = { quantity: 2, price: 2.5, product_unit: 'UN', product_name: 'AGUA MINERAL 500ML', product_code: '7891000100103', product_plu: '12', cancelled: false };
/**
 * Worth 0.5 x 39.90 = 19.95, so 24.95 together with the water. The string '0' in `cancelled` must
 * count as not cancelled, and the discount of 1.95 applies to the whole line.
 */
const cheese: PreSalePrintProduct = { quantity: 0.5, price: 39.9, product_unit: 'KG', product_name: 'QUEIJO MUSSARELA KG', product_code: '2045120000000', product_plu: '4512', cancelled: '0', total_discount: 1.95, note: 'fatiado' };
/**
 * Its 9.99 must show up neither among the items nor in a total.
 */
const cancelledCoke: PreSalePrintProduct = { quantity: 1, price: 9.99, product_unit: 'UN', product_name: 'REFRIGERANTE COLA 2L', product_code: '7891000100202', cancelled: true };
/**
 * With its number and a blank the name takes 43 characters: it fits one line of 48 columns but not
 * one of 32.
 */
const burger: PreSalePrintProduct = {
  quantity: 1,
  price: 18.45,
  product_unit: 'UN',
  product_name: 'LANCHE DA CASA COM QUEIJO E BACON EXTRA',
  product_code: '500',
  complements: { Molho: { Barbecue: { quantity: 2 } } },
  total_surcharge: 0,
};

/**
 * Builds the ticket and returns it with the control codes made readable. The creation time is a
 * default that a test's own `created` replaces, and the print time is the fixed one.
 */
function ticket(state: SettingsState, preSale: PreSalePrintRecord, products: PreSalePrintProduct[], operatorName: string | null = 'Operador Demo'): string {
  const print: PreSalePrint = { preSale: { created: utcMark(new Date(2026, 11, 30, 18, 5, 9)), ...preSale }, products, operatorName, printedAt: PRINTED };
  return renderPrinterText(buildPreSalePrint(state, print));
}

/**
 * The stated total of '0' makes the ticket charge the items instead. With water, cheese and burger
 * that is 5.00 + 19.95 + 18.45 = 43.40, less the discount of 1.95 gives 41.45, and after the
 * payment of 10 there remain 31.45.
 */
const delivery: PreSalePrintRecord = {
  identificator: '21',
  presaletype: 'delivery',
  totalpresale: '0',
  note: 'Troco para 50',
  customer: { name: 'Maria Souza', phone: '11999990000', phone2: '1133334444', neighborhood: 'Centro', address: 'Rua Um', addressnumber: '10', addresscomplement: 'Apto 2', cep: '13010-000' },
  payments: [{ value: 10 }],
};

describe('the pre-sale ticket', () => {
  it('a delivery order at 48 columns: its customer, paid and remaining, the code beside the value, cancelled items neither printed nor charged', async () => {
    const state = withPrinter({ completeProductName: true, printProductCode: true }, { presale: { printUserAndTerminalOnPayment: true } });
    const text = ticket(state, delivery, [water, cancelledCoke, cheese, burger]);
    expect(text).toContain('PEDIDO: 21');
    expect(text).not.toContain('REFRIGERANTE');
    await expect(text).toMatchFileSnapshot('./fixtures/presale-delivery-48.txt');
  });

  // The stated 23.45 equals water plus burger, 5.00 + 18.45. With a customer name but no customer
  // record, the ticket takes the short block that stands before the items.
  it('a comanda at 32 columns with the service charge and the short customer block', async () => {
    const state = withPrinter({ columns: 32, completeProductName: true, printProductCode: true, printPluInsteadEan: true }, { general: { autoAplly10Percent: true } });
    const text = ticket(state, { identificator: '7', presaletype: 'default', totalpresale: '23.45', customername: 'João' }, [water, burger, cancelledCoke]);
    expect(text).toContain('COMANDA: 7');
    await expect(text).toMatchFileSnapshot('./fixtures/presale-comanda-32.txt');
  });

  // The capital 'S' must count as yes: flags are compared in lower case.
  it('a store pickup names no address, and names the pickup instead', () => {
    const text = ticket(settingsWith(), { ...delivery, instorepickup: 'S' }, [water]);
    expect(text).toContain('RETIRADA NA LOJA');
    expect(text).not.toContain('Bairro:');
  });

  // The cancelled item comes first on purpose: numbering by position in the list would start the
  // water at 002. Seven characters are the number, a blank and the first three letters of the
  // name.
  it('numbers only the live items, 001 and 002, in their order', () => {
    const lines = ticket(settingsWith(), { identificator: '7' }, [cancelledCoke, water, cheese]).split('\n').filter((line) => /^\d{3} /.test(line));
    expect(lines.map((line) => line.slice(0, 7))).toEqual(['001 AGU', '002 QUE']);
  });

  it('keeps the code clear of the quantity at 32 columns', () => {
    const state = withPrinter({ columns: 32, completeProductName: true, printProductCode: true });
    // Searching for 'KG X' finds the value line and passes over the name line, where KG is the end
    // of the name.
    const valueLine = ticket(state, { identificator: '7' }, [cheese]).split('\n').find((line) => line.includes('KG X'));
    // The value takes 27 of the 32 columns: four characters of the code and a blank fit before it.
    expect(valueLine).toBe('2045 0,500 KG X 39,90      19,95');
  });
});

describe('the ticket\'s totals', () => {
  // Picks the total lines out of a ticket: bold marks go, then a line must be a known label
  // followed by nothing but an amount. An item's own discount line has the same label, but its
  // amount is written as '- 1,95', so the last condition drops it.
  const totals = (text: string) =>
    text
      .split('\n')
      .map((line) => line.replace(/\[bold (on|off)\]/g, '').trim())
      .filter((line) => /^(Subtotal|Desconto|Promocoes|Taxas|TOTAL|PAGO|RESTANTE) [ \d.,-]+$/.test(line) && !line.includes('- '));
  // The label, a blank, the amount set in eight places after another blank.
  const t = (label: string, amount: string) => `${label}${' '.repeat(2 + Math.max(0, 8 - amount.length))}${amount}`;

  // Each row gives the case name, settings sections, pre-sale fields, items and expected total
  // lines. In the row with discount and service charge, 24.95 - 1.95 = 23.00, a tenth of that is
  // 2.30, and the total is 25.30.
  it.each<[string, Record<string, Record<string, unknown>>, PreSalePrintRecord, PreSalePrintProduct[], string[]]>([
    ['without a stated total, the gross of the items printed', {}, { totalpresale: 0 }, [water, cancelledCoke], [t('TOTAL', '5,00')]],
    ['the stated total with a discount', {}, { totalpresale: '24.95' }, [water, cheese], [t('Subtotal', '24,95'), t('Desconto', '1,95'), t('TOTAL', '23,00')]],
    ['the service charge on what is left after the discount', { general: { autoAplly10Percent: true } }, { totalpresale: '24.95' }, [water, cheese], [t('Subtotal', '24,95'), t('Desconto', '1,95'), t('Taxas', '2,30'), t('TOTAL', '25,30')]],
    ['the service charge alone, without a subtotal line', { general: { autoAplly10Percent: true } }, {}, [water], [t('Taxas', '0,50'), t('TOTAL', '5,50')]],
    ['no service charge over a surcharge already on the items', { general: { autoAplly10Percent: true } }, {}, [{ ...water, total_surcharge: 1 }], [t('Subtotal', '5,00'), t('Taxas', '1,00'), t('TOTAL', '6,00')]],
    ['a promotion', {}, {}, [{ ...water, total_promotion: 0.8 }], [t('Promocoes', '0,80'), t('TOTAL', '4,20')]],
    ['an eight-character amount stands flush after the label and a blank', {}, { totalpresale: '12345.67' }, [water], ['TOTAL  12.345,67']],
    ['what was paid and what remains', {}, { totalpresale: '5', payments: [{ value: '2,00' }, { value: 1 }] }, [water], [t('TOTAL', '5,00'), t('PAGO', '3,00'), t('RESTANTE', '2,00')]],
  ])('%s', (_name, sections, preSale, products, expected) => {
    // Comparing the whole list also fails on a total line that is out of order or should not be
    // printed, such as a subtotal beside a lone service charge.
    expect(totals(ticket(settingsWith(sections), { identificator: '7', ...preSale }, products))).toEqual(expected);
  });
});
