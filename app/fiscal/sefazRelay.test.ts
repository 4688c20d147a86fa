// The relay call's answer handling, against a loopback relay that answers as each case scripts.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '@/server';
import { writeProtectedEntry } from '@/settings/credentials';
import { startScriptedServer, type ScriptedServer } from '@test/support/scriptedServer';
import { cutSefazBody, normalizeSoapPrefix, sefazRequest } from './sefazRelay';

describe('the body of the service answer', () => {
  // The declaration wins over the size: 99 is ignored in the first case. Without one, size 4 keeps
  // the last four characters, '<a/>'. Size 0 must give an empty body, since slice(-0) would return
  // the whole text, headers included; a missing size becomes NaN and also gives nothing.
  it.each([
    { name: 'status and headers before the declaration', result: 'HTTP/1.1 200 OK\r\nA: b\r\n\r\n<?xml version="1.0"?><a/>', size: 99, body: '<?xml version="1.0"?><a/>' },
    { name: 'no declaration, size given', result: 'HTTP/1.1 200 OK\r\n\r\n<a/>', size: 4, body: '<a/>' },
    { name: 'no declaration, size 0', result: 'HTTP/1.1 500 Error\r\n\r\n<a/>', size: 0, body: '' },
    { name: 'no declaration, no size', result: '<a/>', size: undefined, body: '' },
  ])('$name', ({ result, size, body }) => {
    expect(cutSefazBody(result, { size_download: size })).toBe(body);
  });

  // Tags and namespace declaration are renamed together, or the prefix would be left unbound. A
  // prefix other than S or soapenv, such as env, passes through unchanged.
  it.each([
    ['<S:Envelope xmlns:S="u"><S:Body/></S:Envelope>', '<soap:Envelope xmlns:soap="u"><soap:Body/></soap:Envelope>'],
    ['<soapenv:Envelope xmlns:soapenv="u"><soapenv:Body/></soapenv:Envelope>', '<soap:Envelope xmlns:soap="u"><soap:Body/></soap:Envelope>'],
    ['<env:Envelope xmlns:env="u"><env:Body/></env:Envelope>', '<env:Envelope xmlns:env="u"><env:Body/></env:Envelope>'],
  ])('%s is read with the soap prefix', (input, output) => {
    expect(normalizeSoapPrefix(input)).toBe(output);
  });
});

describe('sefazRequest attempts', () => {
  let relay: ScriptedServer;
  let answers: Array<{ status?: number; body: unknown }>;
  const state = { HelperSettings: { server: { contractId: 1, deviceId: 2 }, nfce: { requestTimeout: 2000 } } };

  beforeEach(async () => {
    answers = [];
    // The callback reads the variable at each request, so a test may assign a new array after the
    // relay has started; every request takes the next answer off the front.
    relay = await startScriptedServer(() => answers.shift());
    server.baseUrl = relay.url;
  });
  afterEach(() => relay.close());

  it('three failed calls, then an answer: the fourth answer is returned', async () => {
    // An answer ends the retries only when it carries info, so the bare 200 counts as a failed
    // attempt too.
    answers = [
      { status: 500, body: { message: 'falha' } },
      { status: 200, body: {} },
      { status: 502, body: { message: 'falha' } },
      { status: 200, body: { info: { http_code: 200, size_download: 0 }, result: '<?xml version="1.0"?><soapenv:Envelope xmlns:soapenv="u"/>' } },
    ];
    const started = Date.now();
    // Passing false skips the certificate lookup, so this test needs none stored.
    const answer = await sefazRequest(state, 'https://sefaz.example/ws', '<x/>', false);
    expect(answer).toEqual({ http_code: 200, body: '<?xml version="1.0"?><soap:Envelope xmlns:soap="u"/>' });
    expect(relay.requests).toHaveLength(4);
    // The wait comes before each attempt but the first: three waits of 500 ms make 1500.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1500);
  });

  it('a relay answering 208 without transfer information gives 208 at the first attempt', async () => {
    // Status 208 stands in for the missing info, and the absent result gives the empty body.
    answers = [{ status: 208, body: { message: 'já transmitido' } }];
    expect(await sefazRequest(state, 'https://sefaz.example/ws', '<x/>', false)).toEqual({ http_code: 208, body: '' });
    expect(relay.requests).toHaveLength(1);
  });

  it('asking for the certificate without one stored fails before any call', async () => {
    // Both entries are cleared because the PKCS#12 form is the fallback when the PEM text is
    // absent.
    await writeProtectedEntry('certificatePemContent', null);
    await writeProtectedEntry('certificateContent', null);
    await expect(sefazRequest(state, 'https://sefaz.example/ws', '<x/>', true)).rejects.toThrow(/configure o certificado digital/);
    expect(relay.requests).toHaveLength(0);
  });
});
