/*
 * Runs the price list dialog against a terminal harness with a local database, where product 1001
 * has a different price in each of two active lists. Inserting a product by its code makes the
 * sale stop and ask for a list, and the dialog is then answered by keys or by a click. The price
 * on the resulting line tells which list was applied.
 */
import { act, cleanup, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db } from '@/db';
import { insertProductByCode } from '@/sale';
import * as S from '@/sale/status';
import { saveLoggedUser } from '@/session';
import { applySettings } from '@/settings';
import { downloadProducts } from '@/sync/downloads';
import { startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { renderWithStore } from '@test/support/testStore';
import { PriceListDialog } from './PriceListDialog';

let h: TerminalHarness;
const sale = () => h.store.getState().SceneSale;
/**
 * Pairs each entry's text with whether it is highlighted, so one comparison checks order, content
 * and cursor.
 */
const items = () => Array.from(document.querySelectorAll('.PriceListDialog .list-group-item')).map((item) => [item.textContent, item.classList.contains('active')]);
const press = (key: string) => act(() => void fireEvent.keyDown(document, { key }));

beforeEach(async () => {
  h = await startTerminalHarness();
  await h.store.dispatch(downloadProducts());
  saveLoggedUser({ iduser: 1, name: 'Operador' });
  // The third list is inactive and must not be offered.
  await db.pricelist.bulkPut([
    { idpricelist: 1, name: 'Atacado', status: 'active' },
    { idpricelist: 2, name: 'Varejo', status: 'active' },
    { idpricelist: 3, name: 'Antiga', status: 'inactive' },
  ]);
  // The prices differ, so 2.1 on a line can only mean the first list and 2.3 the second.
  await db.pricelistproduct.bulkPut([
    { idpricelistproduct: 1, idpricelist: 1, idproduct: 1001, price: 2.1 },
    { idpricelistproduct: 2, idpricelist: 2, idproduct: 1001, price: 2.3 },
  ]);
  await h.store.dispatch(applySettings({ pricelist: { active: true, askPriceListEverySale: true } }));
});
afterEach(async () => {
  // The dialog is unmounted before the harness closes, so its live query is no longer in use by
  // then.
  cleanup();
  await h.close();
});

describe('the price list asked at every sale', () => {
  it('lists the active lists by name; arrows and Enter pick one, and the waiting product enters at its price', async () => {
    renderWithStore(<PriceListDialog />, h.store);
    await act(() => h.store.dispatch(insertProductByCode('7891000100103')));
    await waitFor(() => expect(sale().saleStatus).toBe(S.STATUS_SELECTING_PRICE_LIST));
    // The product is held back while the question is open: no line exists until a list is chosen.
    expect(sale().productList).toEqual([]);
    await waitFor(() => expect(items()).toEqual([['Atacado', true], ['Varejo', false]]));
    expect(document.querySelector('.PriceListDialog .modal-header')?.textContent).toBe('Selecione a tabela de preço');
    press('ArrowDown');
    // The second press finds the cursor already on the last entry and leaves it there; wrapping
    // round would have highlighted the first again.
    press('ArrowDown');
    expect(items()).toEqual([['Atacado', false], ['Varejo', true]]);
    // Up and down take the cursor from 1 to 0 and back to 1, so Enter picks the second list and
    // the line costs 2.3.
    press('ArrowUp');
    press('ArrowDown');
    press('Enter');
    await waitFor(() => expect(sale().productList.map((line) => [line.product_name, line.price])).toEqual([['AGUA MINERAL 500ML', 2.3]]));
    expect(sale()).toMatchObject({ saleStatus: S.STATUS_WAITING_PRODUCT, selectedPriceList: { idpricelist: 2 } });
  });

  it('a click picks the list it names, and the next product of the sale is priced by it without asking', async () => {
    renderWithStore(<PriceListDialog />, h.store);
    await act(() => h.store.dispatch(insertProductByCode('7891000100103')));
    await waitFor(() => expect(items()).toHaveLength(2));
    act(() => void fireEvent.click(document.querySelectorAll('.PriceListDialog .list-group-item')[0]));
    await waitFor(() => expect(sale().productList.map((line) => line.price)).toEqual([2.1]));
    // The list chosen for the first line still holds, so the same code enters again at 2.1, as a
    // line of its own and with no dialog to answer.
    await act(() => h.store.dispatch(insertProductByCode('7891000100103')));
    await waitFor(() => expect(sale().productList.map((line) => line.price)).toEqual([2.1, 2.1]));
    expect(sale().saleStatus).toBe(S.STATUS_WAITING_PRODUCT);
  });
});
