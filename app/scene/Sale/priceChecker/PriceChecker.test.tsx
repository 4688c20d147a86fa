/*
 * Mounts the price checker on a test store set to the price-check model and drives it by seeding
 * sale state and advancing fake timers. Results are read both from the store and from the drawn
 * text. The cases cover the idle reset, the return to the consult status and the permission asked
 * by the menu button.
 */
import { act, fireEvent } from '@testing-library/react';
import type { SaleChange } from '@/sale/types';
import { seedSale } from '@test/support/sale';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applySettings } from '@/settings';
import * as S from '@/sale/status';
import { type AppStore } from '@/services/store';
import { answerPermissions, createTestStore, unreadDisplay } from '@test/support/engines';
import { SALEMODEL_PRICECHECKER } from '@/type/saleModel';
import { ThemeProvider } from 'styled-components';
import { appTheme } from '@/kit/theme';
import { renderWithStore } from '@test/support/testStore';
import { PRICE_CHECKER_IDLE_MS, PriceChecker } from './PriceChecker';

let store: AppStore;
beforeEach(async () => {
  // Only the timer functions are faked, so promises and the clock behind Date keep working as
  // usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  store = createTestStore(unreadDisplay);
  await store.dispatch(applySettings({ general: { saleModel: SALEMODEL_PRICECHECKER } }));
});
afterEach(() => {
  vi.useRealTimers();
});

const sale = () => store.getState().SceneSale;
/**
 * The void makes the callback return undefined, so act stays synchronous and the effects have run
 * before the next expectation.
 */
const show = (data: object) => act(() => void store.dispatch(seedSale(data as SaleChange)));
const product = { idproduct: 1, name: 'CAFE TORRADO', price: 7.5 } as never;

describe('price checker', () => {
  it('shows the product with its price and drops it 15 s after the last change', async () => {
    const screen = renderWithStore(<ThemeProvider theme={appTheme}><PriceChecker /></ThemeProvider>, store);
    expect(sale().saleStatus).toBe(S.STATUS_WAITING_CONSULT_PRICE);
    show({ product });
    expect(screen.getByText('CAFE TORRADO')).toBeInTheDocument();
    expect(screen.getByText('R$ 7,50')).toBeInTheDocument();
    // A key in the meantime starts the 15 s again.
    await act(() => vi.advanceTimersByTimeAsync(PRICE_CHECKER_IDLE_MS - 1000));
    // The key comes 14 s after the product. Another 14 s passes without a reset, though 28 s have
    // gone by in all, and the last 1 s completes 15 s since the key.
    show({ interactiveHumanIn: '7' });
    await act(() => vi.advanceTimersByTimeAsync(PRICE_CHECKER_IDLE_MS - 1000));
    expect(sale().product).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(sale().product).toBeNull();
    expect(screen.queryByText('CAFE TORRADO')).toBeNull();
  });

  it('turns any other status back to the price consultation, at once and again 500 ms later', async () => {
    renderWithStore(<ThemeProvider theme={appTheme}><PriceChecker /></ThemeProvider>, store);
    show({ saleStatus: S.STATUS_WAITING_PRODUCT });
    expect(sale().saleStatus).toBe(S.STATUS_WAITING_CONSULT_PRICE);
    // This status is not a consult one, so once the effect runs it sets the waiting status and
    // starts the 500 ms timer afresh.
    store.dispatch(seedSale({ saleStatus: S.STATUS_SEARCHING_PRODUCT }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The effect leaves this status alone because it counts as a consult one. Only the timer still
    // pending from the previous change can bring the waiting status back, which is what the last
    // expectation proves.
    store.dispatch(seedSale({ saleStatus: S.STATUS_SEARCHING_PRODUCT_CONSULTING }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(sale().saleStatus).toBe(S.STATUS_WAITING_CONSULT_PRICE);
  });

  it.each<[string, boolean]>([
    ['opens the admin menu once somebody signs for it', true],
    ['keeps it closed when the prompt is refused', false],
  ])('the menu button %s', async (_case, signed) => {
    const asked: string[] = [];
    answerPermissions(store, async (permission) => {
      asked.push(permission);
      return signed;
    });
    const screen = renderWithStore(<ThemeProvider theme={appTheme}><PriceChecker /></ThemeProvider>, store);
    // The async act waits for the permission answer to settle before the state is read.
    await act(async () => {
      fireEvent.click(screen.container.querySelector('#InteractivePanelMenuButton > span')!);
    });
    // The same single permission is asked for in both cases; the answer alone decides whether the
    // menu shows.
    expect(asked).toEqual(['*']);
    expect(sale().showingAdminMenu).toBe(signed);
  });
});
