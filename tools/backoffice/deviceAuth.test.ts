// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startBackoffice, type RunningBackoffice } from './server';
import { UNAUTHORIZED_DEVICE_MESSAGE } from './deviceAuth';

let backoffice: RunningBackoffice;

beforeEach(async () => {
  backoffice = await startBackoffice();
});

afterEach(async () => {
  await backoffice.close();
});

function call(path: string, authorization?: string): Promise<Response> {
  return fetch(`${backoffice.url}/api/device/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(authorization ? { authorization } : {}) },
    body: 'technicallevel=low&errortype=x&errortext=y',
  });
}

describe('device token check', () => {
  it('lets requests through before any device registered', async () => {
    expect((await call('logerror')).status).toBe(200);
  });

  it.each([
    ['no header', undefined, 401],
    ['another token', 'Bearer outro-token', 401],
    ['the token without the scheme', 'token-da-loja', 401],
    ['a registered token', 'Bearer token-da-loja', 200],
    ['a registered token, scheme in lower case', 'bearer token-da-loja', 200],
  ])('after registration answers %s with %s', async (_case, authorization, status) => {
    backoffice.state.seed.deviceTokens.push('token-da-loja');
    const answer = await call('logerror', authorization);
    expect(answer.status).toBe(status);
    if (status === 401) expect(await answer.json()).toEqual({ message: UNAUTHORIZED_DEVICE_MESSAGE });
    expect(backoffice.state.received.logerror?.length ?? 0).toBe(status === 200 ? 1 : 0);
  });

  it('keeps public paths open', async () => {
    backoffice.state.seed.deviceTokens.push('token-da-loja');
    expect((await fetch(`${backoffice.url}/api/device/status`)).status).toBe(200);
  });

  it('refuses the settings upload without the token and records it with the token', async () => {
    backoffice.state.seed.deviceTokens.push('token-da-loja');
    const body = `settings=${encodeURIComponent(JSON.stringify({ presale: { active: true } }))}`;
    const headers = { 'content-type': 'application/x-www-form-urlencoded' };
    const refused = await fetch(`${backoffice.url}/api/device/device/settings`, { method: 'POST', headers, body });
    expect(refused.status).toBe(401);
    const accepted = await fetch(`${backoffice.url}/api/device/device/settings`, {
      method: 'POST',
      headers: { ...headers, authorization: 'Bearer token-da-loja' },
      body,
    });
    expect(accepted.status).toBe(200);
    expect(backoffice.state.received['device/settings']).toHaveLength(1);
  });
});
