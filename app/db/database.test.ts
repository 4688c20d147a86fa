/*
 * Tests the terminal's local database through Dexie itself: the stores it declares, the upgrades
 * from older versions, the mark that sends a changed document back to the upload queue, and the
 * reports of failed reads. Reports travel from the database to a back office started for the whole
 * file and are read back from its received state. The shared database and that state are emptied
 * before each test, while the upgrade tests open databases under names of their own and delete
 * them at the end.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import Dexie from 'dexie';
import type { RunningBackoffice } from '../../tools/backoffice/server';
import { signAsTestTerminal, startRegisteredBackoffice } from '@test/support/registeredBackoffice';
import { server } from '@/server';
import { reportDatabaseFailuresToBackOffice } from '@/logger';
import { BrelvanDatabase, DB_SCHEMA, DB_VERSION, db, installUnhandledFailureReport, reportUnhandledFailure, type DocumentRow } from '.';
import { CATALOGUE_TABLES_45, IFOOD_TABLE_46 } from './schema';

let backoffice: RunningBackoffice;

beforeAll(async () => {
  backoffice = await startRegisteredBackoffice();
  // The address is known only once the back office runs, so it is set here, ahead of the signing
  // and of any report.
  server.baseUrl = backoffice.url;
  await signAsTestTerminal();
  // Until this connects the two, the database's reporter is a function that does nothing, and no
  // report would reach the back office.
  reportDatabaseFailuresToBackOffice();
});

afterAll(async () => {
  await backoffice.close();
});

beforeEach(async () => {
  // Dropping the received state makes the report counts below start at zero in each test.
  backoffice.state.received = {};
  await Promise.all(db.tables.map((table) => table.clear()));
});

/**
 * The list does not exist until a first report arrives after the reset, hence the empty array: a
 * test can then count zero reports.
 */
function reports(): Array<Record<string, unknown>> {
  return backoffice.state.received.logerror ?? [];
}

