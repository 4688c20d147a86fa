// Pendencies of other terminals: one terminal uploads them with the real synchronizer, the next
// one counts and imports them through the simulator; and the rejection explanation.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db } from '@/db';
import { applySettings } from '@/settings';
import { uploadFiscalPending } from '@/sync/fiscalPending';
import { pendingSale, startFiscalTerminal, storePendingSale, type FiscalTerminal } from '@test/support/fiscalPending';
import { EXPLANATION_SYSTEM_PROMPT, explainRejectionWithAi } from './explanation';
import { reloadFiscalPendingList } from './list';
import { checkFiscalPendingOtherDevices, closeFiscalPendingImport, importFiscalPendingFromDevice } from './otherDevices';

/**
 * Each case starts a fresh terminal with its own store, simulated back office and records of
 * notices and dialogs, and closes it afterwards. Other terminals are played by the same one: it
 * changes its device id, uploads, empties its tables and returns to its own id. The actions are
 * then dispatched on the real store, and the checks look at the scene state, the database rows and
 * the requests the simulator received.
 */
let t: FiscalTerminal;
beforeEach(async () => {
  t = await startFiscalTerminal();
});
afterEach(() => t.close());

/**
 * A function rather than a value, because the state has to be read again after each dispatch.
 */
const scene = () => t.store.getState().SceneFiscalPending;
const listed = () => scene().documentList.map((row) => row.iddocument);
const THIS_TERMINAL = 9001;

/** Terminal `deviceId` stores these sales as pendencies and uploads them; then its rows leave this database. */
async function uploadedBy(deviceId: number, sales: ReturnType<typeof pendingSale>[]): Promise<void> {
  // The upload is attributed to the device id in the settings at that moment, so it has to change
  // before the sales are sent.
  await t.store.dispatch(applySettings({ server: { deviceId } }));
  for (const sale of sales) await storePendingSale(sale);
  await t.store.dispatch(uploadFiscalPending());
  // Without this the uploaded sales would still be present here, and an import would skip them as
  // already known.
  await db.transaction('rw', [db.document, db.documentproduct, db.documentpayment], async () => {
    await Promise.all([db.document.clear(), db.documentproduct.clear(), db.documentpayment.clear()]);
  });
  // Back to this terminal's id, so that the requests made by the test itself come from 9001.
  await t.store.dispatch(applySettings({ server: { deviceId: THIS_TERMINAL } }));
}

describe('checkFiscalPendingOtherDevices', () => {
  it('counts the pendencies each other terminal uploaded, leaving out this terminal and the ones listed here', async () => {
    await uploadedBy(9002, [pendingSale('a1'), pendingSale('a2'), pendingSale('shared')]);
    await uploadedBy(9003, [pendingSale('b1')]);
    // Uploaded under this terminal's own id, so it must not show up as a third entry in the
    // counts.
    await uploadedBy(THIS_TERMINAL, [pendingSale('own')]);
    // Stored again after the tables were emptied: it is now pending both here and at 9002, which
    // brings the count of 9002 down from 3 to 2.
    await storePendingSale(pendingSale('shared'));
    // The check takes the ids to ignore from the loaded list, not from the database, so the list
    // has to be loaded first.
    await t.store.dispatch(reloadFiscalPendingList());
    let done = 0;
    await t.store.dispatch(checkFiscalPendingOtherDevices(() => (done += 1)));
    expect(done).toBe(1);
    // A single ignored id arrives as plain text. The action passes only the ids, so the device id
    // is added further down the request path.
    expect(t.received('document/fiscalpending-check').at(-1)).toMatchObject({ iddocument_ignore: 'shared', iddevice: String(THIS_TERMINAL) });
    expect(scene().importTotalByDevice).toEqual([
      { iddevice: 9002, devicename: 'Dispositivo 9002', totalpending: 2 },
      { iddevice: 9003, devicename: 'Dispositivo 9003', totalpending: 1 },
    ]);
  });

  it('a failed check shows it and leaves no terminal to import from', async () => {
    await uploadedBy(9002, [pendingSale('a1')]);
    // A first successful check fills the counts; otherwise the empty list expected later would
    // prove nothing.
    await t.store.dispatch(checkFiscalPendingOtherDevices());
    expect(scene().importTotalByDevice).toHaveLength(1);
    t.backoffice.state.failOn.push({ path: 'document/fiscalpending-check' });
    let done = 0;
    await t.store.dispatch(checkFiscalPendingOtherDevices(() => (done += 1)));
    // The callback runs after a failed check too, since it sits behind the try and catch.
    expect(done).toBe(1);
    expect(scene().importTotalByDevice).toEqual([]);
    expect(t.dialogs()).toEqual([{ title: 'Houve uma falha', text: 'Falha simulada no servidor.' }]);
  });
});

