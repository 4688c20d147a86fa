/*
 * Runs the table downloads against a simulated back office and a local database. A test shapes the
 * seed tables or the failure switches first, then dispatches a download, and finally compares the
 * requests received, the stored rows, the synchronization marks, the busy flags and the toasts.
 * The seed has to be changed before the dispatch that should see it, and a second dispatch in the
 * same test continues from the marks and rows the first one left. A new harness is started for
 * each test and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db } from '@/db';
import { productNameIndex } from '@/catalog';
import type { SeedRow } from '../../tools/backoffice/seed';
import { settled, startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { downloadTable } from './downloadTable';
import { createSyncRuntime } from './runtime';
import { downloadPaymentMethods, downloadProducts, downloadPromotions, synchronizeUser } from './downloads';
import { synchronizeAll } from './synchronizeAll';
import { CONNECTION_MESSAGE } from './synchronizeError';

let h: TerminalHarness;
beforeEach(async () => {
  h = await startTerminalHarness();
});
afterEach(async () => {
  await h.close();
});

const OLD = '2026-11-01T00:00:00.000Z';
const NEW = '2026-12-20T00:00:00.000Z';

/**
 * Ids count up from `from`: users(3) gives 1 to 3. The rows are operators because the user counter
 * skips administrators and rows without a type; otherwise userTotal could not equal the number of
 * rows.
 */
function users(count: number, updated = NEW, from = 1): SeedRow[] {
  return Array.from({ length: count }, (_, i) => ({
    updated,
    iduser: from + i,
    name: `Usuário ${from + i}`,
    usertype: 'operator',
  }));
}

/**
 * The second argument is the first id, so products(1, 2000) is a single product with id 2000. The
 * rows carry no price; a test that needs one spreads it in.
 */
function products(count: number, from = 1): SeedRow[] {
  return Array.from({ length: count }, (_, i) => ({ updated: NEW, idproduct: from + i, name: `Produto ${from + i}` }));
}