describe('schema', () => {
  // Written out by hand rather than derived from DB_SCHEMA, so a change of the schema has to be
  // repeated here on purpose. An inner array is a compound index, whose fields count in the order
  // given.
  const expected: Record<string, { key: string | string[]; indexes: Array<string | string[]> }> = {
    user: { key: 'iduser', indexes: ['active', 'usertype', 'identification', 'email', 'identificator'] },
    category: { key: 'idcategory', indexes: ['active', 'name', 'catalogorder'] },
    product: {
      key: 'idproduct',
      indexes: ['name', 'idcategory', 'favorite', ['active', 'idcategory'], ['active', 'favorite'], ['active', 'statuscatalog', 'idcategory']],
    },
    productnameindex: { key: 'chunk', indexes: [] },
    productcode: { key: 'idproductcode', indexes: ['code', ['codetype', 'code'], ['idproduct', 'codetype']] },
    paymentmethod: { key: 'idpaymentmethod', indexes: ['active', 'sequence', 'name', 'type', 'tefmodel', 'cashiercontrol'] },
    document: {
      key: 'iddocument',
      indexes: [
        'created',
        'cancelled',
        'status',
        'model',
        'operation',
        'operation_type',
        'synchronization',
        'contingency',
        'sale_key',
        'document_number',
        'customer_cpf_cnpj',
        'synchronization_fiscal_pending',
        ['sale_key', 'total_document'],
      ],
    },
    documentproduct: { key: 'iddocumentproduct', indexes: ['iddocument', 'sequential', 'created'] },
    documentpayment: { key: 'iddocumentpayment', indexes: ['iddocument', 'created', ['iddocument', 'idpaymentmethod']] },
    uselessnumber: { key: 'iduselessnumber', indexes: ['synchronization'] },
    cashiercontrol: { key: 'idcashiercontrol', indexes: ['opened', 'closed', 'synchronization', 'created'] },
    cashiercontrolpaymentmethod: {
      key: 'idcashiercontrolpaymentmethod',
      indexes: ['idcashiercontrol', 'operation', 'idpaymentmethod', 'created', ['idcashiercontrol', 'operation', 'idpaymentmethod']],
    },
    cashiercontrolmovement: { key: 'idcashiercontrolmovement', indexes: ['idcashiercontrol', 'operation', 'movetype', 'created'] },
    promotion: { key: 'idpromotion', indexes: ['status'] },
    ifoodorder: { key: 'idifoodorder', indexes: ['created', 'status', 'iddocument', ['status', 'created'], ['status', 'created', 'iddocument']] },
    documenttrigger: { key: 'iddocumenttrigger', indexes: ['status', 'triggerlocation', ['status', 'triggerlocation']] },
    pricelist: { key: 'idpricelist', indexes: ['status', 'name'] },
    pricelistproduct: { key: 'idpricelistproduct', indexes: ['idpricelist', 'idproduct', 'price', ['idpricelist', 'idproduct']] },
    suspiciousaction: { key: 'idsuspiciousaction', indexes: ['created', 'synchronization'] },
    presaleclose: { key: 'idpresaleclose', indexes: ['created'] },
    documentnumber: { key: 'model', indexes: [] },
  };

  it('opens "brelvan" at its current version with exactly the twenty-one object stores', async () => {
    await db.open();
    expect(db.name).toBe('brelvan');
    expect(db.verno).toBe(DB_VERSION);
    const idb = db.backendDB();
    // Both sides are sorted because only the set of names matters. A store left behind by an
    // upgrade would fail here as much as a missing one.
    expect([...idb.objectStoreNames].sort()).toEqual(Object.keys(expected).sort());
  });

  it.each(Object.entries(expected))('declares %s with its key and indexes, none unique or multi-valued', async (name, shape) => {
    await db.open();
    const store = db.backendDB().transaction(name, 'readonly').objectStore(name);
    expect(store.keyPath).toEqual(shape.key);
    expect(store.autoIncrement).toBe(false);
    const indexes = [...store.indexNames].map((index) => store.index(index));
    // IndexedDB lists index names in its own sorted order, so the key paths are compared without
    // regard to order. The length check that follows rules out an index that the table above does
    // not name.
    expect(indexes.map((index) => index.keyPath)).toEqual(expect.arrayContaining(shape.indexes));
    expect(indexes).toHaveLength(shape.indexes.length);
    for (const index of indexes) {
      expect(index.unique).toBe(false);
      expect(index.multiEntry).toBe(false);
    }
  });

  it('never generates a key: a row without its key is refused', async () => {
    // The key is read from the row itself and the stores do not generate one, so an add without
    // idpromotion has nothing to be stored under.
    await expect(db.promotion.add({ status: 1 } as never)).rejects.toThrow();
  });

  it('answers compound equality queries', async () => {
    await db.product.bulkPut([
      { idproduct: 1, active: 1, idcategory: 3 },
      { idproduct: 2, active: 1, idcategory: 4 },
      { idproduct: 3, active: 0, idcategory: 3 },
    ]);
    // Both parts must match: product 2 fails on the category and product 3 on the active flag,
    // which leaves product 1.
    const rows = await db.product.where('[active+idcategory]').equals([1, 3]).toArray();
    expect(rows.map((row) => row.idproduct)).toEqual([1]);
  });

  it('opens over an older database of the same name, keeping its rows', async () => {
    const name = 'brelvan-upgrade-check';
    const old = new Dexie(name);
    // Version 43 lies below every version the class declares, so opening it runs all the upgrade
    // steps. It has just two tables, and products have no index on the name.
    old.version(43).stores({ product: 'idproduct, active', document: 'iddocument, synchronization' });
    await old.table('product').put({ idproduct: 1, active: 1, name: 'Feijão' });
    await old.table('document').put({ iddocument: 'd-pending', synchronization: 1 });
    // IndexedDB cannot raise the version of a database while a connection to the older version
    // stays open.
    old.close();
    const current = new BrelvanDatabase(name);
    expect((await current.product.get(1))?.name).toBe('Feijão');
    // The name index did not exist when this row was written, so a match shows that the upgrade
    // filled it from the stored rows.
    expect(await current.product.where('name').equals('Feijão').count()).toBe(1);
    // A document still waiting for its upload survives the new version, which adds the pre-sale closes.
    expect((await current.document.get('d-pending'))?.synchronization).toBe(1);
    expect(await current.presaleclose.count()).toBe(0);
    expect(current.tables).toHaveLength(21);
    await current.delete();
  });

  it('keeps every row of a version 44 database and takes its document numbers from its documents', async () => {
    const name = 'brelvan-numbers-check';
    const old = new Dexie(name);
    // Takes the two stores that came later out of today's schema, and the next line puts the older
    // catalogue tables back. The database then has no kept numbers and still has its word rows, as
    // the upgrades expect to find it.
    const { documentnumber: _added, productnameindex: _later, ...previous } = DB_SCHEMA;
    old.version(44).stores({ ...previous, ...CATALOGUE_TABLES_45 });
    const documents: DocumentRow[] = [
      { iddocument: 'sale-sent', model: 'X0', operation: 'sale', document_number: '00200007', synchronization: 2 },
      { iddocument: 'sale-pending', model: 'X0', operation: 'sale', document_number: '00200012', synchronization: 1 },
      // An earlier writer kept whole numbers and unpadded texts: they count by their value.
      { iddocument: 'sale-number', model: 'X0', operation: 'sale', document_number: 200009, synchronization: 0 },
      { iddocument: 'sale-unpadded', model: 'X0', operation: 'sale', document_number: '9', synchronization: 2 },
      { iddocument: 'sale-unnumbered', model: 'X0', operation: 'sale', document_number: '', synchronization: 0 },
      { iddocument: 'budget', model: '00', operation: 'budget', document_number: 45, synchronization: 1 },
      { iddocument: 'return', model: '00', operation: 'sale-return', document_number: '00000031', synchronization: 1 },
      // The fiscal sequences live in the settings: their numbers are not the terminal's own.
      { iddocument: 'nfce', model: '65', operation: 'sale', document_number: '000000999', synchronization: 1, contingency: 1 },
      { iddocument: 'sat', model: '59', operation: 'sale', document_number: '000777', synchronization: 0 },
    ];
    await old.table('document').bulkPut(documents);
    await old.table('documentproduct').put({ iddocumentproduct: 'i1', iddocument: 'sale-pending', sequential: 1, idproduct: 3 });
    await old.table('documentpayment').put({ iddocumentpayment: 'p1', iddocument: 'sale-pending', created: '2026-12-30T10:00:00.000Z' });
    await old.table('uselessnumber').put({ iduselessnumber: 'u1', document_number: '000000998', synchronization: 0 });
    await old.table('product').put({ idproduct: 3, name: 'Feijão Preto' });
    // One row per word, the form the name index replaced. The upgrade rebuilds the index from the
    // product row and not from these: product 3 falls in chunk 0, since 3 divided by 1000 rounds
    // down to 0.
    await old.table('productname').bulkPut([{ idproduct: 3, partname: 'FEIJAO', name: 'Feijão Preto' }, { idproduct: 3, partname: 'PRETO', name: 'Feijão Preto' }]);
    old.close();

    const current = new BrelvanDatabase(name);
    try {
      // Together with the count on the next line this shows that no document was lost, changed in
      // the listed fields or added.
      expect(await current.document.toArray()).toEqual(expect.arrayContaining(documents.map((row) => expect.objectContaining(row))));
      expect(await current.document.count()).toBe(documents.length);
      // Marks 0 and 1 are the documents not yet uploaded. The two stored with mark 2, sale-sent
      // and sale-unpadded, must stay out of this list after the upgrade.
      expect((await current.document.where('synchronization').anyOf([0, 1]).primaryKeys()).sort()).toEqual(
        ['budget', 'nfce', 'return', 'sale-number', 'sale-pending', 'sale-unnumbered', 'sat'],
      );
      expect(await current.documentproduct.get('i1')).toMatchObject({ iddocument: 'sale-pending' });
      expect(await current.documentpayment.get('p1')).toMatchObject({ iddocument: 'sale-pending' });
      expect(await current.uselessnumber.get('u1')).toMatchObject({ synchronization: 0 });
      expect(current.verno).toBe(DB_VERSION);
      // Both upgrades run in turn: the name index of the next version is built too.
      expect(await current.productnameindex.toArray()).toEqual([{ chunk: 0, ids: [3], names: ['Feijão Preto'], forms: ['FEIJAO PRETO'] }]);
      // For X0 the texts and numbers read as 200007, 200012, 200009 and 9, and the empty one
      // counts as none, so 200012 is kept. The budget and the return share model 00, where 45
      // beats 31. Models 65 and 59 are skipped and get no row.
      expect((await current.documentnumber.toArray()).sort((a, b) => a.model.localeCompare(b.model))).toEqual([
        { model: '00', last: 45 },
        { model: 'X0', last: 200012 },
      ]);
    } finally {
      await current.delete();
    }
  });

  it('keeps the iFood orders of a version 46 database and indexes their coupons', async () => {
    const name = 'brelvan-ifood-check';
    const old = new Dexie(name);
    // The older iFood definition is spread last so that it replaces today's entry for the same
    // table; in the other order the index under test would exist before the upgrade.
    old.version(46).stores({ ...DB_SCHEMA, ...IFOOD_TABLE_46 });
    await old.table('ifoodorder').bulkPut([
      { idifoodorder: 'billed', created: new Date(Date.UTC(2026, 11, 30, 9)), status: 'CONCLUDED', iddocument: 'd-1' },
      { idifoodorder: 'waiting', created: new Date(Date.UTC(2026, 11, 30, 10)), status: 'CONCLUDED' },
    ]);
    old.close();

    const current = new BrelvanDatabase(name);
    try {
      expect(current.verno).toBe(DB_VERSION);
      expect(await current.ifoodorder.get('waiting')).toMatchObject({ status: 'CONCLUDED' });
      // A row without a coupon has no entry in the new index.
      expect(await current.ifoodorder.orderBy('iddocument').primaryKeys()).toEqual(['billed']);
    } finally {
      await current.delete();
    }
  });

  // Dexie runs no upgrade function when it creates a database from nothing, so the number table
  // must come from the schema alone and start empty.
  it('starts a new database with no kept document numbers', async () => {
    const current = new BrelvanDatabase('brelvan-new-check');
    try {
      expect(await current.documentnumber.count()).toBe(0);
      expect(current.verno).toBe(DB_VERSION);
    } finally {
      await current.delete();
    }
  });
});

