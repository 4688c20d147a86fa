/*
 * Checks the pre-sale collector from its wording up to its screens: the text helpers, the
 * status-to-screen mapping, the list with its menu and search, the edit dialog and the item list.
 * The screen tests share one pattern: `storeWith` creates a store with settings applied, a local
 * helper mounts a component and dispatches the state it needs, and the test reads the page or the
 * store. Events and later dispatches run inside act so that the markup is up to date before it is
 * read.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { order, updateSaleScreen, type PreSaleItem, type PreSaleRecord } from '@/sale';
import * as S from '@/sale/status';
import { applySettings, type SettingsChanges } from '@/settings';
import { createTestStore } from '@test/support/engines';
import { renderWithStore } from '@test/support/testStore';
import { collectorTexts, itemBadge, productCountText } from './collectorTexts';
import { collectorScreenOf, PreSaleCollector } from './PreSaleCollector';
import { PreSaleCollectorList } from './PreSaleCollectorList';
import { PreSaleCollectorProducts } from './PreSaleCollectorProducts';
import { PreSaleEditDialog } from './PreSaleEditDialog';

afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

/**
 * Gives the trimmed texts in document order from the whole page, so comparing against an exact
 * array also proves the order and that nothing else matched.
 */
const all = (selector: string) => [...document.querySelectorAll(selector)].map((element) => (element as HTMLElement).textContent?.trim());

/**
 * A section passed in `settings` replaces the default section whole, as the spread is shallow: a
 * caller giving `general` must repeat saleModel, and one giving `presale` no longer passes
 * `active: true`.
 */
async function storeWith(settings: SettingsChanges = {}) {
  const store = createTestStore({ device: { showOnCustomerDisplay: () => undefined } });
  await store.dispatch(applySettings({ presale: { active: true }, general: { saleModel: 'SALEMODEL_PRESALECOLLECTOR' }, ...settings }));
  return store;
}

describe('the words of the waiter\'s screens', () => {
  // The rows cover both grammatical genders: "comanda" and "mesa" need "a", "uma" and "fechada",
  // while "cartão" needs "o", "um" and "fechado".
  it.each([
    ['comanda', 'Comandas', 'Informe a comanda', 'Pesquise pela comanda...', 'Nehuma comanda foi iniciada.', 'Informe uma comanda na busca acima para iniciar.', "Comanda '7' não encontrada.", 'comanda fechada'],
    ['mesa', 'Mesas', 'Informe a mesa', 'Pesquise pela mesa...', 'Nehuma mesa foi iniciada.', 'Informe uma mesa na busca acima para iniciar.', "Mesa '7' não encontrada.", 'mesa fechada'],
    ['cartão', 'Cartãos', 'Informe o cartão', 'Pesquise pelo cartão...', 'Nenhum cartão foi iniciado.', 'Informe um cartão na busca acima para iniciar.', "Cartão '7' não encontrado.", 'cartão fechado'],
  ])('for "%s"', (term, title, ask, placeholder, none, hint, notFound, closed) => {
    const texts = collectorTexts(term);
    expect([texts.title, texts.ask, texts.searchPlaceholder, texts.noneStarted, texts.startHint, texts.notFound('7'), texts.closed]).toEqual([title, ask, placeholder, none, hint, notFound, closed]);
  });

  // Counts may be numbers, strings or undefined, which counts as zero. The text keeps a fraction
  // as given while the badge rounds it: '2.6' reads "2.6 produtos" but shows 3.
  it.each([
    [0, 'Nenhum produto', 0],
    [undefined, 'Nenhum produto', 0],
    [1, '1 produto', 1],
    ['3', '3 produtos', 3],
    ['2.6', '2.6 produtos', 3],
  ])('counts %j items as "%s" and badge %d', (count, text, badge) => {
    expect(productCountText(count)).toBe(text);
    expect(itemBadge(count)).toBe(badge);
  });
});

