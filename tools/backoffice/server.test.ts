// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { startBackoffice, type RunningBackoffice } from './server';

/**
 * Runs the simulator on real loopback ports and checks its answers over HTTP: the relay's limits,
 * the health checks, the CORS headers, a taken port and the test-only inspection route. Cases
 * start instances through `start`, which records them here so that `afterEach` can close them even
 * after a failure. Cases that make signed calls first push a token into the running state, which
 * the server shares with the test.
 */
const running: RunningBackoffice[] = [];
/**
 * Without a port in the options, each instance gets a free one, so several can run side by side.
 */
async function start(options: Parameters<typeof startBackoffice>[0] = {}): Promise<RunningBackoffice> {
  const backoffice = await startBackoffice(options);
  running.push(backoffice);
  return backoffice;
}
afterEach(async () => {
  // `splice(0)` empties the list while handing over its items, so the next case does not close the
  // same instances again.
  await Promise.all(running.splice(0).map((backoffice) => backoffice.close()));
});

interface Inspection {
  /**
   * Keyed by the path after `/api/device/`, with one entry per call.
   */
  received: Record<string, Row[]>;
  uploaded?: Record<string, Record<string, Row>>;
}
type Row = Record<string, unknown>;

const form = { 'content-type': 'application/x-www-form-urlencoded' };

describe('simulator', () => {
  it('relays only to its fakes and to the after-sale trigger\'s receiver, answering 502 for any other address', async () => {
    const backoffice = await start({ testMode: true });
    // Everything after the first `?` is the address, sent unencoded, so the target may carry a
    // query of its own, such as `?iddocument=d1`.
    const relayed = (address: string) => fetch(`${backoffice.url}/relay?${address}`);
    const trigger = await relayed(`${backoffice.url}/api/device/document-trigger?iddocument=d1`);
    expect(trigger.status).toBe(200);
    const inspection = (await (await fetch(`${backoffice.url}/api/device/__test/received`)).json()) as Inspection;
    expect(inspection.received['document-trigger']).toEqual([expect.objectContaining({ method: 'GET', fields: { iddocument: 'd1' } })]);
    // Only shows that the relay let a bare path through; whether the fake knows that number does
    // not matter here.
    expect((await relayed('/__fake/cnpj/v1/cnpj/00000000000000')).status).not.toBe(502);
    // Host and path must both qualify: the third address has a fake's path on a foreign host,
    // while the others are on this simulator but outside the paths the relay may reach.
    for (const address of [`${backoffice.url}/api/device/settings`, '/api/device/__test/received', 'https://api.example.com/__fake/cnpj/v1/cnpj/1', `${backoffice.url}/desktop.html`]) {
      expect((await relayed(address)).status, address).toBe(502);
    }
  });

  it('answers 200 to "/status" at its root and under the device interface', async () => {
    const backoffice = await start();
    // The root path is answered by the server before any routing, the other one by the device
    // routes, so each needs its own check.
    for (const path of ['/status', '/api/device/status']) {
      const answer = await fetch(`${backoffice.url}${path}`);
      expect(answer.status, path).toBe(200);
      expect(await answer.json()).toEqual({ status: 'ok' });
    }
  });

  it('lets a page of another origin send the Authorization header (preflight)', async () => {
    const backoffice = await start();
    backoffice.state.seed.deviceTokens.push('1234-5678-9012');
    const preflight = await fetch(`${backoffice.url}/api/device/settings`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:4173', 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });
    // The preflight carries no token and still succeeds, because `OPTIONS` is answered before the
    // token check.
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')?.split(/,\s*/)).toContain('authorization');
    const answer = await fetch(`${backoffice.url}/api/device/settings`, {
      headers: { origin: 'http://localhost:4173', authorization: 'Bearer 1234-5678-9012' },
    });
    expect(answer.status).toBe(200);
    // Browsers require the header on the real answer as well as on the preflight. Node's `fetch`
    // does not enforce this, hence the explicit assertions.
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('says which port is taken', async () => {
    const first = await start();
    // Calls `startBackoffice` directly, as a failed start yields no instance to record.
    await expect(startBackoffice({ port: first.port })).rejects.toThrow(
      `A porta ${first.port} de 127.0.0.1 já está em uso (o simulador do back office).`,
    );
    expect((await fetch(`${first.url}/status`)).status).toBe(200);
  });
});

describe('inspection route', () => {
  it('does not exist outside test mode', async () => {
    const backoffice = await start();
    // No token is sent, yet the answer is 404 and not 401: an unregistered route is refused before
    // the token is looked at.
    expect((await fetch(`${backoffice.url}/api/device/__test/received`)).status).toBe(404);
    expect((await fetch(`${backoffice.url}/api/device/__test/received`, { method: 'DELETE' })).status).toBe(404);
  });

  it('in test mode answers what terminals sent, by path, and empties it on DELETE', async () => {
    const backoffice = await start({ testMode: true });
    // Registered devices must sign their calls; the inspection route needs no token.
    backoffice.state.seed.deviceTokens.push('1234-5678-9012');
    const signed = { ...form, authorization: 'Bearer 1234-5678-9012' };
    await fetch(`${backoffice.url}/api/device/logerror`, { method: 'POST', headers: signed, body: 'errortype=x&errortext=falhou' });
    await fetch(`${backoffice.url}/api/device/send-email`, { method: 'POST', headers: signed, body: 'recipient=operador%40loja.test' });
    await fetch(`${backoffice.url}/api/device/synchronize/document`, {
      method: 'POST',
      headers: signed,
      body: `document=${encodeURIComponent(JSON.stringify([{ iddocument: 'd1' }]))}`,
    });

    const all = (await (await fetch(`${backoffice.url}/api/device/__test/received`)).json()) as Inspection;
    expect(Object.keys(all.received).sort()).toEqual(['logerror', 'send-email', 'synchronize/document']);
    expect(all.received.logerror).toEqual([{ errortype: 'x', errortext: 'falhou' }]);
    // Uploaded documents are also indexed by table and id, apart from the log of calls.
    expect(all.uploaded?.document.d1).toEqual({ iddocument: 'd1' });

    const one = (await (await fetch(`${backoffice.url}/api/device/__test/received?path=send-email`)).json()) as Inspection;
    expect(one.received).toEqual({ 'send-email': [{ recipient: 'operador@loja.test' }] });

    // Taken before the reset to prove that `DELETE` empties this same object; a replacement would
    // leave the old entries in `held`.
    const held = backoffice.state.received;
    expect((await fetch(`${backoffice.url}/api/device/__test/received`, { method: 'DELETE' })).status).toBe(200);
    expect(held).toEqual({});
    expect(backoffice.state.uploaded).toEqual({});
    const after = (await (await fetch(`${backoffice.url}/api/device/__test/received`)).json()) as Inspection;
    expect(after.received).toEqual({});
  });
});
