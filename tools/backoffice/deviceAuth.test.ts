// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { BODY_TOO_LARGE_MESSAGE, MAX_BODY_BYTES, startBackoffice, type RunningBackoffice } from './server';
import { UNAUTHORIZED_DEVICE_MESSAGE } from './deviceAuth';

let backoffice: RunningBackoffice;

// The tests add tokens to the server's state and count the calls it recorded, so each one gets its
// own server.
beforeEach(async () => {
  backoffice = await startBackoffice();
});

afterEach(async () => {
  await backoffice.close();
});

/**
 * Tests that are not about registration push this straight into `deviceTokens`, skipping the
 * register call.
 */
const REGISTERED = '1111-2222-3333';
const form = { 'content-type': 'application/x-www-form-urlencoded' };

/**
 * Without `authorization` the header is left out altogether instead of being sent empty. The form
 * fields are those of an error report, and the other paths called this way are refused before
 * their fields matter.
 */
function call(path: string, authorization?: string): Promise<Response> {
  return fetch(`${backoffice.url}/api/device/${path}`, {
    method: 'POST',
    headers: { ...form, ...(authorization ? { authorization } : {}) },
    body: 'technicallevel=low&errortype=x&errortext=y',
  });
}

function get(path: string, authorization?: string): Promise<Response> {
  return fetch(`${backoffice.url}/api/device/${path}`, { headers: authorization ? { authorization } : {} });
}

