/*
 * Checks the pre-sale manager on two levels. The first group calls the helpers that build an
 * entry's texts, the list height and the in-page filter, with plain values. The second mounts the
 * panel on a terminal harness whose back office is seeded with three pre-sales, then drives it
 * through typing, clicks and arrow keys. Its assertions look at both the store and the page, and
 * wait wherever a result depends on a read from the back office.
 */
import { act, cleanup, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { order, updateSaleScreen, type PreSaleItem, type PreSaleRecord } from '@/sale';
import { STATUS_MANAGING_PRESALE } from '@/sale/status';
import { applySettings, type SettingsChanges } from '@/settings';
import { settled, startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { renderWithStore } from '@test/support/testStore';
import { SALEMODEL_CATEGORIZED, SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { filterPreSaleItemsInPage, itemQuantityText, placeText, statusWord } from './managerEntry';
import { managerListHeight, PreSaleManager } from './PreSaleManager';

/**
 * Gives the trimmed texts of the matching elements in page order, so comparing with an array
 * checks order and count as well as content.
 */
const all = (selector: string) => [...document.querySelectorAll(selector)].map((element) => (element as HTMLElement).textContent?.trim());

describe('what an entry of the manager shows', () => {
  // The ending follows the gender of the term: "comanda" and "mesa" take Aberta or Fechada,
  // "pedido" takes Fechado. The "paid" row pins down that a status other than "open" reads as
  // closed.
  it.each<[string, PreSaleRecord, string | null, string, string | null]>([
    ['an open comanda', { status: 'open' }, 'default', 'comanda', 'Aberta'],
    ['a closed pedido', { status: 'closed' }, 'default', 'pedido', 'Fechado'],
    ['another status read as closed', { status: 'paid' }, 'default', 'mesa', 'Fechada'],
    ['a sale on hold, no status word', { status: 'open' }, 'wait', 'venda', null],
  ])('%s', (_name, preSale, type, term, word) => {
    expect(statusWord(preSale, type, term)).toBe(word);
  });

  // The place line needs place control on and a type that has places; the same place "5" is used
  // throughout so that just those two conditions vary.
  it.each<[string, PreSaleRecord, boolean, string | null]>([
    ['the place with its term', { place: '5', presaletype: 'default' }, true, 'Mesa 5'],
    ['no place line without place control', { place: '5', presaletype: 'default' }, false, null],
    ['no place line for a delivery', { place: '5', presaletype: 'delivery' }, true, null],
  ])('%s', (_name, preSale, control, line) => {
    expect(placeText(preSale, control, 'mesa')).toBe(line);
  });

  // Numbers are expected in Brazilian form, with a decimal comma: 1.5 becomes 1,500 for a weighed
  // item, and 12.9 becomes R$ 12,90.
  it.each<[string, Partial<PreSaleItem>, string]>([
    ['a weighed item in three decimals and its unit in lower case', { variable_weight: 1, quantity: 1.5, product_unit: 'KG', price: 12.9 }, '1,500kg x R$ 12,90'],
    ['a counted item without decimals, "un" when it has no unit', { variable_weight: 0, quantity: 2, product_unit: '', price: 2.5 }, '2un x R$ 2,50'],
  ])('%s', (_name, item, text) => {
    expect(itemQuantityText(item as PreSaleItem)).toBe(text);
  });

  // The vh part is 100 divided by the zoom, so 1.25 gives 80vh. The pixels taken off depend on the
  // sale model: 284 for the traditional one and 174 for the categorized one.
  it.each([
    [SALEMODEL_TRADITIONAL, 1, 'calc(100vh - 284px)'],
    [SALEMODEL_CATEGORIZED, 1.25, 'calc(80vh - 174px)'],
  ])('lists in %s at zoom %d are %s high', (model, zoom, height) => {
    expect(managerListHeight(model, zoom)).toBe(height);
  });

  // The helper works straight on the elements' display style, so bare markup is enough and no
  // component is mounted.
  it('hides the entries whose text does not hold the typed text, accents and case aside', () => {
    document.body.innerHTML = '<div class="presale-entry">12 José da Silva</div><div class="presale-entry">13 Maria</div>';
    filterPreSaleItemsInPage(' jose ');
    expect([...document.querySelectorAll<HTMLElement>('.presale-entry')].map((entry) => entry.style.display)).toEqual(['', 'none']);
    // A text of spaces alone counts as empty and must bring back the entry hidden by the previous
    // call.
    filterPreSaleItemsInPage('  ');
    expect([...document.querySelectorAll<HTMLElement>('.presale-entry')].map((entry) => entry.style.display)).toEqual(['', '']);
    // Leftover entries would be counted by the panel tests, which look for .presale-entry in the
    // whole document.
    document.body.innerHTML = '';
  });
});

describe('the pre-sale manager panel', () => {
  let harness: TerminalHarness;

  beforeEach(async () => {
    harness = await startTerminalHarness();
    // Each record serves a case: 21 has a cancelled item and "Mesa" in its place, 22 is closed
    // with "Mesa" in the customer name and a weighed item, and 23 has no items and matches
    // neither. They are seeded before the panel is mounted, so its first read finds them.
    harness.backoffice.state.seed.presales.push(
      { idpresale: 9201, identificator: '21', presaletype: 'default', status: 'open', place: 'Mesa 2', customername: 'João', items: [{ idproduct: 1, product_name: 'AGUA', product_code: '10', quantity: 2, price: 2.5, product_unit: 'UN', cancelled: false }, { idproduct: 2, product_name: 'CANCELADO', quantity: 1, price: 9, cancelled: true }] },
      { idpresale: 9202, identificator: '22', presaletype: 'default', status: 'closed', customername: 'José Mesa', items: [{ idproduct: 3, product_name: 'QUEIJO', product_code: '30', quantity: 1.5, variable_weight: 1, product_unit: 'KG', price: 12.9, cancelled: false }] },
      { idpresale: 9203, identificator: '23', presaletype: 'default', status: 'open', customername: 'Ana', items: [] },
    );
  });
  // The order matters: the panel is unmounted first so that it starts nothing new, pending store
  // work is then left to settle, and the harness closes last.
  afterEach(async () => {
    cleanup();
    await settled(harness.store);
    await harness.close();
  });

  // A function and not a constant, so that each assertion reads the state as it is at that moment.
  const sale = () => harness.store.getState().SceneSale;

  // Mounts the panel in the managing status and returns once the three seeded entries are drawn.
  // The settings and the status are put in the store before rendering. Presale settings given by a
  // test override the defaults, as "card" does for the layout, while the sale model stays
  // traditional.
  async function managing(settings: SettingsChanges = {}) {
    await harness.store.dispatch(applySettings({ presale: { active: true, managerPreSalesLayout: 'list', ...settings.presale }, general: { saleModel: SALEMODEL_TRADITIONAL } }));
    harness.store.dispatch(order.setStatus(STATUS_MANAGING_PRESALE, { preSaleType: 'default' }));
    renderWithStore(<PreSaleManager />, harness.store);
    await waitFor(() => expect(document.querySelectorAll('.presale-entry')).toHaveLength(3), { timeout: 5000 });
  }
  // Wrapped in act so that the effects set off by the change are flushed before the test reads the
  // store.
  const type = async (text: string) => act(async () => void fireEvent.change(document.getElementById('preSaleManagerListSearch') as HTMLElement, { target: { value: text } }));
  // The items are read asynchronously after a selection, hence the wait; an exact match also shows
  // that no item of another pre-sale is left on the page.
  const items = (expected: string[]) => waitFor(() => expect(all('.presale-item-name')).toEqual(expected), { timeout: 5000 });

  it('lists the pre-sales with the first selected and its items beside them, cancelled items left out', async () => {
    await managing();
    expect(document.getElementById('PreSaleListGroup')).not.toBeNull();
    expect(all('.presale-identificator')).toEqual(['21', '22', '23']);
    expect(all('.presale-status')).toEqual(['Aberta', 'Fechada', 'Aberta']);
    expect(sale().selectedPreSale?.identificator).toBe('21');
    // The seeded CANCELADO item belongs to the same pre-sale, so its absence here shows the filter
    // at work.
    await items(['AGUA']);
    expect(document.querySelector('.presale-items-title')?.textContent).toBe('Itens da comanda 21');
    expect(all('.presale-item-quantity')).toEqual(['2un x R$ 2,50']);
  });

  it('keeps "mesa" entries (place or name), selects the first of them, and finds a name typed without accents', async () => {
    await managing();
    await type('mesa');
    // 21 matches through its place "Mesa 2" and 22 through the name "José Mesa", while Ana's 23
    // has the word in neither.
    expect(sale().preSaleListFiltered.map((row) => row.identificator)).toEqual(['21', '22']);
    expect(sale().selectedPreSale?.identificator).toBe('21');
    await type('jose');
    expect(sale().preSaleListFiltered.map((row) => row.identificator)).toEqual([]);
    await type('José');
    // 21 was selected before and is now filtered out, so the selection has to move to the first
    // entry left.
    expect(sale().selectedPreSale?.identificator).toBe('22');
    await items(['QUEIJO']);
    expect(all('.presale-item-quantity')).toEqual(['1,500kg x R$ 12,90']);
  });

  it('keeps the entry clicked selected when the list is read again', async () => {
    await managing();
    // The last entry is clicked because the first is selected by default and could not tell a kept
    // selection from a reset one.
    await act(async () => void fireEvent.click(document.querySelector('.presale-entry[data-idpresale="9203"]') as HTMLElement));
    expect(sale().selectedPreSale?.identificator).toBe('23');
    // Read again in another order (22 first): the one clicked stays selected.
    await act(async () => void (await harness.store.dispatch(updateSaleScreen({ preSaleList: [...sale().preSaleList.slice(1), sale().preSaleList[0]] }))));
    // The list now runs 22, 23, 21, so a selection kept by position or reset to the first entry
    // would fail here.
    expect(sale().selectedPreSale?.identificator).toBe('23');
    expect(document.querySelector('.presale-entry.selected')?.getAttribute('data-idpresale')).toBe('9203');
  });

  // The focus stays in the search field, so the keys must act on the list from there. Each press
  // is waited for before the next, since the second starts from the entry the first one reached.
  it('moves the selection with the arrow keys typed in the search field', async () => {
    await managing();
    const field = document.getElementById('preSaleManagerListSearch') as HTMLElement;
    await act(async () => void fireEvent.keyDown(field, { key: 'ArrowDown', keyCode: 40 }));
    await waitFor(() => expect(sale().selectedPreSale?.identificator).toBe('22'));
    await act(async () => void fireEvent.keyDown(field, { key: 'ArrowUp', keyCode: 38 }));
    await waitFor(() => expect(sale().selectedPreSale?.identificator).toBe('21'));
    // Moving through the entries must not open one or leave the manager.
    expect(sale().saleStatus).toBe(STATUS_MANAGING_PRESALE);
  });

  it('draws cards coloured by status when the layout is "card"', async () => {
    await managing({ presale: { managerPreSalesLayout: 'card' } });
    expect(document.getElementById('PreSaleListGroup')).toBeNull();
    // Pairs the colour class with the word for each card, so a card with the right text but the
    // wrong colour fails. A header without "open" in its class name is reported as closed.
    expect([...document.querySelectorAll('.presale-card-header')].map((header) => [header.className.includes('open') ? 'open' : 'closed', header.textContent])).toEqual([
      ['open', 'Aberta'],
      ['closed', 'Fechada'],
      ['open', 'Aberta'],
    ]);
  });
});