describe('importFiscalPendingFromDevice', () => {
  it('writes the other terminal’s pendencies with their items and payments, then closes the window and checks again', async () => {
    // The times differ by an hour, which gives the oldest-first list one definite order: a1, then
    // a2.
    await uploadedBy(9002, [pendingSale('a1', {}, '2026-03-07T10:00:00.000Z'), pendingSale('a2', {}, '2026-03-07T11:00:00.000Z')]);
    await uploadedBy(9003, [pendingSale('b1')]);
    // Opens the window with a terminal selected, so that the reset of both fields can be seen
    // afterwards.
    t.store.dispatch({ type: 'SCENE_FISCALPENDING', data: { importShowModal: true, importSelectedDevices: [9002] } });
    await t.store.dispatch(importFiscalPendingFromDevice(9002));
    expect(t.received('document/fiscalpending-list')).toEqual([expect.objectContaining({ iddevice_reference: '9002' })]);
    expect(listed()).toEqual(['a1', 'a2']);
    expect(await db.documentproduct.where('iddocument').equals('a1').count()).toBe(2);
    expect(await db.documentpayment.where('iddocument').equals('a2').count()).toBe(1);
    // The copy travels without its XML.
    expect((await db.document.get('a1'))?.sale_xml).toBeUndefined();
    expect(t.notices).toEqual([{ text: 'Importação concluída com sucesso!', kind: 'success' }]);
    expect(scene()).toMatchObject({ importShowModal: false, importSelectedDevices: [] });
    // The list is reloaded before the new check, so a1 and a2 are among the ignored ids and 9002
    // drops out of the counts altogether.
    expect(scene().importTotalByDevice).toEqual([{ iddevice: 9003, devicename: 'Dispositivo 9003', totalpending: 1 }]);
    expect(t.store.getState().HelperLoading.show).toBe(false);
  });

  it('skips a document already present here, with its items and payments', async () => {
    const theirs = pendingSale('same', { total_document: 99 });
    theirs.items[0].product_name = 'DELES';
    await uploadedBy(9002, [theirs, pendingSale('new')]);
    // Already authorised, so even a freshly loaded list would not name it among the ids to ignore.
    // The skip has to come from the key lookup in storeImportedPendencies.
    const ours = pendingSale('same', { contingency: 0, sale_protocol: '135000000000777' });
    ours.items[0].product_name = 'NOSSO';
    await storePendingSale(ours);
    await t.store.dispatch(importFiscalPendingFromDevice(9002));
    expect(await db.document.get('same')).toEqual(ours.document);
    // Both versions use the item key same-1, so writing the received rows would have replaced this
    // name with DELES.
    expect((await db.documentproduct.get('same-1'))?.product_name).toBe('NOSSO');
    expect(listed()).toEqual(['new']);
  });

  it('a document authorised at the other terminal meanwhile arrives authorised and marked to be sent', async () => {
    // The protocol travels with the uploaded row; on import its presence alone makes
    // storeImportedPendencies set contingency to 0 and synchronization to 1.
    await uploadedBy(9002, [pendingSale('done', { sale_protocol: '135000000000001' })]);
    await t.store.dispatch(importFiscalPendingFromDevice(9002));
    expect(await db.document.get('done')).toMatchObject({ contingency: 0, synchronization: 1 });
    expect(listed()).toEqual([]);
  });

  it.each([
    ['a document that is no JSON', { documentdata: '{no' }],
    ['a document without its id', { documentdata: '{"total_document":1}' }],
    ['items that are no list', { documentdata: '{"iddocument":"x"}', documentproductdata: '{"a":1}' }],
  ])('%s: nothing at all is written and the failure is shown', async (_name, broken) => {
    await uploadedBy(9002, [pendingSale('a1')]);
    // Placed straight into the simulator's uploads, since the real synchronizer builds its texts
    // from proper rows. Where a case gives no items text, pendencyRows takes an empty list, so the
    // document data is what fails.
    t.backoffice.state.uploaded.fiscalpending.broken = { iddocument: 'broken', documentpaymentdata: '[]', ...broken };
    t.backoffice.state.uploadedBy.fiscalpending.broken = '9002';
    t.store.dispatch({ type: 'SCENE_FISCALPENDING', data: { importShowModal: true } });
    await t.store.dispatch(importFiscalPendingFromDevice(9002));
    // The valid a1 came in the same answer. All entries share one transaction, so it must be
    // absent whether it was handled before or after the broken one.
    expect(await db.document.count()).toBe(0);
    expect(await db.documentproduct.count()).toBe(0);
    expect(t.dialogs()).toEqual([{ title: 'Houve uma falha', text: expect.stringMatching(/^Pendência recebida/) }]);
    // The failure skips closeFiscalPendingImport, so the window stays open for another try.
    expect(scene().importShowModal).toBe(true);
    expect(t.store.getState().HelperLoading.show).toBe(false);
  });

  it('closing the window reloads the list and checks the other terminals again', async () => {
    await uploadedBy(9002, [pendingSale('a1')]);
    // Stored but not loaded into the list: only the reload on closing can bring it in.
    await storePendingSale(pendingSale('mine'));
    t.store.dispatch({ type: 'SCENE_FISCALPENDING', data: { importShowModal: true } });
    await t.store.dispatch(closeFiscalPendingImport());
    expect(scene()).toMatchObject({ importShowModal: false, importSelectedDevices: [] });
    expect(listed()).toEqual(['mine']);
    // Proves the order: the check ignores "mine" only if the reload has already put it in the
    // list.
    expect(t.received('document/fiscalpending-check').at(-1)).toMatchObject({ iddocument_ignore: 'mine' });
  });
});

