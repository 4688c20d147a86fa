import { timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import type { Route, RouteAnswer } from './router';
import type { BackofficeState } from './state';

export const UNAUTHORIZED_DEVICE_MESSAGE = 'Dispositivo não autorizado. Token de acesso inválido ou ausente.';

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The bearer token of a request, or null. */
export function bearerToken(headers: IncomingHttpHeaders): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(String(headers.authorization ?? ''));
  return match ? match[1] : null;
}

/**
 * Once a device registered, every route but the public ones needs the token of a registered
 * device: ids alone do not reach certificates and secrets. Null when the request may go on.
 */
export function checkDeviceToken(route: Route, headers: IncomingHttpHeaders, state: BackofficeState): RouteAnswer | null {
  if (route.public) return null;
  const tokens = state.seed.deviceTokens;
  if (tokens.length === 0) return null;
  const token = bearerToken(headers);
  if (token !== null && tokens.some((known) => sameText(known, token))) return null;
  return { status: 401, body: { message: UNAUTHORIZED_DEVICE_MESSAGE } };
}
