/*
 * Drives the seller, customer and pre-sale prompts through simulated key presses and scans, and
 * checks the status, typed text and items left in the sale. Most tests either reach a prompt the
 * way an operator would or write its status straight into the sale, then press keys. What they
 * guard above all is the way out of each prompt: which exits keep the items already sold, which
 * start over, and that text typed for a prompt doesn't leak into the sale behind it.
 */
import { describe, expect, it, vi } from 'vitest';
import { db } from '@/db';
import { PRESALETYPE_DEFAULT } from '@/type/preSaleType';
import { saleKeysForEachTest } from '@test/support/saleKeys';
import type { PreSaleRecord } from '../types';
import * as S from '../status';
import { handleSaleCommand } from './handleSaleCommand';

const { store, sale, write, settings, press, typeText, scan } = saleKeysForEachTest();

describe('the seller prompt', () => {
  it('V opens it; digits, Backspace and Enter choose the seller by code, and the sale goes on', async () => {
    await settings({ general: { activeSellerControl: true } });
    await db.user.put({ iduser: 7, name: 'Vendedora', identificator: '42' });
    await press('v');
    expect(sale().saleStatus).toBe(S.STATUS_WAITING_USER_SELLER);
    // One digit too many on purpose: Backspace cuts '423' to '42', the identificator stored above,
    // so Enter finds the seller by the corrected code.
    await typeText('423');
    await press('Back');
    expect(sale().interactiveHumanIn).toBe('42');
    await press('Enter');
    expect(sale()).toMatchObject({ saleStatus: S.STATUS_WAITING_PRODUCT, userSeller: { iduser: 7 }, interactiveHumanIn: '' });
  });

  // Enter on an empty prompt is ignored by the rule before any search, which is why that row
  // expects no error, unlike the unknown code 9.
  it.each<[string, string[], Partial<ReturnType<typeof sale>>]>([
    ['an unknown code is told and the prompt stays', ['9', 'Enter'], { saleStatus: S.STATUS_WAITING_USER_SELLER, interactiveError: 'Vendedor não encontrado.' }],
    ['Enter with nothing typed does nothing', ['Enter'], { saleStatus: S.STATUS_WAITING_USER_SELLER, interactiveError: '' }],
    ['Esc goes on without a seller, dropping what was typed', ['4', 'Esc'], { saleStatus: S.STATUS_WAITING_PRODUCT, userSeller: null, interactiveHumanIn: '' }],
    ['a letter is not typed', ['a'], { saleStatus: S.STATUS_WAITING_USER_SELLER, interactiveHumanIn: '' }],
  ])('%s', async (_case, keys, expected) => {
    write({ saleStatus: S.STATUS_WAITING_USER_SELLER });
    await press(...keys);
    expect(sale()).toMatchObject(expected);
  });
});

describe('the customer name asked at the first item', () => {
  it('the first scan asks the name; the name typed is kept and the item goes in', async () => {
    await settings({ general: { askCustomerNameOnStartSale: true } });
    await typeText('7891000100103');
    await press('Enter');
    // Polled, because the name prompt may come up only after the key press itself has resolved.
    await vi.waitFor(() => expect(sale().saleStatus).toBe(S.STATUS_WAITING_CUSTOMER_NAME));
    await typeText('ana');
    // Backspace leaves 'an', and the text typed next completes it to 'ana maria', so the space has
    // to be accepted as well as the letters.
    await press('Back');
    await typeText('a maria');
    await press('Enter');
    await scan('7891000100202');
    expect(sale()).toMatchObject({ customerName: 'ana maria', saleStatus: S.STATUS_WAITING_PRODUCT });
    // The first product is the one whose scan raised the question: it must be held while the name
    // is typed and go in ahead of the second scan.
    expect(sale().productList.map((item) => item.product_name)).toEqual(['AGUA MINERAL 500ML', 'REFRIGERANTE COLA 2L']);
  });

  it('takes at most 40 characters', async () => {
    write({ saleStatus: S.STATUS_WAITING_CUSTOMER_NAME });
    await typeText('a'.repeat(45));
    expect(sale().interactiveHumanIn).toHaveLength(40);
  });
});