describe('the screen each status shows', () => {
  // Only the quantity status depends on the second value: with null the quantity belongs to the
  // picking screen, with an item being edited it stays on the item list. A status outside the
  // collector gives null.
  it.each([
    [S.STATUS_LISTING_PRESALES, null, 'list'],
    [S.STATUS_SHOWING_PRESALE_MENU, null, 'list'],
    [S.STATUS_WAITING_PRODUCT, null, 'picking'],
    [S.STATUS_WAITING_USER_SELLER, null, 'picking'],
    [S.STATUS_LISTING_PRESALE_PRODUCTS, null, 'products'],
    [S.STATUS_WAITING_PRODUCT_QUANTITY, null, 'picking'],
    [S.STATUS_WAITING_PRODUCT_QUANTITY, 2, 'products'],
    [S.STATUS_WAITING_PAYMENT_METHOD, null, null],
  ])('%s (editing %j): %s', (status, editing, screen) => {
    expect(collectorScreenOf(status, editing)).toBe(screen);
  });

  it('names a status it has no screen for', async () => {
    const store = await storeWith();
    renderWithStore(<PreSaleCollector />, store);
    // This status maps to a null screen, and the component then prints the status instead of
    // rendering an empty page.
    await act(async () => void store.dispatch(order.setStatus(S.STATUS_WAITING_PAYMENT_METHOD)));
    expect(document.querySelector('.collector-unknown-status')?.textContent).toBe('Status: $STATUS_WAITING_PAYMENT_METHOD');
  });
});

/**
 * The two records differ on purpose in shape: totalquantity is a string in one and a number in the
 * other, and the second has no place or customer, so those rows must be left out for it.
 */
const preSales: PreSaleRecord[] = [
  { idpresale: 1, identificator: '10', status: 'open', place: '4', customername: 'Ana', totalquantity: '2' },
  { idpresale: 2, identificator: '11', status: 'closed', totalquantity: 1 },
];

