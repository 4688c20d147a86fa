import { timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import type { Route, RouteAnswer } from './router';
import type { BackofficeState } from './state';
import { digits } from './routes/guard';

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
 * An access token is its digits: the registration screen may send it with or without the dashes
 * of its mask, and the device signs with it as it was typed.
 */
export function sameAccessToken(known: string, sent: string): boolean {
  const sentDigits = digits(sent);
  return sentDigits !== '' && sameText(digits(known), sentDigits);
}

/** Whether a token of that device is already known. */
export function isKnownDeviceToken(state: BackofficeState, token: string): boolean {
  return state.seed.deviceTokens.some((known) => sameAccessToken(known, token));
}

/**
 * Every route but the public ones (registration and what its screen needs) answers only a
 * registered device's token, from the very start: ids alone do not reach certificates and secrets.
 * Null when the request may go on.
 */
export function checkDeviceToken(route: Route, headers: IncomingHttpHeaders, state: BackofficeState): RouteAnswer | null {
  if (route.public) return null;
  const token = bearerToken(headers);
  if (token !== null && isKnownDeviceToken(state, token)) return null;
  return { status: 401, body: { message: UNAUTHORIZED_DEVICE_MESSAGE } };
}
