/*
 * Drives the selection grid the way an operator would, with taps, long presses, typing and
 * captured keys, against a terminal harness whose products are downloaded before each case. The
 * grid is drawn through one helper that waits for the categories and hands back functions that
 * query the page afresh. The outcome is read both from the tiles on screen and from the sale in
 * the store. Much of it arrives after asynchronous work, so those checks wait for it rather than
 * read at once.
 */
import { act, cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { seedSale } from '@test/support/sale';
import { ThemeProvider } from 'styled-components';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatformDetection } from '@/host/environment';
import { appTheme } from '@/kit/theme';
import * as S from '@/sale/status';
import type { SaleChange } from '@/sale/types';
import { saveLoggedUser } from '@/session';
import { applySettings } from '@/settings';
import { downloadProducts } from '@/sync/downloads';
import { SALEMODEL_CATEGORIZED } from '@/type/saleModel';
import { createTestAndroidBridge } from '@test/support/hosts';
import { startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { renderWithStore } from '@test/support/testStore';
import { CategorizedSelection } from './CategorizedSelection';
import { SEARCH_BOX_ID } from './keyCapture';

let h: TerminalHarness;
beforeEach(async () => {
  // The order matters: the harness supplies the store, the products must be in before a grid is
  // drawn, and the sale must wait for a product or the grid would be blocked.
  h = await startTerminalHarness();
  await h.store.dispatch(downloadProducts());
  await h.store.dispatch(applySettings({ general: { saleModel: SALEMODEL_CATEGORIZED } }));
  saveLoggedUser({ iduser: 1, name: 'Operador', can_multiply_product: 1 });
  h.store.dispatch(seedSale({ saleStatus: S.STATUS_WAITING_PRODUCT }));
});
afterEach(async () => {
  // The grid is unmounted before the harness closes, so no mounted component is left using its
  // store.
  cleanup();
  // Needed after the Android case, which changes what platform detection finds; the next case must
  // detect again.
  resetPlatformDetection();
  await h.close();
});

const sale = () => h.store.getState().SceneSale;
const write = (change: SaleChange) => act(() => void h.store.dispatch(seedSale(change)));

async function drawGrid() {
  const screen = renderWithStore(
    <ThemeProvider theme={appTheme}>
      <CategorizedSelection />
    </ThemeProvider>,
    h.store,
  );
  // The categories load from an effect after the first render, so a case that read the tiles
  // straight away would find none.
  await screen.findByText('Bebidas');
  // These are functions, not stored nodes, because tiles are replaced when the view changes. Names
  // come in page order, which lets the cases check sorting as well.
  const grid = () => screen.container.querySelector('.selectionGridContainer') as HTMLElement;
  const names = () => [...grid().querySelectorAll('.ProductTile .product-name, .CategoryTile .category-name')].map((node) => node.textContent);
  const box = () => screen.container.querySelector(`#${SEARCH_BOX_ID}`) as HTMLInputElement;
  return { screen, grid, names, box };
}

const tile = (grid: HTMLElement, name: string) => within(grid).getByText(name).closest('.ProductTile, .CategoryTile') as HTMLElement;

/**
 * Holds for real time between the two pointer events, as it is the length of the press that
 * chooses between selling and asking the quantity. Waiting inside act lets state changes made
 * during the hold reach the page.
 */
async function press(element: HTMLElement, ms: number) {
  fireEvent.pointerDown(element);
  await act(() => new Promise((done) => setTimeout(done, ms)));
  fireEvent.pointerUp(element);
}

describe('the selection grid', () => {
  it('lists the categories holding products, favourites first, each with the icon of its name', async () => {
    const { grid, names } = await drawGrid();
    expect(names()).toEqual(['FAVORITOS', 'Bebidas', 'Frios', 'Mercearia']);
    const icons = [...grid().querySelectorAll('.category-icon')].map((node) => node.getAttribute('data-icon'));
    expect(icons).toEqual(['star', 'jug', 'cheese-swiss', 'honey-pot']);
  });

  it('opens a category with its prices, "???" for the price still to be asked, and goes back', async () => {
    const { screen, grid, names } = await drawGrid();
    fireEvent.click(tile(grid(), 'Mercearia'));
    await waitFor(() => expect(names()).toEqual(['ARROZ TIPO 1 5KG', 'CAFE TORRADO 500G', 'DIVERSOS MERCEARIA']));
    const prices = [...grid().querySelectorAll('.product-price')].map((node) => node.textContent);
    // Prices follow the order of the names above, so the "???" belongs to DIVERSOS MERCEARIA.
    expect(prices).toEqual(['R$ 27,90', 'R$ 18,45', '???']);
    expect(screen.container.querySelector('.category-title')?.textContent).toBe('Mercearia');
    fireEvent.click(screen.container.querySelector('.selected-category-back') as HTMLElement);
    await waitFor(() => expect(names()).toContain('Bebidas'));
    expect(sale().selectedCategory).toBeNull();
  });

  // Columns: case name, length of the press in milliseconds, the alwaysAskQuantity setting, the
  // status expected afterwards and the number of items sold.
  it.each<[string, number, boolean, string, number]>([
    ['a tap sells one at once', 50, false, S.STATUS_WAITING_PRODUCT, 1],
    ['a 600 ms press asks the quantity first', 600, false, S.STATUS_WAITING_PRODUCT_QUANTITY, 0],
    ['a tap asks the quantity when every product asks it', 50, true, S.STATUS_WAITING_PRODUCT_QUANTITY, 0],
  ])('%s', async (_case, ms, alwaysAskQuantity, status, items) => {
    await h.store.dispatch(applySettings({ general: { alwaysAskQuantity } }));
    const { grid, names } = await drawGrid();
    fireEvent.click(tile(grid(), 'Bebidas'));
    await waitFor(() => expect(names()).toContain('AGUA MINERAL 500ML'));
    await press(tile(grid(), 'AGUA MINERAL 500ML'), ms);
    await waitFor(() => expect(sale().saleStatus).toBe(status));
    // Both waits are needed. For the plain tap the status is right from the start, so the item
    // proves the sale; for the other two the list is empty from the start, so the status proves
    // the question.
    await waitFor(() => expect(sale().productList).toHaveLength(items));
    if (items === 0) expect(sale().product?.name).toBe('AGUA MINERAL 500ML');
    else expect(sale().productList[0]).toMatchObject({ product_name: 'AGUA MINERAL 500ML', quantity: 1 });
  });

  it("marks the page while the grid scrolls, for scripts, and the next press clears the mark", async () => {
    const page = globalThis as { productContainerScrolling?: boolean };
    // The mark is a global that outlives a case, so it starts from a known false and the true
    // below can come from this scroll.
    page.productContainerScrolling = false;
    const { grid, names } = await drawGrid();
    fireEvent.click(tile(grid(), 'Bebidas'));
    await waitFor(() => expect(names()).toContain('AGUA MINERAL 500ML'));
    fireEvent.scroll(grid());
    expect(page.productContainerScrolling).toBe(true);
    // The press lands on a tile, yet the grid clears the mark, because it listens in the capture
    // phase on the container.
    fireEvent.pointerDown(tile(grid(), 'AGUA MINERAL 500ML'));
    expect(page.productContainerScrolling).toBe(false);
  });

  it('searches a word at each letter and shows the categories again once the box is empty', async () => {
    const { grid, names, box } = await drawGrid();
    // Letters are not numeric, so the box stores the text and searches at once; the stored text
    // then switches the view to search.
    fireEvent.change(box(), { target: { value: 'arr' } });
    await waitFor(() => expect(names()).toEqual(['ARROZ TIPO 1 5KG']));
    expect(grid().getAttribute('data-view')).toBe('search');
    expect(sale().interactiveHumanIn).toBe('arr');
    fireEvent.change(box(), { target: { value: '' } });
    await waitFor(() => expect(names()).toContain('Bebidas'));
  });

  it('leaves a typed code unsearched until Enter enters it', async () => {
    const { grid, names, box } = await drawGrid();
    fireEvent.change(box(), { target: { value: '7891000100103' } });
    // A numeric text stays in the box alone: typing returns before it writes to the sale or
    // searches, so the view remains on the categories.
    expect(grid().getAttribute('data-view')).toBe('category');
    expect(sale().interactiveHumanIn).toBe('');
    expect(names()).toContain('Bebidas');
    // React ignores a keypress whose charCode is 0, so the code 13 has to be given along with the
    // key name.
    fireEvent.keyPress(box(), { key: 'Enter', code: 'Enter', keyCode: 13, charCode: 13, which: 13 });
    await waitFor(() => expect(sale().productList.map((item) => item.product_name)).toEqual(['AGUA MINERAL 500ML']));
    // The box follows interactiveHumanIn: once the sale empties that field, an effect empties the
    // box for the next code.
    await waitFor(() => expect(box().value).toBe(''));
  });

  it('takes no touch while the sale waits for something else', async () => {
    const { screen } = await drawGrid();
    write({ saleStatus: S.STATUS_WAITING_PRODUCT_QUANTITY });
    expect(screen.container.querySelector('#CategorizedSelection')).toHaveClass('blocked');
    write({ saleStatus: S.STATUS_WAITING_PRODUCT });
    expect(screen.container.querySelector('#CategorizedSelection')).not.toHaveClass('blocked');
  });

  it('on Android gathers the keys typed on the screen into the box and enters them with Enter, the screen not receiving them', async () => {
    const android = createTestAndroidBridge();
    // The bridge is installed, and the detection reset, before drawing, so the grid is already on
    // Android when it sets up its key capture.
    android.install();
    resetPlatformDetection();
    const { box } = await drawGrid();
    const screenKeys = vi.fn();
    // This listener stands for the rest of the screen: whatever it receives has passed the
    // capture.
    document.addEventListener('keydown', screenKeys);
    try {
      for (const key of [...'7891000100103', 'Enter']) fireEvent.keyDown(document, { key });
      await waitFor(() => expect(sale().productList.map((item) => item.product_name)).toEqual(['AGUA MINERAL 500ML']));
      expect(screenKeys).not.toHaveBeenCalled();
      // F1 is no text to gather, so it must pass through, and the count goes from 0 to exactly 1.
      fireEvent.keyDown(document, { key: 'F1' });
      expect(screenKeys).toHaveBeenCalledTimes(1);
      // While the box has the focus the keys are its own.
      fireEvent.focus(box());
      // The fired event runs the focus handlers but does not move the focus; this call makes the
      // box the active element.
      box().focus();
      fireEvent.keyDown(box(), { key: 'a' });
      // A fired keydown types nothing into an input by itself, so an "a" here could come just from
      // the capture, which must stand back.
      expect(box().value).toBe('');
    } finally {
      // The document outlives the case, so the listener goes even when a check fails.
      document.removeEventListener('keydown', screenKeys);
    }
  });
});
