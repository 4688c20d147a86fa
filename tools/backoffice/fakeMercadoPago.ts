/**
 * A stand-in for the Mercado Pago payments API under "/__fake/mercadopago": PIX charges are
 * created with a QR code, stay "pending" for as many status reads as the test mode says, then read
 * "approved"; a PUT may cancel them. Every request is kept (the token shown only as present) so
 * tests can check what the terminal sent.
 */
export const FAKE_MERCADOPAGO_PATH = '/__fake/mercadopago';

export interface MercadoPagoRequestSeen {
  method: string;
  path: string;
  idempotencyKey: string;
  /** Whether a bearer token came; the token itself is never kept. */
  authorized: boolean;
  body: unknown;
}

export interface FakeMercadoPagoState {
  /** Status reads that answer "pending" before one answers "approved". */
  approveAfter: number;
  /** "no-qrcode": a charge is answered without its QR code. */
  scenario: 'normal' | 'no-qrcode';
  requests: MercadoPagoRequestSeen[];
  payments: Record<string, { status: string; reads: number; transaction_amount: unknown }>;
  nextId: number;
}

export function createFakeMercadoPago(): FakeMercadoPagoState {
  return { approveAfter: 2, scenario: 'normal', requests: [], payments: {}, nextId: 1000 };
}

// A tiny valid PNG (one white pixel), enough for the terminal to show an image.
const QR_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=';

export interface FakeAnswer {
  status: number;
  body: unknown;
}

function parsed(body: string): unknown {
  try {
    return body ? JSON.parse(body) : null;
  } catch {
    return body;
  }
}

/** The fake's answer for this request; null when the path is not the fake's. */
export function answerFakeMercadoPago(
  state: FakeMercadoPagoState,
  method: string,
  pathname: string,
  headers: Record<string, string | string[] | undefined>,
  body: string,
): FakeAnswer | null {
  if (!pathname.startsWith(`${FAKE_MERCADOPAGO_PATH}/`)) return null;
  const path = pathname.slice(FAKE_MERCADOPAGO_PATH.length);
  const authorization = String(headers.authorization ?? '');
  const data = parsed(body) as Record<string, unknown> | null;
  state.requests.push({ method, path, idempotencyKey: String(headers['x-idempotency-key'] ?? ''), authorized: /^Bearer \S+/.test(authorization), body: data });
  if (!/^Bearer \S+/.test(authorization)) return { status: 401, body: { message: 'invalid access token', status: 401 } };
  if (method === 'POST' && path === '/v1/payments') {
    const id = String(state.nextId++);
    state.payments[id] = { status: 'pending', reads: 0, transaction_amount: data?.transaction_amount };
    const qr = state.scenario === 'no-qrcode' ? {} : { transaction_data: { qr_code_base64: QR_PNG, qr_code: `00020126580014br.gov.bcb.pix${id}` } };
    return { status: 201, body: { id: Number(id), status: 'pending', transaction_amount: data?.transaction_amount, point_of_interaction: qr } };
  }
  const one = /^\/v1\/payments\/(\w+)$/.exec(path);
  const payment = one ? state.payments[one[1]] : undefined;
  if (!one || !payment) return { status: 404, body: { message: 'Payment not found', status: 404 } };
  if (method === 'GET') {
    if (payment.status === 'pending' && payment.reads++ >= state.approveAfter) payment.status = 'approved';
    return { status: 200, body: { id: Number(one[1]), status: payment.status } };
  }
  if (method === 'PUT') {
    if (data?.status === 'cancelled' && payment.status === 'pending') payment.status = 'cancelled';
    return { status: 200, body: { id: Number(one[1]), status: payment.status } };
  }
  return { status: 405, body: { message: 'Method not allowed' } };
}
