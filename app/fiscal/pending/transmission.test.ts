// Pendencies sent one by one and all together through the simulator's relay and its scripted tax service.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db } from '@/db';
import { applySettings, storedSettings, type SettingsChanges } from '@/settings';
import { pendingSale, startFiscalTerminal, storePendingSale, type FiscalTerminal } from '@test/support/fiscalPending';
import { satSettings } from '@test/support/satFixtures';
import type { SefazScenario } from '../../../tools/backoffice/fakeSefaz';
import { reloadFiscalPendingList } from './list';
import { chooseTransmitter, NO_TRANSMITTER, transmitFiscalPendingDocument } from './transmitOne';
import { transmitAllFiscalPending } from './transmitAll';

/**
 * Replaced before each test and closed after it, so the helpers below read it at call time; a
 * store captured while the module loads would not exist yet.
 */
let t: FiscalTerminal;
beforeEach(async () => {
  t = await startFiscalTerminal();
});
afterEach(() => t.close());

/**
 * Has to run before the dispatch that should meet the scenario, and inside a test, because it
 * changes the simulator of the current terminal.
 */
const answering = (scenario: SefazScenario) => {
  t.backoffice.state.sefaz.scenario = scenario;
};
/**
 * Reads the list held in the store, not the database, so a stored document shows up here only
 * after the list has been reloaded.
 */
const listed = () => t.store.getState().SceneFiscalPending.documentList.map((row) => row.iddocument);
const scene = () => t.store.getState().SceneFiscalPending;
/** The documents the relay was asked to authorise, in order. */
const sent = () => t.received('request-bridge').map((request) => (request.extra as { iddocument?: string }).iddocument);

/**
 * Stores documents numbered 81, 82 and so on, one minute apart from 13:01, so the list order is
 * predictable. The minute is written as "0" plus the index, so count must stay below 10.
 */
async function pendencies(count: number): Promise<string[]> {
  const ids: string[] = [];
  for (let index = 1; index <= count; index++) {
    ids.push(await storePendingSale(pendingSale(`p${index}`, { document_number: String(80 + index) }, `2026-03-07T13:0${index}:00.000Z`)));
  }
  await t.store.dispatch(reloadFiscalPendingList());
  return ids;
}

describe('chooseTransmitter', () => {
  // With one transmitter active the main setting is ignored, even when it names the other; with
  // both active it alone decides, and an empty one chooses nothing. With none active the answer is
  // null although a main transmitter is named.
  it.each([
    { sat: false, nfce: false, main: 'nfce', chosen: null },
    { sat: true, nfce: false, main: null, chosen: 'sat' },
    { sat: false, nfce: true, main: 'sat', chosen: 'nfce' },
    { sat: true, nfce: true, main: 'sat', chosen: 'sat' },
    { sat: true, nfce: true, main: 'nfce', chosen: 'nfce' },
    { sat: true, nfce: true, main: '', chosen: null },
  ] as const)('SAT $sat, NFC-e $nfce, main "$main": $chosen', async ({ sat, nfce, main, chosen }) => {
    // The main transmitter comes from the back office as it is, an empty one included.
    await t.store.dispatch(applySettings(storedSettings({ sat: { active: sat }, nfce: { active: nfce }, fiscal: { mainTransmitter: main } })));
    expect(chooseTransmitter(t.store.getState())).toBe(chosen);
  });

  it('with both active the main transmitter decides which route a pendency takes', async () => {
    const [id] = await pendencies(1);
    await t.store.dispatch(applySettings({ sat: { active: true }, fiscal: { mainTransmitter: 'sat' } }));
    await t.store.dispatch(transmitFiscalPendingDocument({ iddocument: id }));
    // sent() sees the relay's requests only, so an empty list proves that this attempt did not
    // take the NFC-e route; how the SAT attempt ended is not checked here.
    expect(sent()).toEqual([]);
    await t.store.dispatch(applySettings({ fiscal: { mainTransmitter: 'nfce' } }));
    // The same document goes out again with just the main transmitter changed, so the different
    // route can have no other cause.
    await t.store.dispatch(transmitFiscalPendingDocument({ iddocument: id }));
    expect(sent()).toEqual([id]);
  });
});

