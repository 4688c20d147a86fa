import { afterEach, beforeEach, expect, vi } from 'vitest';
import { seedSale } from './sale';
import { handleSaleCommand } from '@/sale/handler/handleSaleCommand';
import { resetSaleState } from '@/sale/reset';
import type { SaleChange, SceneSaleState } from '@/sale/types';
import { saveLoggedUser } from '@/session';
import { applySettings, type SettingsChanges } from '@/settings';
import type { AppStore } from '@/services/store';
import { downloadProducts } from '@/sync/downloads';
import { SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { startTerminalHarness, type TerminalHarness } from './terminalHarness';

const CODES: Record<string, number> = {
  Enter: 13,
  Esc: 27,
  Back: 8,
  F1: 112,
  F2: 113,
  F3: 114,
  F4: 115,
  F5: 116,
  F6: 117,
  F8: 119,
  F9: 120,
  F10: 121,
  F11: 122,
  Down: 40,
  Up: 38,
  NumStar: 106,
  Comma: 188,
  Quote: 219,
};

/** The sale screen's keys pressed on a terminal of the tests. */
export interface SaleKeys {
  store(): AppStore;
  sale(): SceneSaleState;
  /** Writes straight into the sale, as a state the keys then find. */
  write(change: SaleChange): void;
  settings(changes: SettingsChanges): Promise<unknown>;
  /** Presses keys one by one: named keys, digits, lower-case letters, "Num5" for the numeric pad. */
  press(...keys: string[]): Promise<void>;
  typeText(text: string): Promise<void>;
  /** Types a code and Enter, and waits for its item. */
  scan(code: string): Promise<void>;
}

/**
 * A terminal on the traditional sale screen, with the back office's products and an operator who may
 * multiply, started before each test of the file and closed after it.
 */
export function saleKeysForEachTest(): SaleKeys {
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
    await h.close();
  });

  const sale = () => h.store.getState().SceneSale;
  const press = async (...keys: string[]) => {
    for (const key of keys) {
      let keyCode = CODES[key];
      if (keyCode === undefined && key.startsWith('Num')) keyCode = 96 + Number(key.slice(3));
      keyCode ??= key.toUpperCase().charCodeAt(0);
      await h.store.dispatch(handleSaleCommand({ keyCode }));
    }
  };
  const typeText = (text: string) => press(...text.split(''));
  return {
    store: () => h.store,
    sale,
    write: (change) => void h.store.dispatch(seedSale(change)),
    settings: (changes) => h.store.dispatch(applySettings(changes)),
    press,
    typeText,
    scan: async (code) => {
      const count = sale().productList.length;
      await typeText(code);
      await press('Enter');
      await vi.waitFor(() => expect(sale().productList.length).toBe(count + 1));
    },
  };
}
