import { describe, expect, it, vi } from 'vitest';
import { TEF_NOT_STARTED_MESSAGE } from '@/payment';
import { startTefPayment } from '@/sale/payment';
import { STATUS_WAITING_PAYMENT_METHOD } from '@/sale/status';
import { server } from '@/server';
import { credit, stageStore } from '@test/support/paymentStage';
import { signAsTestTerminal, startRegisteredBackoffice } from '@test/support/registeredBackoffice';
import { saleLine, saleWith } from '@test/support/sale';
import { setSaleServices } from '@/sale/services';
import { installSaleServices } from './saleServices';

describe('installSaleServices', () => {
  it("gives the payment stage the terminal's card services", async () => {
    const backoffice = await startRegisteredBackoffice();
    await signAsTestTerminal();
    const baseBefore = server.baseUrl;
    server.baseUrl = backoffice.url;
    try {
      installSaleServices();
      const store = stageStore({}, saleWith([saleLine(30, 1)], { paymentMethodList: [{ ...credit, installments: 1 }], paymentValue: 30 }));
      await store.dispatch(startTefPayment());
      expect(store.getState().SceneSale.saleStatus).toBe(STATUS_WAITING_PAYMENT_METHOD);
      expect(store.getState().HelperDialog.dialogs).toEqual([expect.objectContaining({ title: 'Houve uma falha', text: TEF_NOT_STARTED_MESSAGE })]);
      await vi.waitFor(() => expect(backoffice.state.received.logerror).toHaveLength(1));
    } finally {
      setSaleServices(null);
      server.baseUrl = baseBefore;
      await backoffice.close();
    }
  });

  it('publishes finalizeSale for scripts: it runs the finalization through the published dispatch', async () => {
    const page = globalThis as { finalizeSale?: () => unknown; dispatch?: unknown };
    const dispatched: unknown[] = [];
    page.dispatch = (action: unknown) => dispatched.push(action);
    try {
      installSaleServices();
      page.finalizeSale?.();
      expect(dispatched).toHaveLength(1);
      expect(typeof dispatched[0]).toBe('function');
    } finally {
      setSaleServices(null);
      delete page.finalizeSale;
      delete page.dispatch;
    }
  });
});
