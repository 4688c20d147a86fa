/*
 * Renders the promotion summary dialog over a test store and checks what it lists, where "Ok" and
 * Enter lead, and that a product name stays plain text. The helper puts the sale in one status and
 * then in the summary status, since the dialog works out the moment from the status before. The
 * tests then read the rendered lines from the DOM and the resulting status from the store.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { seedSale } from '@test/support/sale';
import { afterEach, describe, expect, it } from 'vitest';
import * as S from '@/sale/status';
import type { SceneSaleState } from '@/sale/types';
import { createTestStore } from '@test/support/engines';
import { PROMOTION_TRIGGER_ON_GO_TO_PAYMENT, PROMOTION_TRIGGER_ON_SELECT_PAYMENT_METHOD } from '@/type/promotionTrigger';
import { renderWithStore } from '@test/support/testStore';
import { PromotionSummaryDialog } from './PromotionSummaryDialog';

afterEach(cleanup);

const sumary = {
  [PROMOTION_TRIGGER_ON_GO_TO_PAYMENT]: ['Produto "AGUA" atualizado para o preço atacado de R$ 2,10.', 'Desconto de R$ 1,00 no total da venda.'],
  [PROMOTION_TRIGGER_ON_SELECT_PAYMENT_METHOD]: ['Desconto de 5% (R$ 1,50) no total da venda.'],
};

/**
 * Seeds the store twice on purpose: the first dispatch leaves the status that the second one turns
 * into the previous status, and the dialog picks its list by that. With a single dispatch the
 * dialog could not tell the two moments apart. Both happen before rendering, so the dialog is
 * already open on its first render.
 */
function showAfter(lastSaleStatus: S.SaleStatus, promotionSumary: Partial<SceneSaleState['promotionSumary']> = sumary) {
  const store = createTestStore();
  store.dispatch(seedSale({ saleStatus: lastSaleStatus }));
  store.dispatch(seedSale({ promotionSumary: promotionSumary as SceneSaleState['promotionSumary'], saleStatus: S.STATUS_SHOWING_PROMOTION_SUMARY }));
  renderWithStore(<PromotionSummaryDialog />, store);
  return store;
}

/**
 * Queries the whole document at call time, so it finds the lines wherever the modal is mounted and
 * gives their text in display order.
 */
const lines = () => [...document.querySelectorAll('.PromotionSummaryDialog .promotion-line')].map((line) => line.textContent);

describe('promotion summary dialog', () => {
  // Columns: case name, status before the summary, lines expected, status after "Ok". Coming from
  // the product status, the two go-to-payment lines show and the sale moves to the payment method;
  // coming from the method status, the single discount line shows and it moves to the payment
  // value.
  it.each<[string, S.SaleStatus, string[], S.SaleStatus]>([
    ['going to payment', S.STATUS_WAITING_PRODUCT, sumary[PROMOTION_TRIGGER_ON_GO_TO_PAYMENT], S.STATUS_WAITING_PAYMENT_METHOD],
    ['choosing a method', S.STATUS_WAITING_PAYMENT_METHOD, sumary[PROMOTION_TRIGGER_ON_SELECT_PAYMENT_METHOD], S.STATUS_WAITING_PAYMENT_VALUE],
  ])('after %s lists that moment’s promotions and "Ok" goes on to the next step', (_case, before, shown, next) => {
    const store = showAfter(before);
    expect(screen.getByText('Promoções aplicadas na venda')).toBeInTheDocument();
    expect(lines()).toEqual(shown);
    act(() => void fireEvent.click(screen.getByRole('button', { name: /Ok/ })));
    expect(store.getState().SceneSale.saleStatus).toBe(next);
  });

  it('answers Enter like "Ok"', async () => {
    const store = showAfter(S.STATUS_WAITING_PAYMENT_METHOD);
    // The Enter that brought the dialog up is not its answer; a later one is.
    await act(() => new Promise((done) => setTimeout(done, 5)));
    act(() => void fireEvent.keyDown(document, { key: 'Enter' }));
    expect(store.getState().SceneSale.saleStatus).toBe(S.STATUS_WAITING_PAYMENT_VALUE);
  });

  // The only promotion seeded belongs to the other moment, so the list looked up is undefined and
  // falls back to empty. The dialog still opens, because its visibility hangs on the status and
  // not on the lines.
  it('shows its header and "Ok" with nothing listed for the moment', () => {
    showAfter(S.STATUS_WAITING_PRODUCT, { [PROMOTION_TRIGGER_ON_SELECT_PAYMENT_METHOD]: ['Desconto de R$ 1,00 no total da venda.'] });
    expect(screen.getByText('Promoções aplicadas na venda')).toBeInTheDocument();
    expect(lines()).toEqual([]);
    expect(screen.getByRole('button', { name: /Ok/ })).toBeInTheDocument();
  });

  it('shows a product name as text', () => {
    showAfter(S.STATUS_WAITING_PRODUCT, { [PROMOTION_TRIGGER_ON_GO_TO_PAYMENT]: ['Produto "<img src=x onerror=alert(1)>" alterado.'] });
    // The markup comes back unchanged as text content, and the next check confirms that no img
    // element was created from it.
    expect(lines()).toEqual(['Produto "<img src=x onerror=alert(1)>" alterado.']);
    expect(document.querySelector('.PromotionSummaryDialog img')).toBeNull();
  });
});