describe('paged downloads', () => {
  // A page holds 2000 users, and a full page leads to one more request because it cannot show
  // whether it was the last. So 4000 rows end with an empty page at offset 4000, 2000 rows with
  // one at offset 2000, while 1999 rows are already a short page and end the loop.
  it.each([
    ['4000 changed rows take three requests', 4000, [0, 2000, 4000]],
    ['one row fewer than a page takes one request', 1999, [0]],
    ['exactly one page takes two requests', 2000, [0, 2000]],
  ])('%s', async (_name, count, offsets) => {
    h.backoffice.state.pageEncoding = 'alternate';
    h.backoffice.state.seed.tables.user = users(count);
    await h.store.dispatch(synchronizeUser());

    const requests = h.received('synchronize/user');
    expect(requests.map((fields) => Number(fields.offset))).toEqual(offsets);
    expect(requests.map((fields) => fields.limit)).toEqual(offsets.map(() => '2000'));
    expect(requests[0].lastid).toBe('');
    // Beside the offset, each following request names the last row of the page before it: the
    // first page ends with user 2000.
    if (requests.length > 1) expect(requests[1].lastid).toBe('2000');
    expect(await db.user.count()).toBe(count);
    expect(h.marks().userSynchronizedAt).toEqual(expect.any(String));
    expect(h.store.getState().HelperSynchronizer).toMatchObject({ userTotal: count, synchronizingUser: false });
    expect(h.toasts).toEqual([]);
  });

  it('asks only for rows changed since the mark, and the price lists always without one', async () => {
    await h.store.dispatch(downloadProducts());
    const mark = h.marks().productSynchronizedAt;
    expect(mark).toEqual(expect.any(String));
    // A table without a mark leaves the field out of an incremental request altogether, so the
    // test checks for its absence and not for an empty value.
    expect(h.received('synchronize/pricelist')[0]).not.toHaveProperty('synchronization');

    const seeded = h.backoffice.state.seed.tables.product.length;
    // Dated a minute ahead, the added product is newer than the mark just stored, so the
    // incremental run receives it.
    h.backoffice.state.seed.tables.product.push({ ...products(1, 2000)[0], updated: new Date(Date.now() + 60000).toISOString() });
    await h.store.dispatch(downloadProducts());
    const second = h.received('synchronize/product')[1];
    expect(second.synchronization).toBe(mark);
    expect(h.received('synchronize/pricelist')[1]).not.toHaveProperty('synchronization');
    expect(await db.product.count()).toBe(seeded + 1);
    expect(h.store.getState().HelperSynchronizer.productTotal).toBe(seeded + 1);
  });

  it('keeps the time of the first page as the mark: a row changed while later pages came down comes with the next run', async () => {
    // Times have millisecond precision: without a pause the rename could carry the same time as
    // the first answer and would not count as later than the mark.
    const pause = () => new Promise((done) => setTimeout(done, 5));
    h.backoffice.state.seed.tables.user = users(2500, OLD);
    // Acts only on the request for the second page. By then the first page, which holds user 5
    // (index 4), has been answered with the old name.
    h.backoffice.state.beforeAnswer = async (path, fields) => {
      if (path !== 'synchronize/user' || Number(fields.offset) !== 2000) return;
      await pause();
      Object.assign(h.backoffice.state.seed.tables.user[4], { name: 'Usuário renomeado', updated: new Date().toISOString() });
      await pause();
    };
    await h.store.dispatch(synchronizeUser());
    expect(await db.user.get(5)).toMatchObject({ name: 'Usuário 5' });

    h.backoffice.state.beforeAnswer = null;
    await h.store.dispatch(synchronizeUser());
    // The rename is later than the first answer but earlier than the second. With the time of the
    // last answer as the mark, this run would not ask for user 5 and the old name would stay.
    expect(await db.user.get(5)).toMatchObject({ name: 'Usuário renomeado' });
    expect(h.toasts).toEqual([]);
  });

  it('moves a reference into the id field', async () => {
    await h.store.dispatch(downloadProducts());
    // The row is found under idcategory because the reference is adopted before the page is
    // written; lastid is taken from the same adopted ids.
    expect(await db.category.get('1')).toEqual(expect.objectContaining({ idcategory: '1', name: 'Bebidas' }));
    expect(await db.category.get('1')).not.toHaveProperty('reference');
  });

  it('indexes the words of the downloaded product names', async () => {
    await h.store.dispatch(downloadProducts());
    const index = await productNameIndex();
    expect(index.idsWithEvery(['500ML', 'AGUA', 'MINERAL'], false)).toEqual([1001]);
    // The index counts products, not words, so its size can be compared with the product table.
    expect(index.size).toBe(await db.product.count());
  });
});

