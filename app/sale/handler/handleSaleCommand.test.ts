import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applySettings, type SettingsChanges } from '@/settings';
import { saveLoggedUser } from '@/session';
import { HELPER_ASKPERMISSION } from '@/store/slices/helperAskPermission';
import { HELPER_VALUEGETTER } from '@/store/slices/helperValueGetter';
import { downloadPaymentMethods, downloadProducts } from '@/sync/downloads';
import { SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { setPermissionAsker } from '../permission';
import { SCENE_SALE } from '../saleState';
import { resetSaleState } from '../reset';
import * as S from '../status';
import type { SaleChange } from '../types';
import { handleSaleCommand } from './handleSaleCommand';

let h: TerminalHarness;
beforeEach(async () => {
  h = await startTerminalHarness();
  await h.store.dispatch(applySettings({ general: { saleModel: SALEMODEL_TRADITIONAL } }));
  await h.store.dispatch(downloadProducts());
  saveLoggedUser({ iduser: 1, name: 'Operador', can_multiply_product: 1 });
  h.store.dispatch(resetSaleState());
});
afterEach(async () => {
  vi.useRealTimers();
  // A code search still waiting must not run on the next test's database.
  const pending = h.engines.saleRuntime.priceConsult.pendingSearch;
  if (pending !== null) clearTimeout(pending);
  setPermissionAsker(null);
  await h.close();
});

const sale = () => h.store.getState().SceneSale;
const write = (change: SaleChange) => h.store.dispatch({ type: SCENE_SALE, data: change });
const settings = (changes: SettingsChanges) => h.store.dispatch(applySettings(changes));

const CODES: Record<string, number> = { Enter: 13, Esc: 27, Back: 8, F1: 112, F3: 114, F4: 115, F6: 117, Down: 40, Up: 38, NumStar: 106 };

/** Presses keys one by one: named keys, digits, lower-case letters, "Num5" for the numeric pad. */
async function press(...keys: string[]): Promise<void> {
  for (const key of keys) {
    let keyCode = CODES[key];
    if (keyCode === undefined && key.startsWith('Num')) keyCode = 96 + Number(key.slice(3));
    keyCode ??= key.toUpperCase().charCodeAt(0);
    await h.store.dispatch(handleSaleCommand({ keyCode }));
  }
}
const typeText = (text: string) => press(...text.split(''));

async function scan(code: string): Promise<void> {
  const count = sale().productList.length;
  await typeText(code);
  await press('Enter');
  await vi.waitFor(() => expect(sale().productList.length).toBe(count + 1));
}

describe('the idle status', () => {
  it.each<[string, string[], Partial<ReturnType<typeof sale>>]>([
    ['numeric pad 5 types the same as main-row 5', ['Num5', '5'], { interactiveHumanIn: '55' }],
    ['digits then a letter move to the product search with the whole text', ['1', '2', 'a'], { saleStatus: S.STATUS_SEARCHING_PRODUCT, interactiveHumanIn: '12a' }],
    ['a quantity and "*" keep the quantity for the next item', ['3', 'NumStar'], { productQuantity: '3', interactiveHumanIn: '' }],
    ['"*" after 0 is not a quantity', ['0', 'NumStar'], { productQuantity: null, interactiveHumanIn: '0' }],
    ['Backspace with nothing typed puts the quantity back to 1', ['3', 'NumStar', 'Back'], { productQuantity: 1 }],
    ['Esc clears the text and the quantity', ['3', 'NumStar', '4', 'Esc'], { productQuantity: 1, interactiveHumanIn: '' }],
    ['"p" with pre-sales off starts a product search', ['p'], { saleStatus: S.STATUS_SEARCHING_PRODUCT, interactiveHumanIn: 'p' }],
    ['F1 on an empty sale does nothing', ['F1'], { saleStatus: S.STATUS_WAITING_PRODUCT }],
    ['F6 without items does nothing', ['F6'], { saleStatus: S.STATUS_WAITING_PRODUCT }],
  ])('%s', async (_case, keys, expected) => {
    await press(...keys);
    expect(sale()).toMatchObject(expected);
  });

  it('"p" with pre-sales on opens their management instead of typing', async () => {
    await settings({ presale: { active: true } });
    await press('p');
    expect(sale()).toMatchObject({ saleStatus: S.STATUS_MANAGING_PRESALE, preSaleType: 'default', interactiveHumanIn: '' });
  });

  it('enters a code with Enter, and the quantity typed before "*" multiplies it', async () => {
    await scan('7891000100103');
    await press('3', 'NumStar');
    await scan('7891000100202');
    expect(sale().productList.map((item) => [item.product_name, Number(item.quantity)])).toEqual([
      ['AGUA MINERAL 500ML', 1],
      ['REFRIGERANTE COLA 2L', 3],
    ]);
    expect(sale().totalFinal).toBeCloseTo(2.5 + 29.97, 2);
  });

  it.each<[string, string[], string]>([
    ['F4 on a sale with items asks to cancel it (the previous-sale cancel needs no items)', ['F4'], S.STATUS_CONFIRMING_CURRENT_SALE_CANCELATION],
    ['F6 with items opens the item surcharge selection', ['F6'], S.STATUS_WAITING_PRODUCT_SURCHARGE_SELECTION],
    ['F3 with items asks which item to cancel', ['F3'], S.STATUS_CANCELLING_PRODUCT],
  ])('%s', async (_case, keys, status) => {
    await scan('7891000100103');
    await press(...keys);
    expect(sale().saleStatus).toBe(status);
  });

  it('F1 opens the payment methods; Esc goes back to the items', async () => {
    await h.store.dispatch(downloadPaymentMethods());
    await scan('7891000100103');
    await press('F1');
    expect(sale()).toMatchObject({ saleStatus: S.STATUS_WAITING_PAYMENT_METHOD, selectedPaymentMethodIndex: 0, totalRemaining: 2.5 });
    expect(sale().paymentMethodList.map((method) => method.name)).toEqual(['Dinheiro', 'Cartão de Crédito', 'Cartão de Débito', 'PIX']);
    // The methods stand in two columns: down moves by a row.
    await press('Down');
    expect(sale().selectedPaymentMethodIndex).toBe(2);
    await press('Esc');
    expect(sale().saleStatus).toBe(S.STATUS_WAITING_PRODUCT);
  });

  it('F1 on a sale whose items are all cancelled does nothing', async () => {
    await scan('7891000100103');
    write({ productList: sale().productList.map((item) => ({ ...item, cancelled: true })), totalItems: 0 });
    await press('F1');
    expect(sale().saleStatus).toBe(S.STATUS_WAITING_PRODUCT);
  });
});

describe('the input-line error', () => {
  it.each<[string, string, string]>([
    ['Enter only dismisses it', 'Enter', S.STATUS_WAITING_PRODUCT],
    ['Esc dismisses it and goes on to cancel', 'Esc', S.STATUS_WAITING_PRODUCT],
  ])('%s', async (_case, key, status) => {
    await press('9', '9');
    write({ interactiveError: 'Produto não encontrado: 99' });
    await press(key);
    expect(sale()).toMatchObject({ interactiveError: '', saleStatus: status, interactiveHumanIn: key === 'Esc' ? '' : '99' });
  });
});

describe('prompts own the keyboard', () => {
  it('ignores keys while the permission prompt is open, and keys but not buttons under the value prompt', async () => {
    h.store.dispatch({ type: HELPER_ASKPERMISSION, data: { visible: true } });
    await press('5');
    expect(sale().interactiveHumanIn).toBe('');
    h.store.dispatch({ type: HELPER_ASKPERMISSION, data: { visible: false } });
    h.store.dispatch({ type: HELPER_VALUEGETTER, data: { visible: true } });
    await press('5');
    expect(sale().interactiveHumanIn).toBe('');
    await h.store.dispatch(handleSaleCommand({ keyAction: 'CONSULT_PRICE' }));
    expect(sale().saleStatus).toBe(S.STATUS_WAITING_CONSULT_PRICE);
  });

  it('ignores keys while the sale is busy', async () => {
    write({ loading: true });
    await press('5');
    expect(sale().interactiveHumanIn).toBe('');
  });
});

describe('cancelling an item', () => {
  it('F3, Enter, Enter cancels the selected item once a supervisor allows it', async () => {
    const asked: string[] = [];
    setPermissionAsker(async (permission) => {
      asked.push(permission);
      return true;
    });
    await scan('7891000100103');
    await scan('7891000100202');
    await press('F3', 'Up', 'Enter');
    expect(sale()).toMatchObject({ saleStatus: S.STATUS_CONFIRMING_PRODUCT_CANCELATION, selectedProductListIndex: 0 });
    await press('Enter');
    expect(asked).toEqual(['can_cancel_item']);
    expect(sale().productList.map((item) => item.cancelled)).toEqual([true, false]);
    expect(sale().saleStatus).toBe(S.STATUS_WAITING_PRODUCT);
  });

  it('a refused permission cancels nothing', async () => {
    setPermissionAsker(async () => false);
    await scan('7891000100103');
    await press('F3', 'Enter', 'Enter');
    expect(sale().productList[0].cancelled).toBe(false);
    expect(sale().saleStatus).toBe(S.STATUS_WAITING_PRODUCT);
  });

  it.each<[string, boolean, string, string | null]>([
    ['by code', false, '7891000100202', null],
    ['by position', true, '2', null],
    ['position 0 is no item', true, '0', 'Produto não encontrado'],
    ['an unknown code', false, '123', 'Produto não encontrado'],
  ])('names the item %s', async (_case, bySequential, typed, error) => {
    await settings({ general: { selectProductBySequential: bySequential } });
    await scan('7891000100103');
    await scan('7891000100202');
    await press('F3');
    await typeText(typed);
    await press('Enter');
    if (error) expect(sale()).toMatchObject({ interactiveError: error, saleStatus: S.STATUS_CANCELLING_PRODUCT });
    else expect(sale()).toMatchObject({ saleStatus: S.STATUS_CONFIRMING_PRODUCT_CANCELATION, selectedProductListIndex: 1 });
  });
});

describe('the price consultation', () => {
  it('searches codes by prefix once, 250 ms after the last key, keeping the quantity before "*"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await h.store.dispatch(handleSaleCommand({ keyAction: 'CONSULT_PRICE' }));
    await typeText('3');
    await press('NumStar');
    await typeText('789100010');
    await vi.advanceTimersByTimeAsync(200);
    expect(sale().searchProductResult).toEqual([]);
    await typeText('0');
    await vi.advanceTimersByTimeAsync(200);
    expect(sale().searchProductResult).toEqual([]);
    await vi.waitFor(async () => {
      await vi.advanceTimersByTimeAsync(50);
      expect(sale().searchProductResult.length).toBeGreaterThan(0);
    });
    expect(sale()).toMatchObject({ saleStatus: S.STATUS_SEARCHING_PRODUCT_CONSULTING, searchQuantity: 3, interactiveHumanIn: '3*7891000100' });
    expect(sale().searchProductResult.map((product) => product.name)).toEqual(
      expect.arrayContaining(['AGUA MINERAL 500ML', 'REFRIGERANTE COLA 2L', 'ARROZ TIPO 1 5KG', 'CAFE TORRADO 500G']),
    );
    // Esc goes back to where the consultation began.
    await press('Esc');
    expect(sale()).toMatchObject({ saleStatus: S.STATUS_WAITING_PRODUCT, interactiveHumanIn: '' });
  });
});

describe('a scanner typing the next code while the last one is entered', () => {
  it('loses neither code', async () => {
    const keys = [...'7891000100103', 'Enter', ...'7891000100202', 'Enter'].map((key) => (key === 'Enter' ? 13 : key.charCodeAt(0)));
    // Each key is handed over as it comes, as the document's listener does, without waiting for the last one.
    for (const keyCode of keys) {
      void h.store.dispatch(handleSaleCommand({ keyCode }));
      await new Promise((next) => setTimeout(next, 1));
    }
    await vi.waitFor(() => expect(sale().productList.map((item) => item.product_name)).toEqual(['AGUA MINERAL 500ML', 'REFRIGERANTE COLA 2L']));
  });
});
