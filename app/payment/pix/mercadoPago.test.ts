/*
 * Exercises the PIX charge functions over HTTP against a local back office that plays both the
 * relay and Mercado Pago. Environment variables steer the requests there, and the fake's
 * `scenario` and `approveAfter` decide how it answers. The server is shared by all tests, so its
 * recorded requests and scenario are reset after each one.
 */
import axios from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HELPER_SETTINGS, createDefaultSettings } from '@/settings';
import { createTestStore } from '@test/support/engines';
import { startBackoffice, type RunningBackoffice } from '../../../tools/backoffice/server';
import { FAKE_MERCADOPAGO_PATH } from '../../../tools/backoffice/fakeMercadoPago';
import { cancelPixPayment, createPixPayment, getPixPaymentStatus, NO_QRCODE_MESSAGE } from './mercadoPago';

let backoffice: RunningBackoffice;
beforeAll(async () => {
  backoffice = await startBackoffice();
});
afterAll(async () => {
  await backoffice.close();
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  // The array is emptied in place. `approveAfter` is not reset, so a test that reads a status sets
  // it first.
  backoffice.state.mercadopago.requests.length = 0;
  backoffice.state.mercadopago.scenario = 'normal';
});

/**
 * Passing `null` gives a terminal without a token; leaving the argument out gives the demo token.
 * The relay address ends in `?` because the target address is appended to it.
 */
function terminal(accessToken: string | null = 'TEST-demo-token') {
  vi.stubEnv('VITE_CORS_RELAY_URL', `${backoffice.url}/relay?`);
  vi.stubEnv('VITE_MERCADOPAGO_URL', `${backoffice.url}${FAKE_MERCADOPAGO_PATH}`);
  const store = createTestStore();
  store.dispatch({ type: HELPER_SETTINGS, data: { mercadopago: { ...createDefaultSettings().mercadopago, active: true, accessToken } } });
  return store.getState();
}

describe('PIX through Mercado Pago', () => {
  it('creates a charge through the relay, reads it pending twice then approved, each request with a fresh idempotency key', async () => {
    const state = terminal();
    backoffice.state.mercadopago.approveAfter = 2;
    // The amount is text with a decimal comma, which must reach the service as the number 12.5.
    const charge = await createPixPayment(state, '12,50');
    expect(charge).toMatchObject({ id: expect.any(String), qrcode: expect.any(String), qrcode_address: expect.stringContaining('br.gov.bcb.pix') });
    const statuses = [];
    for (let read = 0; read < 3; read++) statuses.push(await getPixPaymentStatus(state, charge.id));
    expect(statuses).toEqual(['pending', 'pending', 'approved']);
    const seen = backoffice.state.mercadopago.requests;
    expect(seen[0]).toMatchObject({ method: 'POST', path: '/v1/payments', authorized: true, body: { transaction_amount: 12.5, payment_method_id: 'pix', payer: { email: expect.any(String) } } });
    const keys = seen.map((request) => request.idempotencyKey);
    // One POST and three status reads make four requests, so four different keys.
    expect(new Set(keys).size).toBe(4);
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('an answer without a QR code fails with its message', async () => {
    const state = terminal();
    backoffice.state.mercadopago.scenario = 'no-qrcode';
    await expect(createPixPayment(state, 10)).rejects.toThrow(NO_QRCODE_MESSAGE);
  });

  it("a refusal carries the service's message, never the token or a header", async () => {
    const state = terminal(null);
    // A success turns into `null`, which fails the check below. Comparing the whole message leaves
    // no room for a token or header beside it.
    const failure = await createPixPayment(state, 10).then(
      () => null,
      (error: unknown) => error as Error,
    );
    expect(failure?.message).toBe('invalid access token');
  });

  it('a cancelled charge no longer reads approved', async () => {
    const state = terminal();
    // With 0 the charge would read approved at the first query, so `cancelled` can come from the
    // cancellation alone.
    backoffice.state.mercadopago.approveAfter = 0;
    const charge = await createPixPayment(state, 10);
    await cancelPixPayment(state, charge.id);
    expect(await getPixPaymentStatus(state, charge.id)).toBe('cancelled');
  });

  it('the relay reaches only the fakes', async () => {
    // Accepting any status makes axios return the 502 instead of throwing.
    const answer = await axios.get(`${backoffice.url}/relay?https://api.mercadopago.com/v1/payments/1`, { validateStatus: () => true });
    expect(answer.status).toBe(502);
  });
});