describe('product words', () => {
  it('rewrites the words of a product renamed by an incremental download', async () => {
    h.backoffice.state.seed.tables.product = products(3);
    await h.store.dispatch(downloadProducts());
    // The rename is a further row with the same id. Rows are put by key, so it replaces product 2
    // instead of adding a fourth, and the old word must stop finding it.
    h.backoffice.state.seed.tables.product.push({ updated: new Date(Date.now() + 60000).toISOString(), idproduct: 2, name: 'Biscoito Maizena' });
    await h.store.dispatch(downloadProducts());
    const index = await productNameIndex();
    expect(index.idsWithEvery(['PRODUTO'], false).sort()).toEqual([1, 3]);
    expect(index.idsWithEvery(['BISCOITO', 'MAIZENA'], false)).toEqual([2]);
  });

  it('writes no name for an incremental download that only changes prices, and the names of those renamed', async () => {
    h.backoffice.state.seed.tables.product = products(2500);
    await h.store.dispatch(downloadProducts());
    const later = new Date(Date.now() + 60000).toISOString();
    // All 2500 products come again over two pages with a new time and price but the same name,
    // which must cost no write to the name index.
    h.backoffice.state.seed.tables.product = products(2500).map((row) => ({ ...row, updated: later, price: 99 }));
    const written: unknown[] = [];
    // Dexie uses what a creating or updating hook returns, as a key or as further changes, so this
    // counter has to return nothing.
    const count = (key: unknown) => void written.push(key);
    db.productnameindex.hook('creating', count);
    db.productnameindex.hook('updating', count);
    try {
      await h.store.dispatch(downloadProducts());
      // Product 2400 is on the second page, so its price proves that both pages were stored while
      // no name was written.
      expect((await db.product.get(2400))?.price).toBe(99);
      expect(written).toEqual([]);
      h.backoffice.state.seed.tables.product.push({ updated: new Date(Date.now() + 120000).toISOString(), idproduct: 2400, name: 'Biscoito Maizena' });
      await h.store.dispatch(downloadProducts());
      // The price rows are dated ahead of the clock and can still be newer than the mark, yet only
      // the renamed product may write to the index.
      expect(written).toHaveLength(1);
    } finally {
      // The hooks sit on the imported database object, which outlives this test; a failed
      // expectation must not leave them counting.
      db.productnameindex.hook('creating').unsubscribe(count);
      db.productnameindex.hook('updating').unsubscribe(count);
    }
    // MAIZ is just the beginning of a word in the name, so this also covers a search by part of a
    // word.
    expect((await productNameIndex()).idsWithEvery(['MAIZ'], false)).toEqual([2400]);
  });

  it('stores a product page together with its words: a page that fails leaves neither', async () => {
    const seed = products(2500);
    // An object is no valid IndexedDB key, so storing this row fails. Index 2100 puts it on the
    // second page, after the first 2000 products were committed.
    seed[2100] = { ...seed[2100], idproduct: { invalid: true } };
    h.backoffice.state.seed.tables.product = seed;
    await h.store.dispatch(downloadProducts());
    expect(await db.product.count()).toBe(2000);
    const index = await productNameIndex();
    expect(index.nameOf(1)).toBe('Produto 1');
    // Product 2001 is valid itself but shares the page, and so the transaction, with the bad row:
    // it is rolled back together with its name.
    expect(index.nameOf(2001)).toBeUndefined();
    expect(index.size).toBe(2000);
    expect(h.toasts).toEqual([{ text: 'Houve uma falha ao gravar os dados recebidos do servidor (product).', kind: 'danger' }]);
    expect(h.marks().productSynchronizedAt).toBeNull();
    expect(h.store.getState().HelperSynchronizer.synchronizingProduct).toBe(false);
  });
});

