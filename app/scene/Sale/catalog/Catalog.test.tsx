/*
 * Draws the catalogue screen on a test store over a small stored menu and checks what a customer
 * sees and can touch. `showCatalog` applies the settings of the test before the first draw, then
 * waits for the product rows, since categories and products come from database queries one after
 * the other. Its result gives the store, the screen and a reader of texts by selector, so a test
 * can compare the page with the sale state.
 */
import { act, cleanup, fireEvent, waitFor } from '@testing-library/react';
import { ThemeProvider } from 'styled-components';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db } from '@/db';
import { appTheme } from '@/kit/theme';
import * as S from '@/sale/status';
import type { AppStore } from '@/services/store';
import { applySettings, type SettingsChanges } from '@/settings';
import { SALEMODEL_CATALOG } from '@/type/saleModel';
import { createTestStore, unreadDisplay } from '@test/support/engines';
import { renderWithStore } from '@test/support/testStore';
import { Catalog } from './Catalog';

afterEach(() => cleanup());

beforeEach(async () => {
  // Local storage and the tables outlive a single test, so they are emptied before the rows are
  // put in.
  localStorage.clear();
  await db.category.clear();
  await db.product.clear();
  // The catalogue order runs against the ids: Lanches (1) comes before Bebidas (2). Vazia would be
  // first with 0, but its one product is inactive in the catalogue, so it must not appear.
  await db.category.bulkPut([
    { idcategory: 1, name: 'Bebidas', catalogorder: 2 },
    { idcategory: 2, name: 'Lanches', catalogorder: 1 },
    { idcategory: 3, name: 'Vazia', catalogorder: 0 },
  ]);
  // SUCO has a price with thousands and cents, a description and a diet flag; X-SALADA has a
  // `fancyname` that differs from its `name`.
  await db.product.bulkPut([
    { idproduct: 10, idcategory: 1, name: 'SUCO', price: 1234.5, active: 1, statuscatalog: 'active', vegan: 1, description: 'Laranja' },
    { idproduct: 11, idcategory: 2, name: 'X-SALADA', fancyname: 'X-Salada da casa', price: 20, active: 1, statuscatalog: 'active' },
    { idproduct: 12, idcategory: 3, name: 'FORA', price: 5, active: 1, statuscatalog: 'inactive' },
  ]);
});

async function showCatalog(settings: SettingsChanges = {}) {
  const store: AppStore = createTestStore(unreadDisplay);
  // The general section is merged by hand: a plain spread of `settings` would replace it whole and
  // lose the catalogue sale model whenever a test sets another general field.
  await store.dispatch(applySettings({ ...settings, general: { saleModel: SALEMODEL_CATALOG, ...settings.general } }));
  const screen = renderWithStore(
    <ThemeProvider theme={appTheme}>
      <Catalog />
    </ThemeProvider>,
    store,
  );
  // Two rows mean that both the category and the product query have answered; the inactive product
  // is never counted.
  await waitFor(() => expect(screen.container.querySelectorAll('.CatalogProductListItem')).toHaveLength(2));
  // `texts` queries at each call, so it can be used again after an action has changed the page.
  return { store, screen, texts: (selector: string) => [...screen.container.querySelectorAll(selector)].map((node) => node.textContent) };
}

describe('the catalogue screen', () => {
  it('lists the catalogue categories in order, their products with price and diet tags', async () => {
    const { texts } = await showCatalog();
    expect(texts('.CatalogCategoryListItem')).toEqual(['Lanches', 'Bebidas']);
    expect(texts('.catalog-group-title')).toEqual(['Lanches', 'Bebidas']);
    // The display name wins over the plain one, and SUCO, which has none, falls back to `name`.
    expect(texts('.catalog-name')).toEqual(['X-Salada da casa', 'SUCO']);
    expect(texts('.catalog-price')).toEqual(['R$ 20,00', 'R$ 1.234,50']);
    expect(texts('.catalog-restrictions')).toEqual(['Vegano']);
  });

  // The first case passes no presale settings and so checks the defaults: the term 'comanda' with
  // '?' in place of a number.
  it.each<[string, SettingsChanges, string]>([
    ['without a number, the term and "?"', {}, 'comanda: ?'],
    ['with the number of this device', { presale: { term: 'mesa', fixedPresaleIdentificator: '12' } }, 'mesa: 12'],
  ])('shows the pre-sale %s', async (_case, settings, line) => {
    const { texts } = await showCatalog(settings);
    expect(texts('.catalog-presale-line')).toEqual([line]);
  });

  it('hides the prices with the setting off, and a row still adds its product', async () => {
    const { store, screen } = await showCatalog({ general: { showProductPrice: false } });
    expect(screen.container.querySelectorAll('.catalog-price')).toHaveLength(0);
    // The click starts an asynchronous dispatch; the async `act` lets the updates that follow be
    // applied before the checks.
    await act(async () => {
      fireEvent.click(screen.container.querySelector('.CatalogProductListItem[data-idproduct="11"]')!);
    });
    // The sale keeps the plain `name`, although the row touched shows 'X-Salada da casa'.
    await waitFor(() => expect(store.getState().SceneSale.productList.map((item) => item.product_name)).toEqual(['X-SALADA']));
    expect(screen.container.querySelector('#CatalogOrderButton')?.textContent).toBe('Meu pedido 1 item');
  });

  it('opens the order dialog from "Meu pedido" and "Ok" goes back to the menu', async () => {
    const { store, screen } = await showCatalog();
    await act(async () => {
      fireEvent.click(screen.container.querySelector('#CatalogOrderButton')!);
    });
    // The dialog has no flag of its own: the button changes the sale status, and that opens it.
    expect(store.getState().SceneSale.saleStatus).toBe(S.STATUS_LISTING_PRESALE_PRODUCTS);
    await waitFor(() => expect(document.querySelector('.CatalogOrderDialog .modal-header')?.textContent).toContain('Itens no pedido atual'));
    await act(async () => {
      // Searched in the whole document rather than in the container, and by its text, as the
      // dialog may hold other buttons.
      fireEvent.click([...document.querySelectorAll('.CatalogOrderDialog button')].find((button) => button.textContent?.includes('Ok'))!);
    });
    expect(store.getState().SceneSale.saleStatus).toBe(S.STATUS_WAITING_PRODUCT);
  });

  // The address asked for a font set is checked with its rule; drawn here it would be fetched.
  it('asks no font when none is set', async () => {
    // A null family yields no address, so the page must contain no style sheet link.
    const { screen } = await showCatalog({ catalog: { fontDefault: null } });
    expect(screen.container.querySelector('link[rel="stylesheet"]')).toBeNull();
  });
});