describe('transmitFiscalPendingDocument', () => {
  it('an authorised document leaves the list, with the toast and the loading overlay gone', async () => {
    answering('100');
    // The second pendency is there to show that a success removes the sent document alone and not
    // the whole list.
    const [id, other] = await pendencies(2);
    const shown: boolean[] = [];
    // Records the overlay flag at every store change. The first entry being true means the overlay
    // is up from the first change the transmission makes, before any answer arrives.
    const unsubscribe = t.store.subscribe(() => shown.push(t.store.getState().HelperLoading.show));
    await expect(t.store.dispatch(transmitFiscalPendingDocument({ iddocument: id }))).resolves.toBe(true);
    unsubscribe();
    expect(shown[0]).toBe(true);
    expect(t.store.getState().HelperLoading.show).toBe(false);
    // The number comes from the key, written as every NFC-e number is: nine digits.
    expect(await db.document.get(id)).toMatchObject({ contingency: 0, synchronization: 1, document_number: '000000081', sale_protocol: expect.stringMatching(/^135\d{12}$/) });
    expect(listed()).toEqual([other]);
    expect(t.notices).toEqual([{ text: 'Documento transmitido com sucesso!', kind: 'success' }]);
  });

  it('a rejection stays pending with the message and the XML of this attempt, and is shown', async () => {
    answering('rejected');
    const [id] = await pendencies(1);
    // Plants an explanation from an earlier attempt. The status text prefers rejection_reason_ai
    // over rejection_reason, so unless the new failure empties it, the list would go on showing
    // the old explanation for a new rejection.
    await db.document.update(id, { rejection_reason_ai: 'explicação antiga' });
    await expect(t.store.dispatch(transmitFiscalPendingDocument({ iddocument: id }))).resolves.toBe(false);
    const row = await db.document.get(id);
    // The reason joins the general message and the tax service's own text with a blank line, which
    // the list later shows as "<br/><br/>".
    expect(row?.rejection_reason).toMatch(/^Houve uma falha ao autorizar o documento\. \(cStat: 778\)\n\nRejeicao: Informado NCM inexistente \[nItem:2\]/);
    // The fixture's sale_xml is just "<NFe/>", which this pattern does not match, so a match
    // proves that the XML was replaced by the one of this attempt.
    expect(row?.sale_xml).toMatch(/^<soap12:Envelope[\s\S]*<NFe [\s\S]*Id="NFe\d{44}"/);
    expect(row?.rejection_reason_ai).toBe('');
    expect(listed()).toEqual([id]);
    expect(t.dialogs()).toEqual([{ title: 'Houve uma falha', text: expect.stringContaining('cStat: 778') }]);
  });

  it('a failure without an attempt of its own never takes the XML another transmission left behind', async () => {
    const [id] = await pendencies(1);
    // Leaves no transmitter active, so the choice is null and the transmission fails before a
    // document is built or sent.
    await t.store.dispatch(applySettings({ nfce: { active: false } }));
    const done: boolean[] = [];
    await t.store.dispatch(transmitFiscalPendingDocument({ iddocument: id }, (success) => done.push(success)));
    expect(done).toEqual([false]);
    expect(t.dialogs()).toEqual([{ title: 'Houve uma falha', text: NO_TRANSMITTER }]);
    // The row keeps its earlier XML and gets no rejection reason: a missing transmitter is a
    // matter of settings, shown in the dialog but not recorded against the document.
    expect(await db.document.get(id)).toMatchObject({ sale_xml: '<NFe/>', rejection_reason: '' });
  });

  it('without feedback nothing is shown, and onDone gets the outcome instead of the loading overlay', async () => {
    answering('down');
    const [id] = await pendencies(1);
    const done: boolean[] = [];
    await t.store.dispatch(transmitFiscalPendingDocument({ iddocument: id }, (success) => done.push(success), false));
    expect(done).toEqual([false]);
    expect(t.dialogs()).toEqual([]);
    expect(t.notices).toEqual([]);
    expect(t.store.getState().HelperLoading.show).toBe(false);
    // Silence concerns the screen only. The reason is still written to the row, which the
    // transmit-all run depends on, since it sends without feedback and refers the operator to the
    // status in the list.
    expect((await db.document.get(id))?.rejection_reason).toMatch(/^Erro ao receber os dados da Sefaz/);
  });
});