describe('full downloads', () => {
  it('keeps the local users when the first page is empty, and replaces them all when it has rows', async () => {
    await db.user.bulkPut([{ iduser: 77, name: 'Local' }]);
    h.backoffice.state.seed.tables.user = [];
    await h.store.dispatch(synchronizeUser(true));
    // An empty first page ends the loop before anything is written, and the table is emptied only
    // in the transaction that writes the first page. That is why user 77 survives here and is gone
    // once three rows arrive.
    expect(await db.user.toArray()).toEqual([{ iduser: 77, name: 'Local' }]);

    h.backoffice.state.seed.tables.user = users(3, OLD);
    await h.store.dispatch(synchronizeUser(true));
    expect((await db.user.toArray()).map((user) => user.iduser)).toEqual([1, 2, 3]);
    expect(h.received('synchronize/user').every((fields) => fields.synchronization === '')).toBe(true);
  });

  it('asks for the codes of two and a half slices of products in three requests', async () => {
    const seed = h.backoffice.state.seed.tables;
    seed.product = products(12000);
    seed.productcode = Array.from({ length: 12000 }, (_, i) => ({
      updated: NEW,
      idproductcode: i + 1,
      idproduct: (i % 12000) + 1,
      codetype: 'ean13',
      code: String(7890000000000 + i),
    }));
    // The ids for the code requests are those collected by the full product download, so the
    // products have to come down first in the same run.
    await h.store.dispatch(downloadProducts(true));

    const codeRequests = h.received('synchronize/productcode');
    // The 12000 ids are cut into slices of 5000, 5000 and 2000. The next slice is empty, which
    // gives no request and ends the loop. The slice sets the size of the page, so no limit is
    // sent.
    expect(codeRequests.map((fields) => (fields.idproduct as unknown[]).length)).toEqual([5000, 5000, 2000]);
    expect(codeRequests[0]).not.toHaveProperty('limit');
    expect(await db.productcode.count()).toBe(12000);
    expect(await db.product.count()).toBe(12000);
    expect(h.toasts).toEqual([]);
  });

  it('asks for no codes when no full product download ran, and leaves the codes as they were', async () => {
    await db.productcode.bulkPut([{ idproductcode: 1, code: '1' }]);
    // Without collected product ids there is no first request: the loop is never entered, so the
    // table is not emptied and no time is returned.
    expect(await downloadTable('productcode', true, createSyncRuntime())).toBeNull();
    expect(h.received('synchronize/productcode')).toEqual([]);
    expect(await db.productcode.count()).toBe(1);
  });

  it('resets the mark of a table whose full download failed after emptying it', async () => {
    await h.store.dispatch(synchronizeUser());
    const before = h.marks().userSynchronizedAt;
    expect(before).toEqual(expect.any(String));

    h.backoffice.state.seed.tables.user = users(2500);
    h.backoffice.state.failOn = [{ path: 'synchronize/user', offset: 2000 }];
    await h.store.dispatch(synchronizeUser(true));
    // The first page emptied the table and stored 2000 of the 2500 users. Had the old mark stayed,
    // incremental runs would skip the missing 500 until they changed.
    expect(h.marks().userSynchronizedAt).toBeNull();
    expect(await db.user.count()).toBe(2000);
    expect(h.toasts).toEqual([{ text: 'Falha simulada no servidor.', kind: 'danger' }]);
  });

  it('keeps the marks and the rows written when an incremental download fails', async () => {
    const seeded = h.backoffice.state.seed.tables.user.length;
    await h.store.dispatch(synchronizeUser());
    const before = h.marks().userSynchronizedAt;
    // Ids 100 to 2599 do not meet the seeded users, so the first page adds exactly 2000 rows to
    // the count.
    h.backoffice.state.seed.tables.user = users(2500, new Date(Date.now() + 60000).toISOString(), 100);
    h.backoffice.state.failOn = [{ path: 'synchronize/user', offset: 2000 }];
    await h.store.dispatch(synchronizeUser());
    // Nothing was emptied, so the old mark still holds: the next run asks from the same point and
    // puts the rows already stored again by key.
    expect(h.marks().userSynchronizedAt).toBe(before);
    expect(await db.user.count()).toBe(seeded + 2000);
  });
});