describe('explainRejectionWithAi', () => {
  it('sends the rejection and the XML, keeps the explanation and reloads the list', async () => {
    // The angle brackets show that the prompt carries the texts raw, with no escaping.
    const id = await storePendingSale(pendingSale('r1', { rejection_reason: 'Rejeicao: NCM <inexistente>', sale_xml: '<NFe>x</NFe>' }));
    const document = await db.document.get(id);
    await t.store.dispatch(explainRejectionWithAi(document!));
    const [request] = t.received('chatgpt/request');
    expect(request.systemPrompt).toBe(EXPLANATION_SYSTEM_PROMPT);
    // The instructions are joined by line breaks, so a break inside one of them would raise this
    // count.
    expect(EXPLANATION_SYSTEM_PROMPT.split('\n')).toHaveLength(5);
    expect(request.userPrompt).toBe('ERRO:\nRejeicao: NCM <inexistente>\n\nXML:\n<NFe>x</NFe>');
    const explanation = (await db.document.get(id))?.rejection_reason_ai;
    // The answer is stored exactly as received; the bold tags and the escaped brackets come from
    // the simulator.
    expect(explanation).toContain('<b>Rejeicao: NCM &lt;inexistente&gt;</b>');
    // The list was never loaded in this test, so the row is there only because the action reloaded
    // it.
    expect(scene().documentList[0].rejection_reason_ai).toBe(explanation);
    expect(t.store.getState().HelperLoading.show).toBe(false);
  });

  it('a failure is shown and the row keeps no explanation', async () => {
    const id = await storePendingSale(pendingSale('r1', { rejection_reason: 'Rejeicao' }));
    t.backoffice.state.failOn.push({ path: 'chatgpt/request', message: 'Serviço indisponível' });
    await t.store.dispatch(explainRejectionWithAi((await db.document.get(id))!));
    expect(t.dialogs()).toEqual([{ title: 'Houve uma falha', text: 'Serviço indisponível' }]);
    // Still the text it was stored with: the failed request throws before updateDocument is
    // reached.
    expect((await db.document.get(id))?.rejection_reason_ai).toBe('');
    expect(t.store.getState().HelperLoading.show).toBe(false);
  });
});