describe('the delivery phone prompt', () => {
  // Six digits are fewer than the ten a search needs, so the first Enter leaves the prompt and its
  // text alone. Six more are then typed, but only five fit: '119876' plus '54321' makes 11 and the
  // final 9 is dropped. Of the two Esc presses, the first clears the text and the second, on an
  // empty prompt, resets the sale.
  it('masks the digits, stops at 11 and searches only a whole number', async () => {
    write({ saleStatus: S.STATUS_WAITING_CUSTOMER_PHONE });
    await typeText('119876');
    expect(sale().interactiveHumanOut).toBe('(11) 9876');
    await press('Enter');
    expect(sale()).toMatchObject({ saleStatus: S.STATUS_WAITING_CUSTOMER_PHONE, interactiveHumanIn: '119876' });
    await typeText('543219');
    expect(sale()).toMatchObject({ interactiveHumanIn: '11987654321', interactiveHumanOut: '(11) 98765-4321' });
    await press('Esc', 'Esc');
    expect(sale()).toMatchObject({ saleStatus: S.STATUS_WAITING_PRODUCT, interactiveHumanIn: '' });
  });
});

describe('the way back from the customer screens', () => {
  // The last column is how many items survive Esc. For the customer form and the review only the
  // 'delivery' reason empties the sale; any other reason, or none, goes back with the item in
  // place. Closing a bill payment leaves no items either.
  it.each<[string, S.SaleStatus, string | null, number]>([
    ['the customer form opened for the sale total goes back to the items', S.STATUS_CREATING_CUSTOMER, 'saleTotal', 1],
    ['a customer form opened by its key keeps the items', S.STATUS_CREATING_CUSTOMER, null, 1],
    ['the review of a CPF/CNPJ typed mid-sale keeps the items', S.STATUS_REVIEWING_CUSTOMER, 'product', 1],
    ['the registration of a CPF/CNPJ typed mid-sale keeps the items', S.STATUS_CREATING_CUSTOMER, 'product', 1],
    ['the customer of a delivery order being started starts over', S.STATUS_CREATING_CUSTOMER, 'delivery', 0],
    ['the bill payment goes back to sales', S.STATUS_CUSTOMER_PAYING_BILL, null, 0],
  ])('%s', async (_case, status, reason, items) => {
    // One item is put in first so that a wrongly reset sale shows up as a list of length 0.
    await scan('7891000100103');
    write({ saleStatus: status, createCustomerModalReason: reason });
    await press('Esc');
    expect(sale().saleStatus).toBe(S.STATUS_WAITING_PRODUCT);
    expect(sale().productList).toHaveLength(items);
  });
});

describe('the pre-sale management', () => {
  const preSales = [1, 2, 3].map((id) => ({ idpresale: id, identificator: String(10 + id) })) as PreSaleRecord[];
  // The selection starts on the middle of three records, so there is room to move both ways.
  const managing = () =>
    write({ saleStatus: S.STATUS_MANAGING_PRESALE, preSaleType: PRESALETYPE_DEFAULT, preSaleList: preSales, preSaleListFiltered: preSales, selectedPreSale: preSales[1] });

  // Down twice from 2 reaches 3 and stays there; Up three times goes through 2 to 1 and stays,
  // with no wrapping round.
  it('the arrows move the selection by the list and stop at its ends', async () => {
    managing();
    await press('Down', 'Down');
    expect(sale().selectedPreSale?.idpresale).toBe(3);
    await press('Up', 'Up', 'Up');
    expect(sale().selectedPreSale?.idpresale).toBe(1);
  });

  it.each<[string, string, Partial<ReturnType<typeof sale>>]>([
    ['"Voltar para vendas" leaves for the items with no pre-sale chosen', 'CANCEL', { saleStatus: S.STATUS_WAITING_PRODUCT, selectedPreSale: null, preSaleList: [], preSaleType: null }],
    ['"Iniciar nova comanda" asks for the new identificator', 'START_PRESALE', { saleStatus: S.STATUS_WAITING_PRESALE_IDENTIFICATOR }],
  ])('%s', async (_case, action, expected) => {
    managing();
    // These commands are sent by action name instead of a key code, so no key mapping is involved.
    await store().dispatch(handleSaleCommand({ keyAction: action }));
    expect(sale()).toMatchObject(expected);
  });
});
