import qs from 'qs';
import { createSeed, type Seed } from '../seed';
import type { RunningBackoffice } from '../server';
import { createState, type BackofficeState } from '../state';

/** The simulator's state for a seed whose first shop is already registered, so its token opens the device routes. */
export function registeredState(seed: Seed = createSeed()): BackofficeState {
  seed.deviceTokens.push(seed.shops[0].token);
  return createState(seed);
}

/** Calls a device route the way the terminal does: form fields (in the query for GET) and the first shop's token. */
export async function deviceCall(backoffice: RunningBackoffice, method: string, path: string, fields: Record<string, unknown> = {}) {
  const token = backoffice.state.seed.shops[0].token;
  const headers = { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${token}` };
  const query = method === 'GET' ? `?${qs.stringify(fields)}` : '';
  const response = await fetch(`${backoffice.url}/api/device/${path}${query}`, { method, headers, body: method === 'GET' ? undefined : qs.stringify(fields) });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}
