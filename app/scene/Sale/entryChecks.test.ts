/*
 * Runs the SiTef check made on entry with a stub that reports how many card transactions were
 * undone. The setup starts the harness and switches its settings to SiTef; each case then seeds a
 * fully paid sale, runs the check and reads the sale and the dialogs back from the store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HELPER_SETTINGS } from '@/settings';
import { provide } from '@test/support/engines';
import { payment, saleLine, saleWith, seedSale } from '@test/support/sale';
import { startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { STATUS_WAITING_PAYMENT_METHOD } from '@/sale/status';
import { checkPendingCardTransactions, TEF_UNDONE_TEXT } from './entryChecks';

let h: TerminalHarness;
beforeEach(async () => {
  h = await startTerminalHarness();
  const settings = h.store.getState().HelperSettings;
  // The other TEF settings are carried over by the spread. The model must be 'sitef', or the check
  // returns before it does anything.
  h.store.dispatch({ type: HELPER_SETTINGS, data: { tef: { ...settings.tef, active: true, model: 'sitef' } } });
});
afterEach(async () => {
  await h.close();
});

describe('the SiTef check on entry', () => {
  // Each row gives the number undone and the dialogs expected: two undone payments still raise a
  // single dialog.
  it.each([
    ['two undone on the desktop', 2, 1],
    ['none undone on Android', 0, 0],
  ])('%s: the restored sale loses its undone card payments only when some were undone, and "Atenção" is shown that often', async (_case, undone, dialogs) => {
    provide(h.engines, { payment: { undoPendingSiTefTransactions: async () => undone } });
    const paymentList = [payment(4), payment(6, { tefmodel: 'sitef', card_nsu: '700001', CupomFiscal: '1' })];
    h.store.dispatch(seedSale(saleWith([saleLine(10, 1)], { paymentList })));
    await h.store.dispatch(checkPendingCardTransactions());
    const sale = h.store.getState().SceneSale;
    const shown = h.store.getState().HelperDialog.dialogs;
    expect(shown.filter((dialog) => dialog.title === 'Atenção' && dialog.text === TEF_UNDONE_TEXT)).toHaveLength(dialogs);
    // The payments of 4 and 6 cover the total of 10. Dropping the SiTef one leaves 4 paid and 6
    // remaining, so the sale must wait for a payment method again.
    if (undone > 0) expect(sale).toMatchObject({ paymentList: [expect.objectContaining({ value: 4 })], totalRemaining: 6, saleStatus: STATUS_WAITING_PAYMENT_METHOD });
    else expect(sale.paymentList).toHaveLength(2);
  });
});
