import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningBackoffice } from '../../tools/backoffice/server';
import { signAsTestTerminal, startRegisteredBackoffice } from '@test/support/registeredBackoffice';
import { server } from '@/server';
import { type AppStore } from '@/services/store';
import { createTestStore } from '@test/support/engines';
import { HELPER_SETTINGS } from '@/settings';
import { SALEMODEL_PRESALECOLLECTOR } from '@/type/saleModel';
import { createNodeShell } from '@test/support/hosts';
import { saleLine } from '@test/support/sale';
import { LAST_SALE_STATE_KEY, persistSaleState, restoreLastSaleState } from './persist';
import { SCENE_SALE } from './saleState';
import * as S from './status';
import type { SaleChange } from './types';

const saved = (): Record<string, unknown> | null => {
  const text = localStorage.getItem(LAST_SALE_STATE_KEY);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
};

let stops: (() => void)[] = [];

function persistedStore(): AppStore {
  const store = createTestStore();
  stops.push(persistSaleState(store));
  return store;
}

const change = (store: AppStore, data: SaleChange | Record<string, unknown>) => store.dispatch({ type: SCENE_SALE, data });

beforeEach(() => localStorage.clear());
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
});

describe('copy of the sale in local storage', () => {
  it('is not kept while the sale has no status', () => {
    const store = persistedStore();
    change(store, { interactiveHumanIn: '12' });
    expect(saved()).toBeNull();
  });

  it('is rewritten on every change that leaves a status, with or without a new one', () => {
    const store = persistedStore();
    change(store, { saleStatus: S.STATUS_WAITING_PRODUCT });
    expect(saved()).toMatchObject({ saleStatus: S.STATUS_WAITING_PRODUCT, interactiveMachine: 'Informe o produto' });
    change(store, { interactiveHumanIn: '789' });
    expect(saved()).toMatchObject({ saleStatus: S.STATUS_WAITING_PRODUCT, interactiveHumanIn: '789' });
    change(store, { saleStatus: S.STATUS_WAITING_SALE_DISCOUNT });
    expect(saved()).toMatchObject({ saleStatus: S.STATUS_WAITING_SALE_DISCOUNT, lastSaleStatus: S.STATUS_WAITING_PRODUCT });
  });

  it('is not touched by actions of other slices', () => {
    const store = persistedStore();
    change(store, { saleStatus: S.STATUS_WAITING_PRODUCT });
    localStorage.setItem(LAST_SALE_STATE_KEY, 'marca');
    store.dispatch({ type: HELPER_SETTINGS, data: { printer: { active: true } } });
    expect(localStorage.getItem(LAST_SALE_STATE_KEY)).toBe('marca');
  });

  it('keeps the previous copy when a state cannot be written, and the change still happens', () => {
    const store = persistedStore();
    change(store, { saleStatus: S.STATUS_WAITING_PRODUCT });
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    change(store, { product: circular });
    expect(store.getState().SceneSale.product).toBe(circular);
    expect(saved()).toMatchObject({ saleStatus: S.STATUS_WAITING_PRODUCT, product: null });
  });

  it('stops with its unsubscribe function', () => {
    const store = createTestStore();
    const stop = persistSaleState(store);
    stop();
    change(store, { saleStatus: S.STATUS_WAITING_PRODUCT });
    expect(saved()).toBeNull();
  });
});

describe('debug log of the sale', () => {
  const dumps = (home: string): string[] => {
    const root = join(home, 'Brelvan', 'log');
    if (!existsSync(root)) return [];
    return readdirSync(root, { recursive: true, encoding: 'utf8' })
      .filter((path) => path.includes(join('state', '')) && path.endsWith('.log'))
      .map((path) => readFileSync(join(root, path), 'utf8'));
  };

  function debugStore(debug: boolean) {
    const shell = createNodeShell();
    shell.install();
    const store = persistedStore();
    store.dispatch({ type: HELPER_SETTINGS, data: { system: { debug } } });
    change(store, { saleStatus: S.STATUS_WAITING_PRODUCT });
    return shell;
  }

  it('writes each new state, indented, while the debug setting is on', async () => {
    const shell = debugStore(true);
    await expect.poll(() => dumps(shell.home).length).toBe(1);
    expect(dumps(shell.home)[0]).toContain('\n  "saleStatus": "STATUS_WAITING_PRODUCT"');
  });

  it('writes nothing while it is off', async () => {
    const shell = debugStore(false);
    await new Promise((done) => setTimeout(done, 100));
    expect(dumps(shell.home)).toEqual([]);
  });
});

