// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inflateSync, gunzipSync } from 'node:zlib';
import qs from 'qs';
import { startBackoffice, type RunningBackoffice } from '../server';
import { createSeed, md5, type SeedRow } from '../seed';
import { createState } from '../state';

let backoffice: RunningBackoffice;
/**
 * Read at the moment of each call; while it is empty, no authorization header is sent.
 */
let token = '';

/**
 * Fields go in the query for GET because fetch throws when a GET request has a body. Otherwise
 * they form the body, where qs writes arrays as indexed keys, such as idproduct[0]=1001.
 */
async function call(method: string, path: string, fields: Record<string, unknown> = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
  if (token) headers.authorization = `Bearer ${token}`;
  const query = method === 'GET' ? `?${qs.stringify(fields)}` : '';
  const response = await fetch(`${backoffice.url}/api/device/${path}${query}`, {
    method,
    headers,
    body: method === 'GET' ? undefined : qs.stringify(fields),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Turns a page's base64 text back into its rows. The two bytes 1f 8b open every gzip stream;
 * anything else is read as zlib, and inflateSync throws if it is neither.
 */
function decode(data: unknown): unknown[] {
  const bytes = Buffer.from(String(data), 'base64');
  const raw = bytes[0] === 0x1f && bytes[1] === 0x8b ? gunzipSync(bytes) : inflateSync(bytes);
  return JSON.parse(raw.toString('utf8')) as unknown[];
}

/**
 * Comes from a seed of its own, separate from the running server's, so it serves only for fixed
 * values such as the token and CNPJ. Changes must go through backoffice.state.
 */
const demo = createSeed().shops[0];

beforeEach(async () => {
  // Without this reset, the token set by signIn would still be sent by a later test that expects
  // to call unregistered.
  token = '';
  backoffice = await startBackoffice({ state: createState() });
});
afterEach(async () => {
  await backoffice.close();
});

describe('registration', () => {
  it('lists the stores of a CNPJ and registers the device with its token', async () => {
    const refs = await call('GET', 'store/references', { cnpj: '11.222.333/0001-81', token: demo.token });
    expect(refs.body.stores).toEqual([{ reference: '1', fancyname: 'Mercado Demo' }]);

    const fields = { cnpj: '11.222.333/0001-81', token: demo.token, reference: '1', cashiernumber: '7', nickname: 'Terminal 7', serialnumber: 'uuid-1' };
    const first = await call('POST', 'register', fields);
    // The CNPJ was sent with punctuation and is answered as digits only.
    expect(first.body).toMatchObject({ idcontract: 501, cnpj: '11222333000181', fancyname: 'Mercado Demo' });
    expect(first.body.settings).toMatchObject({ fiscal: { allowNonFiscalSale: true } });
    // Registering is what enters the token among the device tokens; the list started empty.
    expect(backoffice.state.seed.deviceTokens).toEqual([demo.token]);
    // The same device registering again keeps its id.
    expect((await call('POST', 'register', fields)).body.iddevice).toBe(first.body.iddevice);
  });

  it.each([
    ['wrong token', { cnpj: demo.cnpj, token: '0000-0000-0000', reference: '1', serialnumber: 'x' }, 403],
    ['unknown store', { cnpj: demo.cnpj, token: demo.token, reference: '9', serialnumber: 'x' }, 400],
    ['no serial number', { cnpj: demo.cnpj, token: demo.token, reference: '1' }, 400],
  ])('refuses a registration with %s', async (_name, fields, status) => {
    const answer = await call('POST', 'register', fields);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
    // A refusal must leave no token behind, since a listed token is what opens the device routes.
    expect(backoffice.state.seed.deviceTokens).toEqual([]);
  });

  it('keeps the seed passwords as the back office stores them (MD5)', () => {
    const operator = createSeed().tables.user.find((user) => user.identificator === 'operador');
    expect(operator?.password).toBe('81dc9bdb52d04dc20036dbd8313ed055');
    // The literal above pins the stored hash, and this line ties it to the password 1234, so
    // neither the seed nor md5 can change unnoticed.
    expect(md5('1234')).toBe(operator?.password);
  });
});

/** The later calls come from a registered device, signed with its token. */
function signIn(): void {
  // Writes the token straight into the running state instead of going through the register route.
  // The outer beforeEach has to run first, as it starts the server and clears the token; Vitest
  // runs outer hooks before nested ones.
  backoffice.state.seed.deviceTokens.push(demo.token);
  token = demo.token;
}

describe('downloads', () => {
  beforeEach(signIn);

  // Builds rows numbered from 1 that share one update time. The default lies before the
  // synchronization mark used below, so these rows count as unchanged.
  function products(count: number, updated = '2026-12-10T00:00:00.000Z'): SeedRow[] {
    return Array.from({ length: count }, (_, i) => ({ idproduct: i + 1, name: `P${i + 1}`, updated }));
  }

  // The table holds 4010 rows. Offset 4000 with limit 2000 therefore leaves 10 rows starting at id
  // 4001, and offset 4010 leaves none. With the mark of 15 December, the 4000 rows of 10 December
  // drop out before paging, so offset 0 already begins at 4001.
  it.each([
    ['first page', { limit: 2000, offset: 0 }, 2000, 1],
    ['second page', { limit: 2000, offset: 2000 }, 2000, 2001],
    ['last page', { limit: 2000, offset: 4000 }, 10, 4001],
    ['past the end', { limit: 2000, offset: 4010 }, 0, undefined],
    ['changed since the mark', { limit: 2000, offset: 0, synchronization: '2026-12-15T00:00:00.000Z' }, 10, 4001],
  ])('pages the rows: %s', async (_name, fields, count, firstId) => {
    // The ten newer rows would also be numbered 1 to 10, so they are renumbered 4001 to 4010 to
    // keep the ids unique and the expected first id clear.
    backoffice.state.seed.tables.product = [...products(4000), ...products(10, '2026-12-20T00:00:00.000Z').map((row, i) => ({ ...row, idproduct: 4001 + i }))];
    const answer = await call('POST', 'synchronize/product', fields);
    expect(answer.body.time).toEqual(expect.any(String));
    const rows = decode(answer.body.data) as SeedRow[];
    expect(rows).toHaveLength(count);
    // An empty page has no first row, so the optional access gives undefined, which matches the
    // expected value of that case.
    expect(rows[0]?.idproduct).toBe(firstId);
  });

  it('switches zlib and gzip pages when asked to alternate', async () => {
    backoffice.state.pageEncoding = 'alternate';
    const heads: number[] = [];
    for (let i = 0; i < 2; i++) {
      const answer = await call('POST', 'synchronize/user', { limit: 2000, offset: 0 });
      heads.push(Buffer.from(String(answer.body.data), 'base64')[0]);
      // Either way the page decodes to the whole user table: the encoding changes the wrapping,
      // not the rows.
      expect(decode(answer.body.data)).toHaveLength(backoffice.state.seed.tables.user.length);
    }
    // 0x78 is the usual first byte of a zlib stream and 0x1f that of gzip, so the first page is
    // zlib and the second gzip.
    expect(heads).toEqual([0x78, 0x1f]);
  });

  it('answers the codes of the products asked for by id', async () => {
    // The water (1001) has its EAN and its 12-pack code; the cheese (1005) its scale PLU.
    const answer = await call('POST', 'synchronize/productcode', { idproduct: [1001, 1005] });
    // The exact list also proves that codes of other products stay out and that the order is
    // stable.
    expect((decode(answer.body.data) as SeedRow[]).map((row) => row.idproductcode)).toEqual([5001, 5005, 5006]);
  });

  it('answers 401 with the configured message while the device is refused', async () => {
    // The device is signed in with a listed token at this point, so the 401 comes from this
    // setting alone, whose text is also the message answered.
    backoffice.state.unauthorized = 'Dispositivo desativado pelo suporte';
    const answer = await call('POST', 'synchronize/user', {});
    expect(answer).toEqual({ status: 401, body: { message: 'Dispositivo desativado pelo suporte' } });
  });
});

describe('uploads', () => {
  beforeEach(signIn);

  it('keeps the uploaded records and answers the time', async () => {
    const documents = [{ iddocument: 'd1', documentproduct: [{ iddocumentproduct: 'i1' }], documentpayment: [] }];
    // The documents travel as JSON text in a single form field, and each is kept under its own id,
    // here d1.
    const answer = await call('POST', 'synchronize/document', { document: JSON.stringify(documents) });
    expect(answer.body.time).toEqual(expect.any(String));
    expect(backoffice.state.uploaded.document.d1).toEqual(documents[0]);

    // This upload sends its rows as nested form fields instead of JSON text, so both forms have to
    // be accepted.
    await call('POST', 'synchronize/uselessnumber', { uselessnumber: [{ iduselessnumber: 'u1', document_number: '12' }] });
    expect(backoffice.state.uploaded.uselessnumber.u1).toMatchObject({ document_number: '12' });
  });

  it('leaves out the time for the paths told to', async () => {
    backoffice.state.omitTime = ['synchronize/document'];
    const answer = await call('POST', 'synchronize/document', { document: '[]' });
    // The exact comparison matters: a time field in the answer would make it fail.
    expect(answer.body).toEqual({ success: true });
  });

  it('answers which pending documents it already holds', async () => {
    backoffice.state.existingDocuments = ['a', 'c'];
    const answer = await call('GET', 'document/existing-documents', { iddocument: 'a,b,c' });
    // The ids are asked for as one comma-separated text; b is held nowhere, so it is left out, and
    // the rest keep the order asked.
    expect(answer.body.iddocument).toEqual(['a', 'c']);
  });

  it('counts an uploaded document as held, a pendency copy not', async () => {
    await call('POST', 'synchronize/document', { document: JSON.stringify([{ iddocument: 'a' }]) });
    // This lands among the uploaded fiscalpending records, while the lookup reads the uploaded
    // documents and the existing ones set in the state.
    await call('POST', 'synchronize/fiscalpending', { fiscalpending: [{ iddocument: 'b', documentdata: '{}' }] });
    const answer = await call('GET', 'document/existing-documents', { iddocument: 'a,b' });
    expect(answer.body.iddocument).toEqual(['a']);
  });
});
