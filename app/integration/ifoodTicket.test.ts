/*
 * Checks the text of the iFood ticket at 48 and 32 columns, by stored fixtures and by direct
 * assertions on widths, headings and control characters. `ticket` joins the strings of
 * `orderTicket` and renders their printer commands to readable text; tests about exact characters
 * read the joined strings without that rendering. Both sample orders are shared, so variants are
 * made by spreading them, never by changing them.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultSettings } from '@/settings/defaults';
import { renderPrinterText } from '@test/support/escposText';
import { orderTicket, printable } from './ifoodTicket';

/**
 * `orderTicket` reads the printer and store sections alone, so these overrides are all the ticket
 * depends on besides the order.
 */
function stateWith(columns: number) {
  const settings = createDefaultSettings();
  Object.assign(settings.printer, { model: 'escpos', columns, active: true });
  Object.assign(settings.store, { fancyName: 'Mercado Demo', address: 'Rua Um', addressNumber: '10', neighborhood: 'Centro', cityName: 'Campinas', stateAbbreviation: 'SP' });
  return { HelperSettings: settings };
}

/**
 * The amounts agree with each other: 2 x (12.50 + 1.00) = 27.00, plus 2.50 is the subtotal 29.50,
 * plus 5.00 and 0.99 less 5.00 gives 30.49, paid as 20.00 and 10.49. One payment is prepaid and
 * one is not, so both payment blocks print.
 */
const delivery = {
  displayId: '4321',
  orderType: 'DELIVERY',
  createdAt: '2026-12-30T18:05:09',
  customer: { name: 'Maria Souza', phone: { number: '0800 123 4567' } },
  delivery: {
    deliveredBy: 'IFOOD',
    deliveryDateTime: '2026-12-30T18:45:00',
    deliveryAddress: {
      formattedAddress: 'Rua das Flores, 200',
      complement: 'Apto 12',
      reference: 'Perto da praça',
      neighborhood: 'Jardim',
      city: 'Campinas',
      state: 'SP',
      postalCode: '13010-000',
    },
  },
  items: [
    {
      name: 'REFRIGERANTE COLA 2L GELADO COM LIMAO',
      quantity: 2,
      unit: 'UN',
      unitPrice: 12.5,
      totalPrice: 27,
      observations: 'Bem gelado',
      options: [{ name: 'Gelo', quantity: 1, unit: 'UN', price: 1 }],
    },
    { name: 'AGUA MINERAL 500ML', quantity: 1, unit: 'UN', unitPrice: 2.5, totalPrice: 2.5 },
  ],
  total: { subTotal: 29.5, deliveryFee: 5, additionalFees: 0.99, benefits: 5, orderAmount: 30.49 },
  payments: {
    pending: 10.49,
    methods: [
      { method: 'CREDIT', value: 20, prepaid: true, card: { brand: 'VISA' } },
      { method: 'CASH', value: 10.49, prepaid: false, cash: { changeFor: 20 } },
    ],
  },
};

/**
 * No phone, options or unpaid method: the phone label prints with nothing after it, and the item
 * total and the block of money to collect are left out.
 */
const takeout = {
  displayId: '77',
  orderType: 'TAKEOUT',
  createdAt: '2026-12-30T12:00:00',
  customer: { name: 'João' },
  items: [{ name: 'AGUA MINERAL 500ML', quantity: 1, unit: 'UN', unitPrice: 2.5, totalPrice: 2.5 }],
  total: { subTotal: 2.5, deliveryFee: 0, additionalFees: 0, benefits: 0, orderAmount: 2.5 },
  payments: { pending: 0, methods: [{ method: 'PIX', value: 2.5, prepaid: true }] },
};

const ticket = (detail: Record<string, unknown>, columns: number) => renderPrinterText(orderTicket(stateWith(columns), detail).join(''));

describe('the iFood order ticket', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['delivery-48', delivery, 48],
    ['delivery-32', delivery, 32],
    ['takeout-48', takeout, 48],
    ['takeout-32', takeout, 32],
  ])('%s matches its golden', async (name, detail, columns) => {
    await expect(ticket(detail, columns)).toMatchFileSnapshot(`fixtures/ticket-${name}.txt`);
  });

  // The price 'R$ 12,50' takes 8 characters, so a name piece may have 32 - 8 - 3 = 21.
  // 'REFRIGERANTE COLA 2L' has 20 and the next word does not fit; 4 blanks then fill the line to
  // 32.
  it('a 32-column item priced R$ 12,50 has name pieces of at most 21 characters and a first line of exactly 32', () => {
    const lines = orderTicket(stateWith(32), delivery).join('').split('\n').map((line) => line.trimEnd());
    const first = lines.find((line) => line.startsWith('REFRIGERANTE'));
    expect(first).toBe('REFRIGERANTE COLA 2L    R$ 12,50');
    expect(first).toHaveLength(32);
    expect(lines).toContain('GELADO COM LIMAO');
  });

  // The heading asks whether the order is TAKEOUT, the block whether it is DELIVERY; an indoor
  // order is neither, which tells the two conditions apart.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['a takeout order', takeout, 'PARA RETIRAR', false],
    ['an indoor order', { ...takeout, orderType: 'INDOOR' }, 'PARA ENTREGAR', false],
    ['a delivery order', delivery, 'PARA ENTREGAR', true],
  ])('%s says %s, with a delivery block only for delivery', (_name, detail, heading, block) => {
    const text = ticket(detail, 48);
    expect(text).toContain(heading);
    expect(text.includes('ENTREGA PEDIDO')).toBe(block);
  });

  it('order texts reach the printer without control characters', () => {
    // Only the control character of a command is removed, so its printable letters stay as
    // harmless text: '@', 'V' and 'B' still follow the name.
    const hostile = { ...takeout, customer: { name: 'Ana\x1b@\x1dV\x00B\x07\n' }, items: [{ ...takeout.items[0], name: 'AGUA\x1bd\x05' }] };
    const text = orderTicket(stateWith(48), hostile).join('');
    expect(text).toContain('Cliente: Ana@VB');
    expect(text).toContain('AGUAd');
    expect(printable('a\u0085b\u007fc\td')).toBe('abcd');
    // Only the builder's own commands remain: the rendering knows every one of them.
    expect(() => renderPrinterText(text)).not.toThrow();
  });
});