describe('changed documents', () => {
  // The starting point of the cases: already uploaded and out of contingency, with neither key nor
  // XML. Each case overrides only the fields it is about.
  const sent: DocumentRow = { iddocument: 'd1', synchronization: 2, contingency: 0, sale_key: null, xml: null, cancelled: null };

  type Change = (id: string, changes: Partial<DocumentRow>) => Promise<unknown>;
  // Three ways of writing to an existing row, each of which must pass through the table's updating
  // hook. A way that bypassed it would store the key but leave the document marked as uploaded.
  const ways: Array<[string, Change]> = [
    ['update', (id, changes) => db.document.update(id, changes)],
    ['modify', (id, changes) => db.document.where('iddocument').equals(id).modify(changes)],
    [
      'put',
      async (id, changes) => {
        // A put replaces the whole row, so the changes are laid over the stored one first. Dexie
        // hands the hook only the fields that differ, which is why the contingency may have to
        // come from the stored row.
        const stored = await db.document.get(id);
        await db.document.put({ ...stored!, ...changes });
      },
    ],
  ];

  // Each case gives its name, the stored fields, the change and the expected mark: 1 is queued
  // again, 2 stays uploaded. Where a change carries its own contingency, that value decides over
  // the stored one, so leaving contingency along with the key gives 1 and entering it gives 2.
  const cases: Array<[string, Partial<DocumentRow>, Partial<DocumentRow>, number]> = [
    ['receives its sale_key out of contingency', {}, { sale_key: '3526'.padEnd(44, '1') }, 1],
    ['receives its XML out of contingency', {}, { xml: '<NFe/>' }, 1],
    ['receives its XML while in contingency', { contingency: 1 }, { xml: '<NFe/>' }, 2],
    ['receives the key while the change leaves contingency', { contingency: 1 }, { sale_key: 'k', contingency: 0 }, 1],
    ['receives the key while the change enters contingency', {}, { sale_key: 'k', contingency: 1 }, 2],
    ['has contingency false (not the number 0)', { contingency: false }, { sale_key: 'k' }, 2],
    ['has an empty contingency', { contingency: '' }, { xml: '<NFe/>' }, 2],
    ['changes only its cancellation date', {}, { cancelled: new Date('2026-12-30T10:00:00Z') }, 2],
    ['gets an empty key', {}, { sale_key: '' }, 2],
  ];

  describe.each(ways)('by %s', (_way, change) => {
    it.each(cases)('a sent document that %s is stored with the right mark', async (_case, stored, changes, mark) => {
      // The table is empty here, so this put creates the row, and the updating hook does not run
      // until the change below.
      await db.document.put({ ...sent, ...stored });
      await change('d1', changes);
      const row = await db.document.get('d1');
      expect(row?.synchronization).toBe(mark);
      // The hook's extra change must be added to the caller's own, not take its place.
      for (const [field, value] of Object.entries(changes)) expect(row?.[field as keyof DocumentRow]).toEqual(value);
    });

    it('leaves a document not yet sent alone', async () => {
      await db.document.put({ ...sent, synchronization: 0 });
      await change('d1', { sale_key: 'k' });
      // The key is stored, but only mark 2 is ever turned into 1; a document at 0 keeps its mark.
      expect((await db.document.get('d1'))?.synchronization).toBe(0);
    });
  });

  it('does not touch a new document added with its key', async () => {
    // An add goes through Dexie's creating hook and not the updating one, so the mark stays as the
    // caller set it even though a key is present.
    await db.document.add({ ...sent, sale_key: 'k' });
    expect((await db.document.get('d1'))?.synchronization).toBe(2);
  });
});