describe('transmitAllFiscalPending', () => {
  it('sends every listed pendency in the list order, shows the progress and closes its window at the end', async () => {
    answering('100');
    const ids = await pendencies(3);
    const progress: number[] = [];
    const counters: number[] = [];
    // The subscriber fires on every store change, many of which touch neither value, so a value is
    // kept only when it differs from the last one recorded.
    const unsubscribe = t.store.subscribe(() => {
      const { transmitAllProgress, documentListCounter } = scene();
      if (progress.at(-1) !== transmitAllProgress) progress.push(transmitAllProgress);
      if (counters.at(-1) !== documentListCounter) counters.push(documentListCounter);
    });
    const run = t.store.dispatch(transmitAllFiscalPending());
    // Checked before awaiting the run: the thunk opens the window and clears the stop flag
    // synchronously, ahead of its first await.
    expect(scene()).toMatchObject({ transmitAllShowModal: true, transmitAllShouldStop: false });
    await run;
    unsubscribe();
    expect(sent()).toEqual(ids);
    // Progress is set before each document from those already handled: 0/3, 1/3 and 2/3 give 0, 33
    // and 67. It does not reach 100, because the window closes after the last document instead.
    expect(progress.map(Math.round)).toEqual([0, 33, 67]);
    // The leading 0 is the value before any document is handled; after that the counter holds what
    // remains once each document is finished.
    expect(counters).toEqual([0, 2, 1, 0]);
    expect(scene().transmitAllShowModal).toBe(false);
    expect(listed()).toEqual([]);
    const rows = await db.document.bulkGet(ids);
    expect(rows.every((row) => row?.contingency === 0 && /^135\d{12}$/.test(String(row?.sale_protocol)))).toBe(true);
    // No word per document; one at the end of the run.
    expect(t.notices.map((notice) => JSON.stringify(notice))).toEqual([expect.stringContaining('3 documentos transmitidos com sucesso!')]);
    expect(t.dialogs()).toEqual([]);
  });

  it('a stop asked while a document is under way lets that one finish, then ends the run; the rest stay pending', async () => {
    answering('100');
    const [first, second, third] = await pendencies(3);
    const run = t.store.dispatch(transmitAllFiscalPending());
    // Must come after the run is dispatched, because starting a run resets the flag to false. By
    // then the loop has passed its check and taken the first document, so the stop is noticed only
    // before the second.
    t.store.dispatch({ type: 'SCENE_FISCALPENDING', data: { transmitAllShouldStop: true } });
    await run;
    expect(sent()).toEqual([first]);
    expect(scene()).toMatchObject({ transmitAllShowModal: false, documentListCounter: 2 });
    expect(listed()).toEqual([second, third]);
  });

  it('pendencies rejected or failing stay listed, and the run goes on past a document it cannot recalculate', async () => {
    answering('rejected');
    const [first, second] = await pendencies(2);
    // Gone from the database since the list was read: its recalculation fails and it is not sent.
    await db.document.delete(first);
    await t.store.dispatch(transmitAllFiscalPending());
    // A failed recalculation resolves to false, which short-circuits the send for that document
    // and counts it as failed, while the loop moves on to the next.
    expect(sent()).toEqual([second]);
    expect(scene().transmitAllShowModal).toBe(false);
    expect(listed()).toEqual([second]);
    expect((await db.document.get(second))?.rejection_reason).toContain('cStat: 778');
  });

  it('pendencies that appear during the run wait for the next one', async () => {
    answering('100');
    const [first] = await pendencies(1);
    const run = t.store.dispatch(transmitAllFiscalPending());
    // The run copied the list when it was dispatched, so this sale is outside the copy. It is
    // listed at the end because the list is read again from the database after a send.
    await storePendingSale(pendingSale('late', {}, '2026-03-07T14:00:00.000Z'));
    await run;
    expect(sent()).toEqual([first]);
    expect(listed()).toEqual(['late']);
  });
});

