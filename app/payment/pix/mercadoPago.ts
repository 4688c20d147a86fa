/**
 * PIX charges through the store's Mercado Pago account: create one for an amount (its QR code comes
 * back) and ask for its status. Both go through the relay; the access token goes only in the
 * `Authorization` header.
 */
import axios, { isAxiosError } from 'axios';
import { parseNumber } from '@/helper/number';
import { mercadoPagoBase } from '@/host/config';
import { corsRelayUrl } from '@/server/lookups';
import { selectSection } from '@/settings/selectors';
import type { SettingsState } from '@/settings/selectors';
import type { PixCharge } from '../contract';

export const NO_QRCODE_MESSAGE = 'QR-Code não encontrado na resposta vinda do MercadoPago.';
/** Mercado Pago asks for a payer; the terminal does not know the customer's address. */
export const ANONYMOUS_PAYER = 'pagador@pdv.brelvan.com.br';
const TIMEOUT_MS = 30_000;

interface MercadoPagoPayment {
  id?: string | number;
  status?: string;
  point_of_interaction?: { transaction_data?: { qr_code_base64?: string; qr_code?: string } };
}

function headers(state: SettingsState): Record<string, string> {
  return {
    accept: 'application/json',
    'content-type': 'application/json',
    Authorization: `Bearer ${selectSection(state, 'mercadopago').accessToken ?? ''}`,
    'X-Idempotency-Key': crypto.randomUUID(),
  };
}

/** A failure carries the service's own `message` when it sent one, else the transport's. */
function failureOf(failure: unknown): Error {
  if (isAxiosError(failure)) {
    const message = (failure.response?.data as { message?: unknown } | undefined)?.message;
    return new Error(typeof message === 'string' && message !== '' ? message : failure.message);
  }
  return failure instanceof Error ? failure : new Error(String(failure));
}

async function send<T>(state: SettingsState, method: 'GET' | 'POST' | 'PUT', path: string, data?: unknown): Promise<T> {
  try {
    const answer = await axios.request<T>({ method, url: corsRelayUrl(`${mercadoPagoBase()}${path}`), headers: headers(state), data, timeout: TIMEOUT_MS });
    return answer.data;
  } catch (failure) {
    throw failureOf(failure);
  }
}

export async function createPixPayment(state: SettingsState, amount: unknown): Promise<PixCharge> {
  const body = { transaction_amount: parseNumber(amount) ?? 0, payment_method_id: 'pix', payer: { email: ANONYMOUS_PAYER } };
  const answer = (await send<MercadoPagoPayment | null>(state, 'POST', '/v1/payments', body)) ?? {};
  const data = answer.point_of_interaction?.transaction_data;
  if (!data?.qr_code_base64) throw new Error(NO_QRCODE_MESSAGE);
  return { id: String(answer.id ?? ''), qrcode: data.qr_code_base64, qrcode_address: data.qr_code ?? '' };
}

export async function getPixPaymentStatus(state: SettingsState, paymentId: string): Promise<string> {
  const answer = await send<MercadoPagoPayment | null>(state, 'GET', `/v1/payments/${encodeURIComponent(paymentId)}`);
  return String(answer?.status ?? '');
}

/** Cancels a charge left unpaid, so it cannot be paid after the sale moved on. */
export async function cancelPixPayment(state: SettingsState, paymentId: string): Promise<void> {
  await send<unknown>(state, 'PUT', `/v1/payments/${encodeURIComponent(paymentId)}`, { status: 'cancelled' });
}