describe('restoring after a reload', () => {
  const openSale: SaleChange = {
    saleStatus: S.STATUS_WAITING_PRODUCT,
    productList: [saleLine(2.5, 2), saleLine(9.99, 1)],
    totalItems: 14.99,
    totalFinal: 14.99,
    customerCpfCnpj: '123.456.789-09',
  };

  function leaveSale(data: SaleChange): void {
    const before = persistedStore();
    change(before, openSale);
    change(before, data);
  }

  it('brings the open sale back into a new store', () => {
    leaveSale({ saleStatus: S.STATUS_WAITING_PAYMENT_METHOD, loading: true });
    const after = createTestStore();
    expect(after.dispatch(restoreLastSaleState())).toBe(true);
    expect(after.getState().SceneSale).toMatchObject({
      ...openSale,
      saleStatus: S.STATUS_WAITING_PAYMENT_METHOD,
      lastSaleStatus: S.STATUS_WAITING_PRODUCT,
      interactiveMachine: 'Escolha a forma de pagamento',
      saleInitialized: true,
      loading: false,
    });
  });

  it('takes a card payment that was waiting back to the payment methods', () => {
    leaveSale({ saleStatus: S.STATUS_WAITING_PAYMENT_PROCESSING });
    const after = createTestStore();
    after.dispatch(restoreLastSaleState());
    expect(after.getState().SceneSale.saleStatus).toBe(S.STATUS_WAITING_PAYMENT_METHOD);
  });

  it.each<[string, SaleChange, Record<string, Record<string, unknown>>]>([
    ['a sale that was leaving the screen', { saleStatus: S.STATUS_CONFIRMING_EXIT }, {}],
    ['a sale that was listing pre-sales', { saleStatus: S.STATUS_LISTING_PRESALES }, {}],
    ['the pre-sale collector', {}, { general: { saleModel: SALEMODEL_PRESALECOLLECTOR } }],
    ['a terminal that works only pre-sales', {}, { presale: { keepOnlyPreSaleWorking: true } }],
  ])('starts afresh for %s', (_, data, settings) => {
    leaveSale(data);
    const after = createTestStore();
    after.dispatch({ type: HELPER_SETTINGS, data: settings });
    expect(after.dispatch(restoreLastSaleState())).toBe(false);
    expect(after.getState().SceneSale.productList).toEqual([]);
  });

  it.each([
    ['nothing saved', null],
    ['a text that is not JSON', '{"saleStatus":'],
    ['a record without a status', JSON.stringify({ productList: [] })],
    ['an item list that is no list', JSON.stringify({ saleStatus: S.STATUS_WAITING_PRODUCT, productList: 'x' })],
  ])('restores nothing from %s', (_, text) => {
    if (text !== null) localStorage.setItem(LAST_SALE_STATE_KEY, text);
    const after = createTestStore();
    expect(after.dispatch(restoreLastSaleState())).toBe(false);
    expect(after.getState().SceneSale.saleStatus).toBeNull();
  });
});

describe('keyboard customer display', () => {
  let backoffice: RunningBackoffice;
  const calls: unknown[][] = [];

  beforeAll(async () => {
    backoffice = await startRegisteredBackoffice();
    server.baseUrl = backoffice.url;
    await signAsTestTerminal();
  });
  afterAll(async () => {
    await backoffice.close();
  });
  beforeEach(() => {
    calls.length = 0;
    backoffice.state.received = {};
  });

  function desktopWithDisplay(failing: string[] = []) {
    const library = Object.fromEntries(
      ['Clear_Disp', 'Disp', 'Cursor_Off'].map((name) => [
        name,
        (...args: unknown[]) => {
          calls.push([name, ...args]);
          if (failing.includes(name)) throw new Error('display desligado');
        },
      ]),
    );
    const shell = createNodeShell({ nativeLibraries: { sk_access: library } });
    shell.install();
    return shell;
  }

  function storeWithKeyboard(model: string): AppStore {
    const store = persistedStore();
    store.dispatch({ type: HELPER_SETTINGS, data: { general: { keyboardModel: model } } });
    return store;
  }

  it('shows each new prompt without accents, and a prompt computed again once more', () => {
    desktopWithDisplay();
    const store = storeWithKeyboard('smak');
    change(store, { saleStatus: S.STATUS_WAITING_PRODUCT_PRICE });
    expect(calls).toEqual([['Clear_Disp'], ['Disp', 'Informe o preco'], ['Cursor_Off']]);
    change(store, { interactiveHumanIn: '1' });
    change(store, { saleStatus: S.STATUS_WAITING_PRODUCT_PRICE });
    expect(calls).toHaveLength(3);
    change(store, { saleStatus: S.STATUS_WAITING_PRODUCT_PRICE, lastSaleStatus: null });
    expect(calls).toHaveLength(6);
  });

  it.each<[string, boolean, string]>([
    ['with another keyboard', true, 'outro'],
    ['outside the desktop shell', false, 'smak'],
  ])('stays silent %s', (_, desktop, model) => {
    if (desktop) desktopWithDisplay();
    const store = storeWithKeyboard(model);
    change(store, { saleStatus: S.STATUS_WAITING_PRODUCT });
    expect(calls).toEqual([]);
  });

  it('reports a failing call and still runs the others', async () => {
    desktopWithDisplay(['Disp']);
    const store = storeWithKeyboard('smak');
    change(store, { saleStatus: S.STATUS_WAITING_PRODUCT });
    expect(calls.map(([name]) => name)).toEqual(['Clear_Disp', 'Disp', 'Cursor_Off']);
    await expect.poll(() => backoffice.state.received.logerror?.length ?? 0).toBe(1);
    expect(backoffice.state.received.logerror?.[0]).toMatchObject({
      technicallevel: 'high',
      errortype: 'smak',
      errortext: 'Erro ao exibir texto:\ndisplay desligado',
    });
  });
});
