// @vitest-environment node
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_SEED_FILE, loadSeed } from '../seed';
import { startBackoffice, type RunningBackoffice } from '../server';
import { deviceCall, registeredState } from './deviceCall';

/**
 * Derived from the demo seed's folder, so both seed files must stay side by side. The tests below
 * depend on its pre-sales "15" (id 9015) and "16", both of type default and not yet told to the
 * turnstile.
 */
const DEVICES_SEED_FILE = join(dirname(DEMO_SEED_FILE), 'demo-devices.json');

/**
 * Replaced before each test. The helpers below read it when they are called, not when they are
 * defined, so they reach the server of the running test.
 */
let backoffice: RunningBackoffice;

const call = (method: string, path: string, fields?: Record<string, unknown>) => deviceCall(backoffice, method, path, fields);

/**
 * Keeps the order of the answer, so the assertions below check the order of the rows too. An
 * answer without a `presale` list throws here and fails the test.
 */
const listed = async (fields: Record<string, unknown>) => ((await call('GET', 'presale/list', fields)).body.presale as Array<Record<string, unknown>>).map((row) => row.identificator);

// Each test gets its own server and state, because the tests create, change and delete pre-sales
// and expect "15" and "16" to be there again. Test mode is needed for the `__test/presale` call
// further down.
beforeEach(async () => {
  backoffice = await startBackoffice({ state: registeredState(loadSeed(DEVICES_SEED_FILE)), testMode: true });
});
afterEach(async () => {
  await backoffice.close();
});

describe('devices demo', () => {
  it('turns the micro-terminal server and the turnstile on at registration and in the pulled settings', () => {
    // Read straight from the file, so this test checks the seed itself, not what the running
    // server makes of it.
    const seed = loadSeed(DEVICES_SEED_FILE);
    const presale = { active: true, microTerminalServer: true, ticketGateModel: 'henry', ticketGateDirName: 'C:/catraca' };
    expect(seed.deviceSettings.presale).toEqual(presale);
    expect(seed.settings.presale).toEqual(presale);
    // The same shop as the demo otherwise.
    expect(seed.tables).toEqual(loadSeed().tables);
  });
});

describe('pre-sale routes', () => {
  it('lists the comandas not yet told to the turnstile, of any type when none is asked, until each is marked', async () => {
    expect(await listed({ ticketgateupdated: '0' })).toEqual(['15', '16']);
    expect(await listed({ ticketgateupdated: '0', presaletype: 'default' })).toEqual(['15', '16']);
    expect(await listed({ ticketgateupdated: '0', presaletype: 'delivery' })).toEqual([]);
    // The first row supplies the `idpresale` the update needs; the list is addressed by number,
    // the update by id.
    const [first] = (await call('GET', 'presale/list', { ticketgateupdated: '0' })).body.presale as Array<Record<string, unknown>>;
    expect(first).toMatchObject({ identificator: '15', totalpresale: '0.00' });

    // No `lastUpdate` is sent, so this is a partial update: no staleness check, and items and
    // payments are not emptied. The route accepts the turnstile mark as "1" or "true", so the
    // boolean passes whether it arrives as JSON or as text.
    const update = await call('POST', 'presale/update', { idpresale: first.idpresale, presaletype: 'default', data: { identificator: '15', ticketgateupdated: true } });
    expect(update.status).toBe(200);
    expect(await listed({ ticketgateupdated: '0' })).toEqual(['16']);
    expect(await listed({ ticketgateupdated: '1' })).toEqual(['15']);
  });

  // The order of the route's checks decides the status. Id 1 is not found and answers 404 before
  // its data matters; 9015 exists, so the missing data is reached and answers 400.
  it.each([
    ['an unknown pre-sale', { idpresale: '1', data: { ticketgateupdated: true } }, 404],
    ['no data', { idpresale: '9015' }, 400],
  ])('refuses the update of %s', async (_name, fields, status) => {
    const answer = await call('POST', 'presale/update', fields);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
    // Both pre-sales still count as untold, so a refused update has changed no mark.
    expect(await listed({ ticketgateupdated: '0' })).toEqual(['15', '16']);
  });

  // No case sends an `idpresale`, so the accepted one goes to the default pre-sale numbered "15".
  // The text "x" is not JSON; the route turns the parse failure into a 400 instead of throwing.
  it.each([
    ['takes an item for a comanda', { identificator: '15', productdata: '{"quantity":3}' }, 200],
    ['refuses an item without a comanda', { productdata: '{"quantity":3}' }, 400],
    ['refuses an item that is no record', { identificator: '15', productdata: 'x' }, 400],
  ])('%s', async (_name, fields, status) => {
    expect((await call('POST', 'presale/product/insert', fields)).status).toBe(status);
    // Writes are recorded before their handler runs, so the refused ones count here as well.
    expect(backoffice.state.received['presale/product/insert']).toHaveLength(1);
  });
});