describe('busy flags and failures', () => {
  it('starts one download for two presses', async () => {
    let doneCalls = 0;
    const first = h.store.dispatch(downloadPromotions(false, () => doneCalls++));
    // Dispatched before the first is awaited, so that it meets a running download. It reports
    // success and calls its own callback at once, without a request; the other call comes when the
    // first download ends.
    const second = h.store.dispatch(downloadPromotions(false, () => doneCalls++));
    expect(await second).toBe(true);
    expect(doneCalls).toBe(1);
    await first;
    expect(doneCalls).toBe(2);
    expect(h.received('synchronize/promotion')).toHaveLength(1);
    expect(h.store.getState().HelperSynchronizer.promotionTotal).toBe(1);
  });

  it.each([
    ['with the back office message', 'Dispositivo bloqueado pelo suporte: contrato suspenso', 'Dispositivo bloqueado pelo suporte: contrato suspenso'],
    ['without a message', '', 'Desconhecido'],
  ])('blocks the device on a 401 %s', async (_name, message, reason) => {
    h.backoffice.state.unauthorized = message;
    const before = h.marks().userSynchronizedAt;
    await h.store.dispatch(synchronizeUser());
    expect(h.store.getState().HelperDeviceBlocker).toEqual({ blocked: true, reason });
    // A refusal shows only through the blocker's state, and the unchanged mark lets a later run
    // ask from the same point.
    expect(h.toasts).toEqual([]);
    expect(h.marks().userSynchronizedAt).toBe(before);
  });

  it('shows a single connection toast when every operation fails offline', async () => {
    // With the server closed the requests cannot connect at all. The operations fail separately,
    // yet the operator gets one message, and being offline must not block the device.
    await h.backoffice.close();
    await h.store.dispatch(synchronizeAll());
    await settled(h.store);
    expect(h.toasts).toEqual([{ text: CONNECTION_MESSAGE, kind: 'danger' }]);
    expect(h.store.getState().HelperDeviceBlocker.blocked).toBe(false);
  });

  it('leaves the failure, whose request carries the bearer token, in no global', async () => {
    h.backoffice.state.failOn = [{ path: 'synchronize/user' }];
    await h.store.dispatch(synchronizeUser());
    // The toast proves that the failure was handled, without which the check of the global would
    // say nothing.
    expect(h.toasts).toHaveLength(1);
    expect((globalThis as { error?: unknown }).error).toBeUndefined();
  });

  it('shows no toast on the sale screen', async () => {
    window.location.hash = '#/Sale';
    try {
      h.backoffice.state.failOn = [{ path: 'synchronize/user' }];
      await h.store.dispatch(synchronizeUser());
      expect(h.toasts).toEqual([]);
    } finally {
      // The location is shared with the tests that follow, and those expecting a toast would fail
      // on the sale screen.
      window.location.hash = '';
    }
  });

  it('fails on an unreadable page with the same message and writes nothing', async () => {
    h.backoffice.state.corruptPages = ['synchronize/paymentmethod'];
    await h.store.dispatch(downloadPaymentMethods());
    // A decoding failure is only logged in detail; the operator reads the same text as for an
    // answer without data.
    expect(h.toasts).toEqual([{ text: 'Houve uma falha ao receber os dados do servidor.', kind: 'danger' }]);
    expect(await db.paymentmethod.count()).toBe(0);
    expect(h.marks().paymentMethodSynchronizedAt).toBeNull();
  });

  it.each(['zlib', 'gzip'] as const)('refuses a %s page whose checksum does not match, writing nothing and keeping the mark', async (encoding) => {
    h.backoffice.state.pageEncoding = encoding;
    await h.store.dispatch(downloadProducts());
    // Taken after a good run, so the comparison at the end is with stored marks. They are compared
    // as a whole because a product download covers several tables.
    const marks = h.marks();
    const water = h.backoffice.state.seed.tables.product.find((row) => row.idproduct === 1001);
    Object.assign(water ?? {}, { price: 3.5, updated: new Date(Date.now() + 60000).toISOString() });
    h.backoffice.state.tamperedPages = ['synchronize/product'];

    await h.store.dispatch(downloadProducts());
    // The good run stored 2.5; finding 3.5 here would mean the page was written in spite of its
    // checksum.
    expect(await db.product.get(1001)).toMatchObject({ price: 2.5 });
    expect(h.marks()).toEqual(marks);
    expect(h.toasts).toEqual([{ text: 'Houve uma falha ao receber os dados do servidor.', kind: 'danger' }]);
  });

  it('stops a download whose back office ignores the offset and sends the same page again', async () => {
    h.backoffice.state.seed.tables.user = users(2500);
    h.backoffice.state.ignoreOffset = ['synchronize/user'];
    const before = h.marks().userSynchronizedAt;
    await h.store.dispatch(synchronizeUser());
    // The repeated page is full, so by its length alone it would lead to request after request. It
    // is recognized by its ids on the second answer, before a third request is sent.
    expect(h.received('synchronize/user')).toHaveLength(2);
    expect(h.toasts).toEqual([{ text: 'Houve uma falha ao receber os dados do servidor (user): a mesma página chegou duas vezes.', kind: 'danger' }]);
    expect(h.marks().userSynchronizedAt).toBe(before);
    expect(h.store.getState().HelperSynchronizer.synchronizingUser).toBe(false);
  });

  it('fails on an answer without data and keeps the mark', async () => {
    // This first run stores a mark, so the later check compares a real time. Missing data is a
    // failure, unlike an empty page, which ends a download normally.
    await h.store.dispatch(downloadPromotions());
    const before = h.marks().promotionSynchronizedAt;
    h.backoffice.state.omitData = ['synchronize/promotion'];
    await h.store.dispatch(downloadPromotions());
    expect(h.toasts).toEqual([{ text: 'Houve uma falha ao receber os dados do servidor.', kind: 'danger' }]);
    expect(h.marks().promotionSynchronizedAt).toBe(before);
  });
});