describe('failure reports', () => {
  it('reports a failing get once, naming the table, and passes the failure on', async () => {
    // A boolean is not a valid IndexedDB key, so the read fails. Catching the failure as a value
    // shows that the wrapper round get() threw it again after reporting.
    const failure = await db.product.get(true as never).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    await expect.poll(() => reports().length).toBe(1);
    // Gives a second report time to arrive, so that the count proves a single one and not merely
    // the first of two.
    await new Promise((done) => setTimeout(done, 100));
    expect(reports()).toHaveLength(1);
    expect(reports()[0]).toMatchObject({
      technicallevel: 'high',
      errortype: 'terminal-database',
      errortext: "Erro ao chamar get() na tabela 'product'.",
    });
  });

  it.each([
    ['without a key', () => db.user.get(undefined as never)],
    ['with a null key', () => db.category.get(null as never)],
  ])('reports a get %s, raised before it reaches the store', async (_case, read) => {
    // These keys are turned down before any store is read, which is why the reporting wraps get()
    // itself rather than the storage layer.
    await expect(read()).rejects.toThrow();
    await expect.poll(() => reports().length).toBe(1);
    expect(String(reports()[0].errortext)).toMatch(/^Erro ao chamar get\(\) na tabela '(user|category)'\.$/);
  });

  it('reports a get on a closed database and passes its failure on', async () => {
    // After an explicit close Dexie does not reopen the database by itself, so the next read fails
    // instead of opening it.
    db.close();
    try {
      await expect(db.paymentmethod.get(1)).rejects.toThrow(Dexie.errnames.DatabaseClosed);
    } finally {
      // The other tests share this database and clear its tables before they start, so it must be
      // open again even if the expectation fails.
      await db.open();
    }
    await expect.poll(() => reports().length).toBe(1);
    expect(reports()[0]).toMatchObject({ errortype: 'terminal-database', errortext: "Erro ao chamar get() na tabela 'paymentmethod'." });
  });

  it('does not report a get that finds nothing', async () => {
    expect(await db.user.get(404)).toBeUndefined();
    // Polling for zero would succeed at once, so the test waits before it counts.
    await new Promise((done) => setTimeout(done, 100));
    expect(reports()).toHaveLength(0);
  });

  it('reports an unhandled database failure with its message and stack', async () => {
    // The second add breaks the uniqueness of the primary key. Only get() is wrapped to report by
    // itself, so the single report expected below comes from the explicit call.
    const failure = await db.product.add({ idproduct: 1 }).then(() => db.product.add({ idproduct: 1 })).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Dexie.DexieError);
    reportUnhandledFailure(failure);
    await expect.poll(() => reports().length).toBe(1);
    const [report] = reports();
    expect(report.technicallevel).toBe('high');
    expect(report.errortype).toBe('terminal-database');
    const error = failure as Error;
    expect(report.errortext).toBe(`${error.message}\n\n${error.stack}`);
  });

  it('listens to the page for unhandled rejections once installed', async () => {
    installUnhandledFailureReport();
    const failure = await db.product.get(true as never).catch((e: unknown) => e);
    // The failed get() sends a report of its own. Waiting for it first fixes the order, so the one
    // caused by the event is the second in the list.
    await expect.poll(() => reports().length).toBe(1);
    // The failure was already caught above, so the page raises no event for it; this one is built
    // by hand with the reason the listener reads.
    const event = Object.assign(new Event('unhandledrejection'), { reason: failure });
    window.dispatchEvent(event);
    await expect.poll(() => reports().length).toBe(2);
    expect(String(reports()[1].errortext)).toContain((failure as Error).message);
  });

  it('only writes other unhandled failures to the console', async () => {
    // A TypeError is not one of Dexie's errors, so it must not reach the back office as a database
    // failure.
    reportUnhandledFailure(new TypeError('x is undefined'));
    await new Promise((done) => setTimeout(done, 100));
    expect(reports()).toHaveLength(0);
  });
});

