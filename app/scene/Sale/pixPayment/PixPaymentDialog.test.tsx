/*
 * Drives the PIX dialog against a test store whose payment engine is scripted, with fake timers
 * standing in for the polling clock. Each test builds the store with `terminal`, mounts the
 * dialog, then calls `waiting` to seed a sale that awaits a QR code payment, which makes the
 * dialog appear. Results are read from the ids recorded by the engine, the sale state and the
 * footer buttons.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PaymentMethodRow } from '@/db';
import { HELPER_SETTINGS } from '@/settings';
import * as S from '@/sale/status';
import { createTestStore } from '@test/support/engines';
import { unfinalized } from '@test/support/paymentStage';
import { handleSaleCommand } from '@/sale';
import { SALEMODEL_CATALOG, SALEMODEL_CATEGORIZED } from '@/type/saleModel';
import { saleLine, saleWith, seedSale } from '@test/support/sale';
import { renderWithStore } from '@test/support/testStore';
import { PixPaymentDialog, POLL_INTERVAL_MS } from './PixPaymentDialog';

const pix: PaymentMethodRow = { idpaymentmethod: 9, name: 'PIX Mercado Pago', type: 'pix', mercadopago: 1, active: 1 };
const dialog = () => document.querySelector('.PixPaymentDialog');
const footerTexts = () => [...(dialog()?.querySelectorAll('.modal-footer button') ?? [])].map((button) => button.textContent?.trim());

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes before the real timers return, so the dialog clears its interval on the same
  // fake clock that created it.
  cleanup();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * The engine takes its answers from the front of `statuses`, emptying the caller's array, and says
 * 'pending' once none is left. `asked` and `cancelled` are the live arrays the engine pushes to,
 * so a test can read them at any later point.
 */
function terminal(statuses: string[], tef: Record<string, unknown> = {}, saleModel = SALEMODEL_CATEGORIZED) {
  const asked: string[] = [];
  const cancelled: string[] = [];
  const store = createTestStore({
    ...unfinalized,
    payment: {
      getPixPaymentStatus: async (_state, id) => {
        asked.push(id);
        return statuses.shift() ?? 'pending';
      },
      cancelPixPayment: async (_state, id) => void cancelled.push(id),
    },
  });
  const settings = store.getState().HelperSettings;
  // Each section is spread first so that its other settings survive. The offline PIX method is 9,
  // the id of the `pix` row, which lets a payment confirmed by hand be matched to that method.
  store.dispatch({ type: HELPER_SETTINGS, data: { general: { ...settings.general, saleModel }, tef: { ...settings.tef, ...tef }, finance: { ...settings.finance, idpaymentmethodOfflinePix: 9 } } });
  return { store, asked, cancelled };
}

/**
 * The QR content is set in every case because the dialog stays hidden without it; a null id stands
 * for a payment with no charge to ask about.
 */
async function waiting(store: ReturnType<typeof terminal>['store'], id: string | null) {
  const sale = saleWith([saleLine(10, 1)], { paymentMethodList: [pix], selectedPaymentMethodIndex: 0, paymentValue: 10 });
  await act(async () => {
    store.dispatch(seedSale({ ...sale, saleStatus: S.STATUS_WAITING_QRCODE_PAYMENT, paymentQrCodeContent: 'iVBORw0KGgo=', paymentQrCodeId: id }));
  });
}

/**
 * The async advance lets the promises started by a poll settle inside act, so state and markup are
 * current when it returns.
 */
const tick = () => act(async () => void (await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS)));

describe('the PIX payment dialog', () => {
  it('asks every 2 s while pending and, on "approved", adds one payment and stops asking', async () => {
    const { store, asked } = terminal(['pending', 'pending', 'approved']);
    renderWithStore(<PixPaymentDialog />, store);
    await waiting(store, 'mp-1');
    expect(dialog()?.querySelector('img')?.getAttribute('src')).toBe('data:image/png;base64,iVBORw0KGgo=');
    // Five intervals pass but the third answer is 'approved'. Had polling gone on, the emptied
    // script would have answered 'pending' twice more and `asked` would hold five ids.
    for (let poll = 0; poll < 5; poll++) await tick();
    expect(asked).toEqual(['mp-1', 'mp-1', 'mp-1']);
    const sale = store.getState().SceneSale;
    expect(sale.paymentList).toEqual([expect.objectContaining({ idpaymentmethod: 9, value: 10 })]);
    expect(sale.paymentQrCodeId).toBeNull();
    expect(footerTexts()).not.toContain('Pagamento realizado');
  });

  // A charge found approved at the last moment is kept as a payment and not cancelled; one still
  // pending is cancelled and adds nothing.
  it.each([
    ['approved', 1, []],
    ['pending', 0, ['mp-2']],
  ] as Array<[string, number, string[]]>)('"Cancelar" asks once more: %s gives %s payment(s) and cancels %j', async (status, payments, cancelled) => {
    // The catalog model is used because the dialog leaves "Cancelar" out in the categorized and
    // traditional ones.
    const terminalNow = terminal([status], {}, SALEMODEL_CATALOG);
    renderWithStore(<PixPaymentDialog />, terminalNow.store);
    await waiting(terminalNow.store, 'mp-2');
    await act(async () => {
      fireEvent.click([...(dialog()?.querySelectorAll('.modal-footer button') ?? [])].find((button) => button.textContent?.includes('Cancelar')) as HTMLElement);
    });
    // Advancing by 0 ms settles outstanding work without reaching the 2000 ms interval, so the
    // single id in `asked` comes from the cancellation and not from a poll.
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    expect(terminalNow.asked).toEqual(['mp-2']);
    expect(terminalNow.cancelled).toEqual(cancelled);
    expect(terminalNow.store.getState().SceneSale.paymentList).toHaveLength(payments);
    if (payments === 0) expect(terminalNow.store.getState().SceneSale.saleStatus).toBe(S.STATUS_WAITING_PAYMENT_METHOD);
  });

  it('in the categorized model offers no "Cancelar"; the cancel key leaves the same way', async () => {
    const { store, cancelled } = terminal(['pending']);
    renderWithStore(<PixPaymentDialog />, store);
    await waiting(store, 'mp-3');
    // The footer is empty for two reasons: this model hides "Cancelar", and a charge id rules out
    // the manual confirmation.
    expect(footerTexts()).toEqual([]);
    await act(async () => void (await store.dispatch(handleSaleCommand({ keyAction: 'CANCEL' }))));
    expect(cancelled).toEqual(['mp-3']);
    expect(store.getState().SceneSale.saleStatus).toBe(S.STATUS_WAITING_PAYMENT_METHOD);
  });

  it('with the static PIX key forced and no charge id, tells why, never asks, and "Pagamento realizado" records the offline PIX method', async () => {
    const { store, asked } = terminal([], { forcePixKeyPayment: true });
    renderWithStore(<PixPaymentDialog />, store);
    await waiting(store, null);
    expect(dialog()).toHaveTextContent('Devido a problemas de internet, efetue o pagamento via PIX.');
    await tick();
    await tick();
    expect(asked).toEqual([]);
    expect(footerTexts()).toEqual(['Pagamento realizado']);
    await act(async () => {
      fireEvent.click(dialog()?.querySelectorAll('.modal-footer button')[0] as HTMLElement);
    });
    await tick();
    expect(store.getState().SceneSale.paymentList).toEqual([expect.objectContaining({ idpaymentmethod: 9 })]);
  });
});
