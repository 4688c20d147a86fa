// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startBackoffice, type RunningBackoffice } from '../server';
import { deviceCall, registeredState } from './deviceCall';

let backoffice: RunningBackoffice;

/**
 * Reads the variable at call time, so a test that starts another server reaches it through the
 * same helper.
 */
const call = (method: string, path: string, fields?: Record<string, unknown>) => deviceCall(backoffice, method, path, fields);

// Each test gets a new state and server, because the receipt numbers expected below depend on what
// was saved before.
beforeEach(async () => {
  const state = registeredState();
  // One seeded receipt only, so the numbering is known.
  state.returnables = { '7': { sequential: '7', products: [] } };
  backoffice = await startBackoffice({ state, testMode: true });
});
// Closes whichever server the variable holds at that moment, so a test that replaces it must close
// the earlier one itself.
afterEach(async () => {
  await backoffice.close();
});

type Row = Record<string, unknown>;
const history = async (date = '') => (await call('GET', 'returnablecontrol/history', { date })).body.history as Row[];
const save = (products: Row[]) => call('POST', 'returnablecontrol/save', { movetype: 'in', iduser: 1, products });

describe('the returnable-containers routes', () => {
  it('numbers receipts after the seeded, and keeps a history row per received line', async () => {
    // The seeded receipt is 7, so the first save gets 8 and the second 9.
    expect((await save([{ idproduct: 1, quantity: 5, note: 'caixa' }, { idproduct: 2, quantity: 1, note: '' }])).body).toEqual({ sequential: '8' });
    expect((await save([{ idproduct: 1, quantity: 2 }])).body).toEqual({ sequential: '9' });
    const rows = await history();
    // The order is left open, since rows saved within the same millisecond carry equal times.
    expect(rows.map((row) => [row.sequential, row.quantity, row.movetype, row.note])).toEqual(
      expect.arrayContaining([
        ['8', 5, 'in', 'caixa'],
        ['8', 1, 'in', ''],
        ['9', 2, 'in', ''],
      ]),
    );
    // arrayContaining tolerates extra rows, so the length is what proves there are exactly three.
    expect(rows).toHaveLength(3);
  });

  it('hands back what remains, as an "out" row of the units handed back, and refuses to delete a used line', async () => {
    await save([{ idproduct: 1, quantity: 5 }, { idproduct: 2, quantity: 2 }]);
    expect((await call('POST', '__test/returnablecontrol', { sequential: '8', idproduct: 1, used: 2 })).status).toBe(200);
    expect((await call('POST', '__test/returnablecontrol', { sequential: '8', idproduct: 2, used: 2 })).status).toBe(200);
    const { products } = (await call('GET', 'returnablecontrol/search', { sequential: '8' })).body as { products: Row[] };
    expect(products.map((row) => [row.used, row.returned])).toEqual([
      [2, 0],
      [2, 0],
    ]);
    expect((await call('POST', 'returnablecontrol/return', { iduser: 1, products })).status).toBe(200);
    const after = (await call('GET', 'returnablecontrol/search', { sequential: '8' })).body.products as Row[];
    // Returned becomes 5 - 2 = 3 on the first line and stays 0 on the second.
    expect(after.map((row) => [row.used, row.returned])).toEqual([
      [2, 3],
      [2, 0],
    ]);
    const rows = await history();
    // A single "out" row shows that the fully used line added none.
    expect(rows.filter((row) => row.movetype === 'out').map((row) => row.quantity)).toEqual([3]);
    const used = rows.find((row) => row.movetype === 'in' && row.quantity === 5)!;
    expect(await call('POST', 'returnablecontrol/delete', { idreturnablecontrol: used.idreturnablecontrol })).toEqual({ status: 409, body: { message: 'Registro já utilizado.' } });
    // An "out" row has used and returned at 0, so this 409 comes from its movetype alone.
    const out = rows.find((row) => row.movetype === 'out')!;
    expect((await call('POST', 'returnablecontrol/delete', { idreturnablecontrol: out.idreturnablecontrol })).status).toBe(409);
  });

  it('deletes an untouched line, and answers 404 for an unknown receipt or line', async () => {
    await save([{ idproduct: 1, quantity: 5 }]);
    const [row] = await history();
    expect((await call('POST', 'returnablecontrol/delete', { idreturnablecontrol: row.idreturnablecontrol })).status).toBe(200);
    // The receipt itself stays in the state without lines, and such a receipt adds no rows to the
    // history.
    expect(await history()).toEqual([]);
    expect(await call('POST', 'returnablecontrol/delete', { idreturnablecontrol: 'nada' })).toEqual({ status: 404, body: { message: 'Recibo não encontrado.' } });
    expect(await call('POST', 'returnablecontrol/return', { iduser: 1, products: [{ sequential: '99' }] })).toEqual({ status: 404, body: { message: 'Recibo não encontrado.' } });
    expect((await call('POST', '__test/returnablecontrol', { sequential: '99', idproduct: 1, used: 1 })).status).toBe(404);
  });

  it('sets used units only in test mode', async () => {
    // The server from beforeEach runs in test mode, so it is replaced by one started without that
    // option.
    await backoffice.close();
    backoffice = await startBackoffice({ state: registeredState() });
    expect((await call('POST', '__test/returnablecontrol', { sequential: '000123', idproduct: 1002, used: 1 })).status).toBe(404);
    // The receipt does exist in the registered state, and its line still has no used units after
    // the refused call.
    expect(backoffice.state.returnables['000123'].products).toEqual([expect.objectContaining({ used: 0 })]);
  });

  it.each<[string, string, number]>([
    ['the day of the receipt at UTC−03:00', 'today', 1],
    ['another day', '2001-01-01', 0],
    ['no date', '', 1],
  ])('filters the history by %s', async (_case, date, rows) => {
    await save([{ idproduct: 1, quantity: 5 }]);
    // Shifting the clock back three hours makes the UTC date equal the date at UTC−03:00: 01:00Z
    // on the 10th gives the 9th. The table holds the word "today" because the date is worked out
    // only when the test runs.
    const today = new Date(Date.now() - 3 * 3600 * 1000).toISOString().slice(0, 10);
    expect(await history(date === 'today' ? today : date)).toHaveLength(rows);
  });
});
