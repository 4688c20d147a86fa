import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db } from '@/db';
import { startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { SCENE_FISCALPENDING } from '@/store/slices/sceneFiscalPending';
import { uploadFiscalPending } from './fiscalPending';
import { uploadCashierControls, uploadDocuments, uploadSuspiciousActions, uploadUselessNumbers } from './uploads';

let h: TerminalHarness;
beforeEach(async () => {
  h = await startTerminalHarness();
});
afterEach(async () => {
  await h.close();
});

function at(minute: number): string {
  return new Date(Date.UTC(2026, 11, 30, 8, minute)).toISOString();
}

async function addDocuments(count: number, extra: (i: number) => Record<string, unknown> = () => ({})): Promise<string[]> {
  const ids = Array.from({ length: count }, (_, i) => `doc-${String(i + 1).padStart(2, '0')}`);
  // Written newest first, so the upload has to sort by creation time itself.
  for (const [i, id] of [...ids.entries()].reverse()) {
    await db.document.put({
      iddocument: id,
      created: at(i),
      status: 'active',
      operation: 'sale',
      contingency: 0,
      synchronization: 1,
      document_number: 100 + i,
      sale_key: `3526${String(i).padStart(40, '0')}`,
      ...extra(i),
    });
    await db.documentproduct.put({ iddocumentproduct: `${id}-i1`, iddocument: id, sequential: 1, product_name: 'Café' });
    await db.documentpayment.put({ iddocumentpayment: `${id}-p1`, iddocument: id, idpaymentmethod: 1, total_payment: 18.5 });
  }
  return ids;
}

function sentDocuments(): Array<Record<string, unknown>> {
  return h.received('synchronize/document').flatMap((fields) => JSON.parse(String(fields.document)) as Array<Record<string, unknown>>);
}

async function syncMarks(table: 'document' | 'cashiercontrol', ids: string[]): Promise<unknown[]> {
  return Promise.all(ids.map(async (id) => (await db.table(table).get(id))?.synchronization));
}

describe('document upload', () => {
  it.each([
    ['a normal run sends the 10 oldest', false, 10],
    ['a full run sends all 25', true, 25],
  ])('%s', async (_name, full, count) => {
    const ids = await addDocuments(25);
    await h.store.dispatch(uploadDocuments(full));

    const sent = sentDocuments();
    expect(sent.map((document) => document.iddocument)).toEqual(ids.slice(0, count));
    for (const document of sent) {
      expect(document.documentproduct).toEqual([expect.objectContaining({ iddocument: document.iddocument, product_name: 'Café' })]);
      expect(document.documentpayment).toEqual([expect.objectContaining({ iddocument: document.iddocument, total_payment: 18.5 })]);
    }
    expect(await syncMarks('document', ids)).toEqual(ids.map((_, i) => (i < count ? 2 : 1)));
    expect((await db.document.get(ids[0]))?.synchronization_server_time).toEqual(expect.stringMatching(/Z$/));
    expect(h.marks().documentSynchronizedAt).toEqual(expect.any(String));
    expect(h.store.getState().HelperSynchronizer.documentTotal).toBe(25 - count);
  });

  it('marks nothing and shows a toast when the answer has no time', async () => {
    const ids = await addDocuments(10);
    h.backoffice.state.omitTime = ['synchronize/document'];
    await h.store.dispatch(uploadDocuments());
    expect(await syncMarks('document', ids)).toEqual(ids.map(() => 1));
    expect(h.toasts).toEqual([{ text: 'Houve uma falha ao receber os dados do servidor.', kind: 'danger' }]);
    expect(h.marks().documentSynchronizedAt).toBeNull();
  });

  it('keeps a document changed during its upload to be sent, and sends it in the next run', async () => {
    const ids = await addDocuments(3);
    h.backoffice.state.beforeAnswer = async (path) => {
      if (path === 'synchronize/document') await db.document.update(ids[1], { cancelled: new Date(), status: 'cancelled' });
    };
    await h.store.dispatch(uploadDocuments());
    expect(await syncMarks('document', ids)).toEqual([2, 1, 2]);

    h.backoffice.state.beforeAnswer = null;
    await h.store.dispatch(uploadDocuments());
    expect(sentDocuments().slice(3)).toEqual([expect.objectContaining({ iddocument: ids[1], status: 'cancelled' })]);
    expect(await syncMarks('document', ids)).toEqual([2, 2, 2]);
  });

  it('drops unfinished documents and holds back contingency documents that have their protocol', async () => {
    await addDocuments(3, (i) =>
      [
        { document_number: null, sale_key: '' },
        { contingency: 1, sale_protocol: '135260000012345' },
        {},
      ][i],
    );
    await h.store.dispatch(uploadDocuments());
    expect(await db.document.get('doc-01')).toBeUndefined();
    expect(await db.documentproduct.where('iddocument').equals('doc-01').count()).toBe(1);
    expect(sentDocuments().map((document) => document.iddocument)).toEqual(['doc-03']);
    expect((await db.document.get('doc-02'))?.synchronization).toBe(1);
  });

  it('returns true at once, calling its done callback, while an upload is running', async () => {
    await addDocuments(3);
    const done: string[] = [];
    const first = h.store.dispatch(uploadDocuments(false, () => done.push('first')));
    const second = await h.store.dispatch(uploadDocuments(false, () => done.push('second')));
    expect(second).toBe(true);
    expect(done).toEqual(['second']);
    await first;
    expect(done).toEqual(['second', 'first']);
    expect(h.received('synchronize/document')).toHaveLength(1);
    expect(h.store.getState().HelperSynchronizer.synchronizingDocument).toBe(false);
  });

  it('sends nothing and writes no mark when nothing waits', async () => {
    await h.store.dispatch(uploadDocuments());
    expect(h.received('synchronize/document')).toEqual([]);
    expect(h.marks().documentSynchronizedAt).toBeNull();
  });
});

describe('cashier control upload', () => {
  it('never sends an open cashier control, and sends a closed one with its rows', async () => {
    await db.cashiercontrol.bulkPut([
      { idcashiercontrol: 'open', created: at(1), opened: at(1), closed: null, synchronization: 1 },
      { idcashiercontrol: 'closed', created: at(0), opened: at(0), closed: at(30), synchronization: 1 },
    ]);
    await db.cashiercontrolpaymentmethod.put({ idcashiercontrolpaymentmethod: 'pm1', idcashiercontrol: 'closed', operation: 'open', amount: 100 });
    await db.cashiercontrolmovement.put({ idcashiercontrolmovement: 'mv1', idcashiercontrol: 'closed', operation: 'bleed', amount: 50 });

    await h.store.dispatch(uploadCashierControls());
    const sent = JSON.parse(String(h.received('synchronize/cashiercontrol')[0].cashiercontrol)) as Array<Record<string, unknown>>;
    expect(sent).toEqual([
      expect.objectContaining({
        idcashiercontrol: 'closed',
        cashiercontrolpaymentmethod: [expect.objectContaining({ idcashiercontrolpaymentmethod: 'pm1' })],
        cashiercontrolmovement: [expect.objectContaining({ idcashiercontrolmovement: 'mv1' })],
      }),
    ]);
    expect(await syncMarks('cashiercontrol', ['open', 'closed'])).toEqual([1, 2]);
    expect(h.marks().cashierControlSynchronizedAt).toEqual(expect.any(String));
  });
});

describe('useless numbers and suspicious actions', () => {
  it('sends the waiting rows as records and marks them sent', async () => {
    await db.uselessnumber.bulkPut([
      { iduselessnumber: 'u1', created: at(2), document_series: '1', document_number: '15', synchronization: 1 },
      { iduselessnumber: 'u2', created: at(1), document_series: '1', document_number: '16', synchronization: 1, contingency: 1, sale_protocol: 'x' },
      { iduselessnumber: 'u3', created: at(0), document_series: '1', document_number: '17', synchronization: 2 },
    ]);
    await db.suspiciousaction.put({ idsuspiciousaction: 's1', created: at(0), iduser: 1, actiontype: 'cancel-item', details: '{}', synchronization: 1 });

    await h.store.dispatch(uploadUselessNumbers());
    await h.store.dispatch(uploadSuspiciousActions());

    expect(h.received('synchronize/uselessnumber')[0].uselessnumber).toEqual([expect.objectContaining({ iduselessnumber: 'u1', document_number: '15' })]);
    expect(h.received('synchronize/suspiciousaction')[0].suspiciousaction).toEqual([
      expect.objectContaining({ idsuspiciousaction: 's1', actiontype: 'cancel-item' }),
    ]);
    expect((await db.uselessnumber.toArray()).map((row) => row.synchronization)).toEqual([2, 1, 2]);
    expect((await db.suspiciousaction.get('s1'))?.synchronization).toBe(2);
    expect(h.marks()).toMatchObject({ uselessNumberSynchronizedAt: expect.any(String), suspiciousactionSynchronizedAt: expect.any(String) });
  });
});

describe('an answer without time', () => {
  it.each([
    ['cashier controls', 'synchronize/cashiercontrol', 'cashiercontrol', 'cashierControlSynchronizedAt', () => uploadCashierControls()],
    ['useless numbers', 'synchronize/uselessnumber', 'uselessnumber', 'uselessNumberSynchronizedAt', () => uploadUselessNumbers()],
    ['suspicious actions', 'synchronize/suspiciousaction', 'suspiciousaction', 'suspiciousactionSynchronizedAt', () => uploadSuspiciousActions()],
  ] as const)('marks no %s', async (_name, path, table, mark, upload) => {
    const key = { cashiercontrol: 'idcashiercontrol', uselessnumber: 'iduselessnumber', suspiciousaction: 'idsuspiciousaction' }[table];
    await db.table(table).put({ [key]: 'r1', created: at(0), opened: at(0), closed: at(5), synchronization: 1 });
    h.backoffice.state.omitTime = [path];
    await h.store.dispatch(upload());
    expect(h.received(path)).toHaveLength(1);
    expect((await db.table(table).get('r1'))?.synchronization).toBe(1);
    expect(h.marks()[mark] ?? null).toBeNull();
  });

  it('marks no fiscal pendency', async () => {
    const ids = await addDocuments(2, () => ({ contingency: 1, synchronization: 0, synchronization_fiscal_pending: 1 }));
    h.backoffice.state.omitTime = ['synchronize/fiscalpending'];
    await h.store.dispatch(uploadFiscalPending());
    expect(h.received('synchronize/fiscalpending')).toHaveLength(1);
    expect(await Promise.all(ids.map(async (id) => (await db.document.get(id))?.synchronization_fiscal_pending))).toEqual([1, 1]);
    expect(h.marks().fiscalPendingSynchronizedAt).toBeNull();
  });
});

describe('fiscal pendency upload', () => {
  it('takes out the documents the back office holds and sends the others without their XML', async () => {
    await addDocuments(4, () => ({ contingency: 1, synchronization: 0, synchronization_fiscal_pending: 1, sale_xml: '<NFe/>' }));
    h.backoffice.state.existingDocuments = ['doc-02', 'doc-04'];

    await h.store.dispatch(uploadFiscalPending());

    expect(h.received('document/existing-documents')[0].iddocument).toBe('doc-01,doc-02,doc-03,doc-04');
    const records = h.received('synchronize/fiscalpending')[0].fiscalpending as Array<Record<string, string>>;
    expect(records.map((record) => record.iddocument)).toEqual(['doc-01', 'doc-03']);
    const data = JSON.parse(records[0].documentdata) as Record<string, unknown>;
    expect(data).not.toHaveProperty('sale_xml');
    expect(JSON.parse(records[0].documentproductdata)).toEqual([expect.objectContaining({ iddocumentproduct: 'doc-01-i1' })]);
    expect(await db.document.get('doc-02')).toMatchObject({ contingency: 0, synchronization: 2, synchronization_fiscal_pending: 2 });
    expect((await db.document.get('doc-01'))?.synchronization_fiscal_pending).toBe(2);
    expect(h.store.getState().SceneFiscalPending.documentList.map((row) => row.iddocument)).toEqual(['doc-01', 'doc-03']);
    expect(h.marks().fiscalPendingSynchronizedAt).toEqual(expect.any(String));
  });

  it('asks about the pendencies oldest first and leaves the transmit-all counter alone', async () => {
    // Ids in the opposite order of their creation times.
    await db.document.bulkPut(
      ['b', 'a', 'c'].map((id, i) => ({ iddocument: id, created: at(10 - i), contingency: 1, synchronization: 0, synchronization_fiscal_pending: 1 })),
    );
    await db.document.put({ iddocument: 'd', created: at(0), contingency: 1, sale_protocol: '135260000012345', synchronization_fiscal_pending: 2 });
    h.store.dispatch({ type: SCENE_FISCALPENDING, data: { documentListCounter: 7 } });
    h.backoffice.state.existingDocuments = ['a'];

    await h.store.dispatch(uploadFiscalPending());

    expect(h.received('document/existing-documents')[0].iddocument).toBe('c,a,b');
    expect(h.store.getState().SceneFiscalPending).toMatchObject({ documentListCounter: 7 });
    expect(h.store.getState().SceneFiscalPending.documentList.map((row) => row.iddocument)).toEqual(['c', 'b']);
  });

  it('asks about many pendencies in slices of 100 ids', async () => {
    const ids = Array.from({ length: 520 }, () => crypto.randomUUID());
    await db.document.bulkPut(ids.map((id, i) => ({ iddocument: id, created: at(i % 60), contingency: 1, synchronization: 0, synchronization_fiscal_pending: 2 })));
    h.backoffice.state.existingDocuments = [ids[3], ids[450]];

    await h.store.dispatch(uploadFiscalPending());

    expect(h.toasts).toEqual([]);
    expect(h.received('document/existing-documents').map((fields) => String(fields.iddocument).split(',').length)).toEqual([100, 100, 100, 100, 100, 20]);
    expect(await db.document.where('contingency').equals(0).primaryKeys()).toEqual([ids[3], ids[450]].sort());
  });

  it('keeps a pendency whose payment changed during its upload to be sent again', async () => {
    const ids = await addDocuments(2, () => ({ contingency: 1, synchronization: 0, synchronization_fiscal_pending: 1 }));
    h.backoffice.state.beforeAnswer = async (path) => {
      if (path === 'synchronize/fiscalpending') await db.documentpayment.update(`${ids[0]}-p1`, { total_payment: 20 });
    };
    await h.store.dispatch(uploadFiscalPending());
    expect(await Promise.all(ids.map(async (id) => (await db.document.get(id))?.synchronization_fiscal_pending))).toEqual([1, 2]);

    h.backoffice.state.beforeAnswer = null;
    await h.store.dispatch(uploadFiscalPending());
    const resent = h.received('synchronize/fiscalpending')[1].fiscalpending as Array<Record<string, string>>;
    expect(resent.map((record) => record.iddocument)).toEqual([ids[0]]);
    expect(JSON.parse(resent[0].documentpaymentdata)).toEqual([expect.objectContaining({ total_payment: 20 })]);
    expect((await db.document.get(ids[0]))?.synchronization_fiscal_pending).toBe(2);
  });
});
