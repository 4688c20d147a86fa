/*
 * Draws the categorized checkout layout over a test store and checks what it shows and what it
 * writes back. Sale fields are seeded through one helper and the layout is drawn through another,
 * both on the store made fresh for the case. The cases on errors and prompts draw first and then
 * change the sale, since they test reactions to a change. Those on panels and tabs set the
 * viewport and the sale before drawing, since the layout picks its panels while rendering.
 */
import { act, cleanup, fireEvent, waitFor } from '@testing-library/react';
import { ThemeProvider } from 'styled-components';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appTheme } from '@/kit/theme';
import { ACTIVEPANEL_SELECTION, ACTIVEPANEL_SUMMARY } from '@/sale';
import * as S from '@/sale/status';
import type { SaleChange } from '@/sale/types';
import { applySettings } from '@/settings';
import { type AppStore } from '@/services/store';
import { createTestStore } from '@test/support/engines';
import { SALEMODEL_CATEGORIZED } from '@/type/saleModel';
import { saleLine, saleWith, seedSale } from '@test/support/sale';
import { renderWithStore } from '@test/support/testStore';
import { CategorizedLayout } from './CategorizedLayout';

let store: AppStore;
// The test window of happy-dom, whose viewport the cases resize.
const testWindow = window as unknown as Window & { happyDOM: { setViewport(size: { width: number; height: number }): void } };
/**
 * Taken when the module loads, before a case resizes the window, so the cleanup after each case
 * can put the same viewport back.
 */
const size = { width: window.innerWidth, height: window.innerHeight };
beforeEach(async () => {
  store = createTestStore();
  await store.dispatch(applySettings({ general: { saleModel: SALEMODEL_CATEGORIZED } }));
  store.dispatch(seedSale({ saleStatus: S.STATUS_WAITING_PRODUCT }));
});
afterEach(() => {
  cleanup();
  testWindow.happyDOM.setViewport(size);
});

/**
 * act flushes the effects before it returns, so the next line can read what the layout did in
 * response. The void drops the result of the dispatch, which keeps act synchronous.
 */
const write = (change: SaleChange) => act(() => void store.dispatch(seedSale(change)));
const draw = () =>
  renderWithStore(
    <ThemeProvider theme={appTheme}>
      <CategorizedLayout />
    </ThemeProvider>,
    store,
  );

describe('categorized layout', () => {
  it('shows an error of the sale once as a dialog in capitals, as text, and clears it so the same error shows again', () => {
    draw();
    write({ interactiveError: 'Produto não encontrado: <b>7</b>' });
    // Already empty here because the effect that opens the dialog also clears the field. Without
    // that, the second write would store an equal string, the effect would not run again and one
    // dialog would be missing below.
    expect(store.getState().SceneSale.interactiveError).toBe('');
    write({ interactiveError: 'Produto não encontrado: <b>7</b>' });
    const texts = store.getState().HelperDialog.dialogs.map((dialog) => dialog.text);
    // Capitals come before escaping: the b tag turns into B and then into &lt;B&gt;, so it is read
    // as text. In the other order the entities themselves would be capitalised.
    const shown = '<span class="d-block text-center fw-bold">PRODUTO NÃO ENCONTRADO: &lt;B&gt;7&lt;/B&gt;</span>';
    expect(texts).toEqual([shown, shown]);
    expect(store.getState().HelperDialog.dialogs[0].title).toBeNull();
  });

  it('asks a status that waits for a value with the value prompt, again when the value turns into a percent', async () => {
    draw();
    const prompt = () => store.getState().HelperValueGetter;
    write({ ...saleWith([saleLine(10, 1, { product_name: 'ARROZ' })]), selectedProductListIndex: 0 });
    write({ saleStatus: S.STATUS_WAITING_PRODUCT_QUANTITY, product: { idproduct: 1, name: 'CAFE' } });
    await waitFor(() => expect(prompt()).toMatchObject({ visible: true, title: 'Quantidade do produto' }));
    write({ saleStatus: S.STATUS_WAITING_PRODUCT_DISCOUNT_VALUE, typeOfValueEntered: 'value' });
    await waitFor(() => expect(prompt()).toMatchObject({ visible: true, title: 'Desconto no produto', money: true, percent: false }));
    // The status stays the same and just the value type changes, so this passes because the layout
    // asks for its prompts with watchValueType on.
    write({ typeOfValueEntered: 'percent' });
    await waitFor(() => expect(prompt()).toMatchObject({ visible: true, money: false, percent: true }));
    write({ saleStatus: S.STATUS_WAITING_PRODUCT });
    await waitFor(() => expect(prompt().visible).toBe(false));
  });

  it.each<[string, SaleChange, { width: number; height: number }, string[]]>([
    ['a wide screen: the grid beside the summary', {}, { width: 1280, height: 720 }, ['#CategorizedSelection', '#SumaryPanel']],
    ['a portrait screen: the tabs over the grid', { activePanel: ACTIVEPANEL_SELECTION }, { width: 720, height: 1280 }, ['#SaleLayoutTabs', '#CategorizedSelection']],
    ['a portrait screen: the tabs over the summary', { activePanel: ACTIVEPANEL_SUMMARY }, { width: 720, height: 1280 }, ['#SaleLayoutTabs', '#SumaryPanel']],
    ['the payment stage: the payment panel alone', { saleStatus: S.STATUS_WAITING_PAYMENT_METHOD }, { width: 720, height: 1280 }, ['#cardEnterPayment']],
  ])('%s', (_case, change, viewport, shown) => {
    // The viewport has to be set before drawing, as isPortrait is read during render: 1280 by 720
    // gives the two columns, 720 by 1280 the tabs.
    testWindow.happyDOM.setViewport(viewport);
    write(change);
    const { container } = draw();
    const all = ['#SaleLayoutTabs', '#CategorizedSelection', '#SumaryPanel', '#cardEnterPayment'];
    // The filter keeps the order of this list, so the expected selectors follow it too. Comparing
    // the whole result also proves that the panels left out are absent.
    expect(all.filter((selector) => container.querySelector(selector))).toEqual(shown);
    expect(container.querySelector('#HotkeyBar')).not.toBeNull();
  });

  it('counts on the summary tab the items that are not cancelled, and opens the summary from it', () => {
    testWindow.happyDOM.setViewport({ width: 720, height: 1280 });
    write(saleWith([saleLine(2, 1), saleLine(3, 2, { cancelled: true }), saleLine(4, 1)], { saleStatus: S.STATUS_WAITING_PRODUCT }));
    const { container } = draw();
    const tab = container.querySelector('[data-panel="ACTIVEPANEL_SUMMARY"]');
    // One of the three lines is cancelled, which leaves 2. The badge sits inside the tab, so its
    // digit runs straight on from the label.
    expect(tab?.textContent).toBe('Resumo da Venda2');
    expect(tab?.querySelector('.kit-badge')?.textContent).toBe('2');
    // A further cancelled line must leave the badge at 2, this time through a redraw of a tab
    // already on screen.
    write({ productList: [...store.getState().SceneSale.productList, saleLine(1, 1, { cancelled: true })] });
    expect(tab?.querySelector('.kit-badge')?.textContent).toBe('2');
    act(() => void fireEvent.click(tab as HTMLElement));
    expect(store.getState().SceneSale.activePanel).toBe(ACTIVEPANEL_SUMMARY);
    expect(container.querySelector('#SumaryPanel')).not.toBeNull();
  });
});