describe('device token check', () => {
  it.each([
    ['the users with their password digests', 'POST', 'synchronize/user'],
    ['the store settings', 'GET', 'settings'],
    ['an error report', 'POST', 'logerror'],
  ])('refuses %s without a token before any device registered', async (_name, method, path) => {
    // An empty token list must not mean open access: with no known token to match, the check
    // refuses every route that is not public.
    expect(backoffice.state.seed.deviceTokens).toEqual([]);
    const answer = method === 'GET' ? await get(path) : await call(path);
    expect(answer.status).toBe(401);
    expect(await answer.json()).toEqual({ message: UNAUTHORIZED_DEVICE_MESSAGE });
    // A refused request leaves no trace among the received calls, not even an empty list for its
    // path.
    expect(backoffice.state.received[path]).toBeUndefined();
  });

  it('keeps the calls of the registration screen public, and signs everything after it with the registered token', async () => {
    expect((await get('status')).status).toBe(200);
    const cnpj = '11.222.333/0001-81';
    const lookup = await get(`store/references?cnpj=${encodeURIComponent(cnpj)}&token=1234-5678-9012`);
    expect(lookup.status).toBe(200);
    const registered = await fetch(`${backoffice.url}/api/device/register`, {
      method: 'POST',
      headers: form,
      body: `cnpj=${encodeURIComponent(cnpj)}&token=1234-5678-9012&reference=1&serialnumber=uuid-1`,
    });
    expect(registered.status).toBe(200);
    // The same path is asked twice after registering: the registration opens nothing by itself,
    // and only the call that carries the token gets through.
    expect((await get('settings')).status).toBe(401);
    expect((await get('settings', 'Bearer 1234-5678-9012')).status).toBe(200);
  });

  // Each refusal fails at a different point. A bare token does not match the `Bearer` pattern,
  // "token-da-loja" matches but reduces to no digits, and 9999-8888-7777 is well formed but
  // unknown. The scheme is matched without regard to case.
  it.each([
    ['no header', undefined, 401],
    ['another token', 'Bearer 9999-8888-7777', 401],
    ['a token without digits', 'Bearer token-da-loja', 401],
    ['the token without the scheme', REGISTERED, 401],
    ['a registered token', `Bearer ${REGISTERED}`, 200],
    ['a registered token, scheme in lower case', `bearer ${REGISTERED}`, 200],
  ])('after registration answers %s with %s', async (_case, authorization, status) => {
    backoffice.state.seed.deviceTokens.push(REGISTERED);
    const answer = await call('logerror', authorization);
    expect(answer.status).toBe(status);
    if (status === 401) expect(await answer.json()).toEqual({ message: UNAUTHORIZED_DEVICE_MESSAGE });
    // The record has to agree with the status: one entry for an accepted call, none for a refused
    // one.
    expect(backoffice.state.received.logerror?.length ?? 0).toBe(status === 200 ? 1 : 0);
  });

  // Tokens are compared by their digits alone, so all these spellings reduce to 123456789012 on
  // both sides.
  it.each([
    ['registered with dashes, sent without', '1234-5678-9012', '123456789012'],
    ['registered without dashes, sent with', '123456789012', '1234-5678-9012'],
    ['registered with blanks, sent with dashes', '1234 5678 9012', '1234-5678-9012'],
  ])('takes the same token %s', async (_name, typed, sent) => {
    const registration = await fetch(`${backoffice.url}/api/device/register`, {
      method: 'POST',
      headers: form,
      body: `cnpj=11222333000181&token=${encodeURIComponent(typed)}&reference=1&serialnumber=uuid-2`,
    });
    expect(registration.status).toBe(200);
    expect((await get('settings', `Bearer ${sent}`)).status).toBe(200);
    // Same length and only the last digit changed, so the refusal comes from comparing the content
    // and not the length.
    expect((await get('settings', 'Bearer 1234-5678-9013')).status).toBe(401);
  });

  it('refuses the settings upload without the token and records it with the token', async () => {
    backoffice.state.seed.deviceTokens.push(REGISTERED);
    const body = `settings=${encodeURIComponent(JSON.stringify({ presale: { active: true } }))}`;
    const refused = await fetch(`${backoffice.url}/api/device/device/settings`, { method: 'POST', headers: form, body });
    expect(refused.status).toBe(401);
    const accepted = await fetch(`${backoffice.url}/api/device/device/settings`, {
      method: 'POST',
      headers: { ...form, authorization: `Bearer ${REGISTERED}` },
      body,
    });
    expect(accepted.status).toBe(200);
    // Two uploads were sent and one is recorded, which shows the refused one was dropped.
    expect(backoffice.state.received['device/settings']).toHaveLength(1);
  });

  /**
   * Sends the first part of a body and keeps the request open, or sends a whole body in chunks
   * without a declared length; resolves with the status and the body of the answer.
   */
  function stream(path: string, authorization: string | undefined, chunks: Buffer[], end: boolean, length?: number) {
    // Node's `request` is used because these tests must leave a body unfinished or declare a
    // length that differs from what is sent.
    return new Promise<{ status: number; body: unknown }>((done, fail) => {
      const headers: Record<string, string> = { ...form, ...(authorization ? { authorization } : {}) };
      // With no declared length Node sends the body in chunked encoding, so the server learns the
      // size only by counting what arrives.
      if (length !== undefined) headers['content-length'] = String(length);
      const sent = request(`${backoffice.url}/api/device/${path}`, { method: 'POST', headers }, (answer) => {
        let text = '';
        answer.on('data', (part: Buffer) => (text += part.toString('utf8')));
        answer.on('end', () => done({ status: answer.statusCode ?? 0, body: JSON.parse(text) }));
      });
      // The server may close the connection while the client is still sending: that is the point.
      sent.on('error', (failure: NodeJS.ErrnoException) => (failure.code === 'EPIPE' || failure.code === 'ECONNRESET' ? undefined : fail(failure)));
      for (const chunk of chunks) sent.write(chunk);
      // When `end` is false the request stays open, and the promise settles only if the server
      // answers early; otherwise the test times out.
      if (end) sent.end();
    });
  }

  it('refuses a caller without the token before reading its body', async () => {
    // The body never ends: an answer can only come from the token check.
    const answer = await stream('logerror', undefined, [Buffer.alloc(1024, 'a')], false, 64 * 1024 * 1024);
    // The declared 64 MiB is also over the body limit, which 9 MiB already exceeds in the cases
    // below. Getting 401 and not 413 therefore shows that the token is checked before the size.
    expect(answer).toEqual({ status: 401, body: { message: UNAUTHORIZED_DEVICE_MESSAGE } });
  });

  // The first case declares one byte too many but sends only 1 KiB and never ends, so the refusal
  // must come from the header. The second sends 9 × 1 MiB with no length, so it must come from
  // counting.
  it.each([
    ['declares a length beyond the limit', [Buffer.alloc(1024, 'a')], false, MAX_BODY_BYTES + 1],
    ['sends more than the limit without declaring it', Array.from({ length: 9 }, () => Buffer.alloc(1024 * 1024, 'a')), true, undefined],
  ])('refuses a registered device whose body %s', async (_case, chunks, end, length) => {
    backoffice.state.seed.deviceTokens.push(REGISTERED);
    const answer = await stream('logerror', `Bearer ${REGISTERED}`, chunks, end, length);
    expect(answer).toEqual({ status: 413, body: { message: BODY_TOO_LARGE_MESSAGE } });
    // A valid token does not get an oversized report recorded, not even in part.
    expect(backoffice.state.received.logerror).toBeUndefined();
  });
});