describe('through the simulated SAT', () => {
  // Characters 32 to 37 of a matching key are "000001", the part cfeNumberOfKey cuts out, which is
  // why the test below expects that document number.
  const SAT_KEY = /^35\d{4}1122233300018159900004019000001\d{7}$/;
  const SAT_REJECTION = 'Erro de validação do conteúdo: soma dos pagamentos menor que o total do CF-e. (Código 06010)';

  /** A sale the SAT could not issue at the checkout, left as a pendency without number or series. */
  async function satPendency(model: '59' | '65', paid = 20.95): Promise<string> {
    // Number and XML start empty, so whatever a test finds in them afterwards was written by the
    // transmission.
    const sale = pendingSale('cfe-p1', { model, document_number: '', document_series: '', sale_xml: '', rejection_reason: 'Código de ativação inválido. (Código 06001)' });
    // The default of 20.95 is accepted by the simulated SAT; a test passes a lower amount to have
    // the sale refused for payments below the total.
    sale.payments[0].total_payment = paid;
    const id = await storePendingSale(sale);
    await t.store.dispatch(reloadFiscalPendingList());
    return id;
  }

  it.each<[string, SettingsChanges, '59' | '65']>([
    ['the SAT alone, a SAT pendency', { nfce: { active: false } }, '59'],
    ['both active with the SAT as main transmitter, a pendency left as an NFC-e', { fiscal: { mainTransmitter: 'sat' } }, '65'],
  ])('%s: the CF-e comes out with its key, leaves the list, and the success is shown', async (_case, changes, model) => {
    await t.store.dispatch(applySettings(satSettings('simple_national') as SettingsChanges));
    // Applied after the SAT settings so that each case has the last word on which transmitters are
    // active and which is the main one.
    await t.store.dispatch(applySettings(changes));
    const id = await satPendency(model);
    await expect(t.store.dispatch(transmitFiscalPendingDocument({ iddocument: id }))).resolves.toBe(true);
    const row = await db.document.get(id);
    // Both cases end as model 59, so a pendency stored as 65 changes model when it goes out
    // through the SAT.
    expect(row).toMatchObject({ model: '59', contingency: 0, synchronization: 1, document_number: '000001', sale_key: expect.stringMatching(SAT_KEY) });
    // The XML's Id must be "CFe" followed by the stored key, which ties both columns to the same
    // answer.
    expect(row?.sale_xml).toContain(`<infCFe versaoDadosEnt="0.07" Id="CFe${row?.sale_key}"`);
    expect(sent()).toEqual([]);
    expect(listed()).toEqual([]);
    expect(t.notices).toEqual([{ text: 'Documento transmitido com sucesso!', kind: 'success' }]);
    expect(t.dialogs()).toEqual([]);
  });

  it('a refusal of the SAT is shown as the failure, with no success toast, and the document stays pending with its reason', async () => {
    await t.store.dispatch(applySettings({ ...(satSettings('simple_national') as SettingsChanges), nfce: { active: false } }));
    // Paying 10 leaves the payments short of the total, the condition named in the expected
    // refusal.
    const id = await satPendency('59', 10);
    await expect(t.store.dispatch(transmitFiscalPendingDocument({ iddocument: id }))).resolves.toBe(false);
    expect(t.notices).toEqual([]);
    expect(t.dialogs()).toEqual([{ title: 'Houve uma falha', text: SAT_REJECTION }]);
    const row = await db.document.get(id);
    // A failed SAT send updates only the two reason fields, so the document stays in contingency,
    // its XML remains empty and no key appears.
    expect(row).toMatchObject({ contingency: 1, rejection_reason: SAT_REJECTION, rejection_reason_ai: '', sale_xml: '' });
    expect(row?.sale_key).toBeUndefined();
    expect(listed()).toEqual([id]);
  });
});