describe('pre-sales kept in memory', () => {
  // New pre-sales are created as "closed", which lets a status filter tell them from the seeded
  // open ones.
  const insert = async (identificator: string, presaletype = 'default') =>
    (await call('POST', 'presale/insert', { identificator, presaletype, status: 'closed', iduserseller: '3', instorepickup: 'N' })).body.presale as Record<string, unknown>;
  // The type is sent along because the route answers 404 when it differs from the stored one.
  const items = async (preSale: Record<string, unknown>) => (await call('GET', 'presale/product/list', { idpresale: preSale.idpresale, presaletype: preSale.presaletype })).body;
  // The outer quantity 2 wins over the 1 inside `productdata`, so one call adds two units.
  // `fields` is spread last so that a test can add a `writekey` or override a value.
  const addItem = (preSale: Record<string, unknown>, fields: Record<string, unknown> = {}) =>
    call('POST', 'presale/product/insert', {
      idpresale: preSale.idpresale,
      identificator: preSale.identificator,
      productdata: JSON.stringify({ idproduct: 1001, name: 'AGUA MINERAL 500ML', price: 2.5, quantity: 1, unit: 'UN' }),
      quantity: 2,
      ...fields,
    });

  it('opens the existing pre-sale of a type and identificator, else creates it, and lists and counts them by type and status', async () => {
    // The helper asks for "closed", yet the answer stays "open": opening an existing pre-sale does
    // not overwrite its status.
    const seeded = await insert('15');
    expect(seeded).toMatchObject({ idpresale: 9015, identificator: '15', status: 'open' });
    const created = await insert('7');
    expect(created).toMatchObject({ identificator: '7', presaletype: 'default', status: 'closed', iduserseller: '3', update: null, creation: expect.any(String) });
    expect(await insert('7')).toEqual(created);
    // Numbers are unique per type only, so "7" on hold is another pre-sale than the default "7".
    const waiting = await insert('7', 'wait');
    expect(waiting.idpresale).not.toBe(created.idpresale);

    // A sale on hold comes without a number: each gets the next one of its type.
    const held = await Promise.all([insert('', 'wait'), insert('', 'wait')].map(async (answer) => (await answer).identificator));
    // The highest number on hold is 7, so the two get 8 and 9. They are sent at the same time and
    // either may be handled first, hence the sort.
    expect(held.sort()).toEqual(['8', '9']);
    expect((await call('POST', 'presale/insert', { identificator: '', presaletype: 'default' })).status).toBe(400);

    expect(await listed({ presaletype: 'default' })).toEqual(['15', '16', '7']);
    expect(await listed({ presaletype: 'default', status: 'closed' })).toEqual(['7']);
    expect(await listed({ presaletype: 'wait' })).toEqual(['7', '8', '9']);
    // With `filterdevice` "N" the device is ignored: "15", "16" and "7" make 3.
    expect((await call('GET', 'presale/count', { presaletype: 'default', filterdevice: 'N' })).body.count).toBe(3);
    expect((await call('GET', 'presale/count', { presaletype: 'delivery', filterdevice: 'N' })).body.count).toBe(0);
  });

  it('keeps the items posted to a pre-sale, changes them by their id and totals those listed', async () => {
    const preSale = await insert('7');
    expect((await addItem(preSale)).status).toBe(200);
    const [item] = (await items(preSale)).productList as Array<Record<string, unknown>>;
    expect(item).toMatchObject({ name: 'AGUA MINERAL 500ML', quantity: 2, idpresaleproduct: expect.any(Number) });

    // The steps build on each other and on the 2 units added above: 2 + 1 = 3 at 2.50 gives 7.50,
    // then 3 - 1 = 2 gives 5.00. Their order therefore matters.
    const steps: Array<[string, number, string]> = [
      ['presale/product/incrase', 3, '7.50'],
      ['presale/product/decrase', 2, '5.00'],
    ];
    for (const [path, quantity, total] of steps) {
      expect((await call('POST', path, { idpresaleproduct: item.idpresaleproduct })).status).toBe(200);
      expect(await items(preSale)).toMatchObject({ productList: [{ quantity }], totalquantity: quantity });
      // Filtering by "closed" leaves just the pre-sale of this test, so the whole list can be
      // compared.
      expect((await call('GET', 'presale/list', { presaletype: 'default', status: 'closed' })).body.presale).toEqual([expect.objectContaining({ totalpresale: total })]);
    }
    expect((await call('POST', 'presale/product/delete', { idpresaleproduct: item.idpresaleproduct })).status).toBe(200);
    expect(await items(preSale)).toMatchObject({ productList: [], totalquantity: 0 });
    // The deleted item's id no longer resolves, so a late change to it answers 404.
    expect((await call('POST', 'presale/product/incrase', { idpresaleproduct: item.idpresaleproduct })).status).toBe(404);
  });

  // The last column is the sum of units, at 2 for each applied write: a repeated key gives 2, two
  // applied writes give 4.
  it.each([
    ['the same key twice adds the item once', ['k1', 'k1'], 2],
    ['two keys add it twice', ['k1', 'k2'], 4],
    ['writes without a key are each applied', [undefined, undefined], 4],
  ])('item writes: %s', async (_name, keys, quantity) => {
    const preSale = await insert('7');
    const answers = [];
    for (const writekey of keys) answers.push(await addItem(preSale, writekey === undefined ? {} : { writekey }));
    // The repeated key also gets 200, because the stored first answer is returned; only the sum
    // below shows that nothing was added.
    expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
    const listedItems = (await items(preSale)).productList as Array<Record<string, unknown>>;
    expect(listedItems.reduce((sum, row) => sum + Number(row.quantity), 0)).toBe(quantity);
  });

  it('refuses a full update or a delete carrying a mark older than the last change, and answers each write\'s new mark', async () => {
    const preSale = await insert('7');
    const save = (lastUpdate: unknown) => call('POST', 'presale/update', { idpresale: preSale.idpresale, presaletype: 'default', lastUpdate, data: { note: 'sem gelo', place: '3' } });

    // A pre-sale that was never changed has a null `update`, and its creation time serves as the
    // mark.
    const first = await save(preSale.creation);
    expect(first.status).toBe(200);
    expect(first.body.update).toEqual(expect.any(String));
    expect(first.body.update).not.toBe(preSale.creation);
    // The same terminal saving again with its old mark is stale; with the answered one it passes.
    expect((await save(preSale.creation)).status).toBe(501);
    const second = await save(first.body.update);
    expect(second.status).toBe(200);

    // A partial update (no mark) passes and moves the mark too.
    const partial = await call('POST', 'presale/update', { idpresale: preSale.idpresale, presaletype: 'default', data: { status: 'open' } });
    expect(partial.body.update).not.toBe(second.body.update);
    // The partial update moved the mark, so the one answered by the second save is now refused.
    const stale = await save(second.body.update);
    expect(stale).toMatchObject({ status: 501, body: { message: expect.any(String) } });

    // Another terminal's change (test mode) makes this terminal's copy stale for the delete as well.
    const other = await call('POST', '__test/presale', { idpresale: preSale.idpresale, data: { note: 'outro terminal' } });
    expect(other.status).toBe(200);
    // This mark was current until the other terminal's change, so the delete is refused and the
    // pre-sale stays listed.
    expect((await call('POST', 'presale/delete', { idpresale: preSale.idpresale, presaletype: 'default', lastUpdate: partial.body.update })).status).toBe(501);
    expect(await listed({ presaletype: 'default', status: 'open' })).toContain('7');
    const mark = (other.body.presale as Record<string, unknown>).update;
    expect((await call('POST', 'presale/delete', { idpresale: preSale.idpresale, presaletype: 'default', lastUpdate: mark })).status).toBe(200);
    expect(await listed({ presaletype: 'default' })).toEqual(['15', '16']);
    // Exactly one close is kept: the refused delete returned before being added. The route stores
    // the id as text, hence the conversion.
    expect(backoffice.state.closedPreSales).toEqual([expect.objectContaining({ idpresale: String(preSale.idpresale), lastUpdate: mark })]);
  });

  it('loads a pre-sale whole, its seeded items, payments and customer included, and keeps what a full update wrote', async () => {
    // Put directly into the running server's state, in the seed's own shape with `items` and a
    // nested `customer`. The load below must answer it as `products` and flat customer fields,
    // with ids given to the items.
    backoffice.state.seed.presales.push({
      idpresale: 9020,
      identificator: '20',
      presaletype: 'delivery',
      creation: '2026-12-30 18:00:00',
      items: [{ idproduct: 1001, name: 'AGUA MINERAL 500ML', price: 2.5, quantity: 2 }],
      payments: [{ idpaymentmethod: 1, value: 3 }],
      customer: { name: 'Maria Souza', cpfcnpj: '12345678909', phone: '11999990000' },
    });
    const load = async () => (await call('GET', 'presale/load', { idpresale: 9020, presaletype: 'delivery' })).body.presale as Record<string, unknown>;
    expect(await load()).toMatchObject({
      created: '2026-12-30 18:00:00',
      customername: 'Maria Souza',
      customercpfcnpj: '12345678909',
      totalpresale: '5.00',
      products: [{ name: 'AGUA MINERAL 500ML', quantity: 2, idpresaleproduct: expect.any(Number) }],
      payments: [{ value: 3 }],
    });
    // The highest delivery number is 20, so the next is 21; the default "15" and "16" are not
    // considered.
    expect((await call('GET', 'presale/delivery/identificator')).body.identificator).toBe('21');

    const products = [{ idproduct: 1001, name: 'AGUA MINERAL 500ML', price: 2.5, quantity: 1 }];
    // Having a `lastUpdate`, this is a full update, and the creation time is still the valid mark.
    // The lists replace the stored ones: one unit at 2.50 is left and the payment is gone.
    const saved = await call('POST', 'presale/update', { idpresale: 9020, presaletype: 'delivery', lastUpdate: '2026-12-30 18:00:00', data: { products, payments: [] } });
    expect(saved.status).toBe(200);
    const reloaded = await load();
    expect(reloaded).toMatchObject({ totalpresale: '2.50', payments: [], update: saved.body.update });
    expect((reloaded.products as Array<Record<string, unknown>>).map((row) => Number(row.quantity))).toEqual([1]);
    // The id exists, but under the type delivery, so asking for it as default counts as not found.
    expect((await call('GET', 'presale/load', { idpresale: 9020, presaletype: 'default' })).status).toBe(404);
  });
});