describe('the list of pre-sales', () => {
  // The records go in after mounting, to both the full and the filtered list, so the rows appear
  // through a state update and the search has a full list to filter.
  async function listed(settings: SettingsChanges = {}) {
    const store = await storeWith(settings);
    store.dispatch(order.setStatus(S.STATUS_LISTING_PRESALES));
    renderWithStore(<PreSaleCollectorList />, store);
    await act(async () => void store.dispatch(updateSaleScreen({ preSaleList: preSales, filteredPreSaleList: preSales })));
    return store;
  }

  it('shows each with its place, customer and item count; a closed one greyed and marked', async () => {
    await listed({ presale: { placeTerm: 'mesa' } });
    expect(all('.collector-row-identificator')).toEqual(['10', '11']);
    expect(all('.collector-row-place')).toEqual(['Mesa 4']);
    expect(all('.collector-row-customer')).toEqual(['Ana']);
    expect(all('.collector-row-count')).toEqual(['2 produtos', '1 produto']);
    // The place term "mesa" changes only the label of the place; the mark on a closed row still
    // uses the pre-sale's own word.
    expect(all('.collector-row.closed .collector-row-closed')).toEqual(['comanda fechada']);
  });

  it('calls the place "Local" when no place term is set', async () => {
    await listed({ presale: { placeTerm: '' } });
    expect(all('.collector-row-place')).toEqual(['Local 4']);
  });

  it('opens nothing on a touch of a closed pre-sale, and its menu offers to reopen it', async () => {
    const store = await listed();
    const closed = document.querySelector('.collector-row.closed') as HTMLElement;
    await act(async () => void fireEvent.click(closed));
    expect(store.getState().SceneSale.saleStatus).toBe(S.STATUS_LISTING_PRESALES);
    // The menu icon lies inside the closed row, so the row must ignore a touch on itself while
    // still letting its menu open.
    await act(async () => void fireEvent.click(closed.querySelector('.collector-row-menu .icon') as HTMLElement));
    expect(store.getState().SceneSale.saleStatus).toBe(S.STATUS_SHOWING_PRESALE_MENU);
    // The exact list also proves that a closed pre-sale is offered neither printing nor closing.
    expect(all('.PreSaleMenuDialog .modal-body button')).toEqual(['Incluir produtos', 'Visualizar produtos', 'Reabrir comanda', 'Editar dados', 'Voltar']);
  });

  // Printing needs an active printer and a suitable model together; each of the last two rows
  // breaks one of these conditions.
  it.each<[string, { active: boolean; model: 'escpos' | 'escdaruma' | 'screen' }, boolean]>([
    ['an ESC/POS printer', { active: true, model: 'escpos' }, true],
    ['a Daruma printer', { active: true, model: 'escdaruma' }, true],
    ['another model', { active: true, model: 'screen' }, false],
    ['an inactive printer', { active: false, model: 'escpos' }, false],
  ])('offers to print the pre-sale with %s: %s', async (_name, printer, offered) => {
    const store = await listed({ printer });
    // The first row is the open pre-sale 10, hence a menu with closing and without reopening.
    await act(async () => void fireEvent.click(document.querySelector('.collector-row .collector-row-menu .icon') as HTMLElement));
    expect(store.getState().SceneSale.saleStatus).toBe(S.STATUS_SHOWING_PRESALE_MENU);
    const labels = all('.PreSaleMenuDialog .modal-body button');
    expect(labels.includes('Imprimir comanda')).toBe(offered);
    expect(labels).toContain('Efetuar fechamento');
    expect(labels).not.toContain('Reabrir comanda');
  });

  it('offers to start the pre-sale typed when none is found', async () => {
    const store = await listed();
    await act(async () => void fireEvent.change(document.getElementById('preSaleCollectorSearch') as HTMLElement, { target: { value: '11' } }));
    // Only open pre-sales are searched: the closed 11 is not offered.
    expect(store.getState().SceneSale.filteredPreSaleList).toEqual([]);
    expect(document.querySelector('#PreSaleCollectorNotFound p')?.textContent).toBe("Comanda '11' não encontrada.");
    // The markup is compared rather than the text, so that the bold around the typed identificator
    // is checked too.
    expect(document.querySelector('.collector-start')?.innerHTML).toContain('Iniciar comanda: <b>11</b>');
    // Emptying the search brings back both rows, the closed 11 included: leaving closed ones out
    // applies only while something is typed.
    await act(async () => void fireEvent.change(document.getElementById('preSaleCollectorSearch') as HTMLElement, { target: { value: '' } }));
    expect(all('.collector-row-identificator')).toEqual(['10', '11']);
  });
});

describe('the data of a pre-sale, edited', () => {
  // The dialog is mounted before a pre-sale is selected, so its fields have to be filled when it
  // opens, not from what was there at mounting. The selection is dispatched ahead of the status
  // that opens it.
  async function editing(placeControl: boolean) {
    const store = await storeWith({ presale: { activePlaceControl: placeControl, placeTerm: 'mesa' } });
    renderWithStore(<PreSaleEditDialog />, store);
    await act(async () => {
      store.dispatch(order.setPreSale({ selectedPreSale: preSales[0] }));
      store.dispatch(order.setStatus(S.STATUS_SHOWING_PRESALE_EDIT));
    });
    return store;
  }
  // Null means the input is not on the page, which keeps a hidden field apart from one that is
  // shown but empty.
  const value = (id: string) => (document.getElementById(id) as HTMLInputElement | null)?.value ?? null;

  it.each([
    [true, ['Comanda', 'Mesa', 'Nome do cliente'], '4'],
    [false, ['Comanda', 'Nome do cliente'], null],
  ])('with place control %s shows %j, filled from the pre-sale', async (placeControl, labels, place) => {
    await editing(placeControl);
    expect(all('.PreSaleEditDialog label')).toEqual(labels);
    expect([value('PreSaleEditIdentificator'), value('PreSaleEditPlace'), value('PreSaleEditCustomerName')]).toEqual(['10', place, 'Ana']);
    expect(document.querySelector('.PreSaleEditDialog .modal-header')?.textContent).toBe('Comanda: 10');
  });

  it('"Voltar" closes it and leaves nothing selected', async () => {
    const store = await editing(false);
    const back = [...document.querySelectorAll('.PreSaleEditDialog .modal-footer button')].find((button) => button.textContent?.includes('Voltar'));
    await act(async () => void fireEvent.click(back as HTMLElement));
    expect(store.getState().SceneSale.saleStatus).toBe(S.STATUS_LISTING_PRESALES);
    // Leaving must also drop the selection, not just change the status, or the pre-sale would
    // remain the selected one back in the list.
    expect(store.getState().SceneSale.selectedPreSale).toBeNull();
  });
});

/**
 * The default is a counted item of 2 × 2.50 = 5.00, its total given as a string; `more` overrides
 * single fields. The cast is there because only the fields these tests need are filled in.
 */
const item = (more: Partial<PreSaleItem>): PreSaleItem =>
  ({ idproduct: 1, product_name: 'AGUA', product_unit: 'UN', unit: 'UN', price: 2.5, quantity: 2, totalproduct: '5.00', cancelled: false, creation: '2026-12-30 15:00:00', ...more }) as PreSaleItem;

describe('the items of the open pre-sale', () => {
  // The saleModel is repeated because `storeWith` replaces the whole general section. The pre-sale
  // and its items are in the store before mounting, so the first render already shows them.
  async function shown(items: PreSaleItem[], general: Record<string, unknown>) {
    const store = await storeWith({ general: { saleModel: 'SALEMODEL_PRESALECOLLECTOR', ...general } });
    store.dispatch(order.setPreSale({ selectedPreSale: { idpresale: 1, identificator: '10' } }));
    store.dispatch(order.showPreSaleItems(items));
    store.dispatch(order.setStatus(S.STATUS_LISTING_PRESALE_PRODUCTS));
    renderWithStore(<PreSaleCollectorProducts />, store);
    return store;
  }
  // The icons of all rows come back as one flat list, so a test with several items has to read
  // them row by row in order.
  const controls = () => [...document.querySelectorAll('.collector-product-controls .icon')].map((icon) => icon.getAttribute('data-icon'));

  // Minus is present in every case. The edit icon takes the place of plus only when the plus and
  // minus setting is off and quantities are always asked.
  it.each([
    ['plus and minus', { showIncraseDecraseButtons: true }, ['minus', 'plus']],
    ['an edit icon when quantities are asked', { showIncraseDecraseButtons: false, alwaysAskQuantity: true }, ['minus', 'pen-to-square']],
    ['only minus with neither', { showIncraseDecraseButtons: false, alwaysAskQuantity: false }, ['minus']],
  ])('gives a counted item %s', async (_name, general, icons) => {
    await shown([item({})], general);
    expect(controls()).toEqual(icons);
    expect(all('.collector-product-quantity')).toEqual(['2']);
  });

  it('shows a weighed item in Kg without plus, leaves cancelled items out and totals what is shown', async () => {
    // The cancelled item keeps the default total of 5.00, so counting it would give 25,00; the
    // expected 20,00 is 15 from the weighed item plus 5 from the one with a note.
    await shown([item({ unit: 'KG', quantity: 1.5, price: 10, totalproduct: 15 }), item({ cancelled: true, price: 100 }), item({ note: 'sem gelo' })], { showIncraseDecraseButtons: true });
    expect(all('.collector-product-quantity')).toEqual(['1,500 Kg', '2']);
    // The first minus belongs to the weighed item, and the minus and plus after it to the counted
    // one.
    expect(controls()).toEqual(['minus', 'minus', 'plus']);
    expect(all('.collector-product-note')).toEqual(['sem gelo']);
    expect(all('.collector-product-total')).toEqual(['R$ 15,00', 'R$ 5,00']);
    expect(document.getElementById('PreSaleCollectorTotal')?.textContent).toBe('Total:R$ 20,00');
    expect(document.querySelector('.title-bar-title')?.textContent).toBe('Comanda: 10');
  });
});
