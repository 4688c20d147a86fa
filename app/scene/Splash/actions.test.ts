/*
 * Runs the application's start against a test terminal and checks what it leaves behind: the mark
 * of the last update command, the stored documents, the dialogs and the route visited. The
 * splash's pause is replaced by one that the test releases, which splits a start into what happens
 * before the pause and the navigation after it. Most tests therefore hold, look, release and then
 * await the result. Failures are caused by closing the database, by damaged settings text or by a
 * storage that throws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getProtectedStorage, setProtectedStorage } from '@/platform/protectedStorage';
import { forgetCachedCredentials } from '@/settings/credentials';
import { db } from '@/db';
import { applySettings } from '@/settings';
import { startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { CORRUPT_SETTINGS_KEY, SPLASH_WAIT_MS, startApplication } from './actions';

let h: TerminalHarness;
// The optional call covers a harness that failed to start before `h` was ever set.
afterEach(async () => {
  await h?.close();
});

/**
 * Reads the stored settings anew on each call, so it can be used before and after a step.
 */
const system = () => h.storedSettings().system ?? {};
const dialogs = () => h.store.getState().HelperDialog.dialogs;

/** The splash's pause, released by the test; records what had happened when it began. */
function manualWait(onStart: () => Promise<void> | void = () => undefined) {
  // Records each requested pause, which shows both how long it was and that it was asked for once.
  const calls: number[] = [];
  // Placeholders until the promises below put their own resolvers here.
  let release: () => void = () => undefined;
  let begun: () => void = () => undefined;
  const started = new Promise<void>((done) => (begun = done));
  const wait = async (ms: number) => {
    calls.push(ms);
    // Awaited before `begun`, so whatever onStart measures is finished when the test goes on.
    await onStart();
    begun();
    // Stays pending until released. The resolver exists from here on, so releasing before
    // `started` has resolved would do nothing and the pause would never end.
    await new Promise<void>((done) => (release = done));
  };
  // Wrapped in a function because `release` is reassigned when the pause begins; handing out the
  // variable's value now would give the test the empty placeholder.
  return { wait, calls, started, release: () => release() };
}

/** Starts the application and holds it in the splash's pause. */
async function startAndHold(onStart?: () => Promise<void> | void) {
  const pause = manualWait(onStart);
  const running = h.store.dispatch(startApplication(h.history, pause.wait));
  // Waits for whichever comes first. A start that ends before its pause would otherwise leave the
  // test waiting for a pause that never begins.
  await Promise.race([pause.started, running]);
  return { running, pause };
}

describe('startApplication', () => {
  describe('on a fresh installation', () => {
    beforeEach(async () => {
      h = await startTerminalHarness({ settings: null });
    });

    it('runs every command in order, marks each, waits one second and goes to the registration', async () => {
      const { running, pause } = await startAndHold();
      // The list has one entry, so the start paused exactly once and for the exported length.
      expect(pause.calls).toEqual([SPLASH_WAIT_MS]);
      expect(system().lastUpdateCommand).toBe(20250005);
      expect(h.store.getState().HelperSettings.system).toMatchObject({ loaded: true });
      // Nothing is visited while the pause lasts; the route appears after the release.
      expect(h.visited).toEqual([]);
      pause.release();
      expect(await running).toBe(true);
      expect(h.visited).toEqual(['/InitialSetting']);
      expect(h.storedSettings().general).toMatchObject({ validadeCustomerCpfCnpj: true });
    });

    it('publishes the store and the router for code outside components', async () => {
      const { running, pause } = await startAndHold();
      pause.release();
      await running;
      const globals = globalThis as { dispatch?: unknown; getState?: () => unknown; _history?: unknown };
      // Compares identity: the same state object comes back, so the published function reads this
      // very store.
      expect(globals.getState?.()).toBe(h.store.getState());
      expect(globals._history).toBe(h.history);
    });

    it('stops with an undismissable dialog when a command fails, keeping the last mark', async () => {
      // With the database closed, the first command that needs it fails, while those before it
      // have finished and left their mark.
      db.close();
      const started = await h.store.dispatch(startApplication(h.history));
      // Opened again before the checks, so the teardown finds a working database even if one of
      // them fails.
      await db.open();
      expect(started).toBe(false);
      expect(dialogs()).toHaveLength(1);
      // An empty button list gives the operator nothing to close the dialog with.
      expect(dialogs()[0]).toMatchObject({ title: 'Houve uma falha', buttons: [] });
      // The final dot in the pattern requires some reason after the line breaks, whatever its
      // wording.
      expect(dialogs()[0].text).toMatch(/^Desculpe, houve uma falha ao atualizar banco de dados\.<br><br>./);
      // The mark names the last command that finished, so the next start can take up from the one
      // after it.
      expect(system().lastUpdateCommand).toBe(20240002);
      expect(h.visited).toEqual([]);
    });
  });

  describe('on a registered device', () => {
    beforeEach(async () => {
      h = await startTerminalHarness({ settings: null });
    });

    it('with the mark at 20250003 runs only 20250004 and 20250005, then goes to the login', async () => {
      // Written straight into storage as text, as an earlier run would have left it.
      localStorage.setItem(
        'settings',
        JSON.stringify({ system: { initialized: true, lastUpdateCommand: 20250003 }, nfce: { active: true, invoiceSeries: '' } }),
      );
      // The draft has neither a number nor a sale key and is the one removed. The numbered
      // document and the contingency one stay.
      await db.document.bulkPut([
        { iddocument: 'draft', synchronization: 1, created: new Date() },
        { iddocument: 'numbered', synchronization: 1, document_number: 12, created: new Date() },
        { iddocument: 'contingency', contingency: 1, synchronization: 1, sale_key: '3526', created: new Date() },
      ]);
      // 200 days back, which is 17,280,000,000 milliseconds, and old enough for the cleanup to
      // remove the record.
      const old = new Date(Date.now() - 200 * 24 * 60 * 60 * 1000);
      await db.suspiciousaction.put({ idsuspiciousaction: 'old', created: old, synchronization: 2 });
      // The cleanup is over before the pause begins.
      let leftBeforePause = -1;
      // The count is taken inside the pause. It starts at -1, which no count can be, so a 0 also
      // proves that this callback ran.
      const { running, pause } = await startAndHold(async () => {
        leftBeforePause = await db.suspiciousaction.count();
      });
      expect(leftBeforePause).toBe(0);
      expect(h.visited).toEqual([]);
      pause.release();
      expect(await running).toBe(true);
      // Primary keys come back in key order, so contingency precedes numbered although it was put
      // last.
      expect(await db.document.toCollection().primaryKeys()).toEqual(['contingency', 'numbered']);
      // 20250002 and 20250003 did not run again.
      expect((await db.document.get('contingency'))?.synchronization_fiscal_pending).toBeUndefined();
      expect(system().lastUpdateCommand).toBe(20250005);
      expect(h.storedSettings().nfe).toMatchObject({ invoiceSeries: '1', nextInvoiceNumber: 1 });
      // The initialized mark decides the route: with it the start leads to the login, without it
      // to the registration.
      expect(h.visited).toEqual(['/Login']);
    });
  });

  // Three kinds of damage: text that does not parse, JSON that parses but is no settings record,
  // and a record with one value of the wrong type. The text "sim" is not taken as true, so that
  // terminal is not treated as registered.
  describe.each([
    ['text that is not JSON', '{"system": {"initialized": tru', 'não são um JSON válido'],
    ['JSON null', 'null', 'não são um registro de configurações'],
    ['a JSON list', '[{"system": {"initialized": true}}]', 'não são um registro de configurações'],
    ['a JSON text', '"settings"', 'não são um registro de configurações'],
    ['a registered terminal whose registration mark has another type', '{"system": {"initialized": "sim"}, "server": {"deviceId": 9001}}', 'o valor de system.initialized não é válido'],
  ])('with a settings text that is %s', (_case, text, reason) => {
    beforeEach(async () => {
      h = await startTerminalHarness({ settings: null });
      // Set after the harness has started, so nothing the harness stores can replace it.
      localStorage.setItem('settings', text);
    });

    it('shows the failure in Portuguese with a way out that keeps a copy and starts over', async () => {
      expect(await h.store.dispatch(startApplication(h.history))).toBe(false);
      expect(h.visited).toEqual([]);
      // The damaged text stays untouched until the operator presses the button.
      expect(localStorage.getItem('settings')).toBe(text);
      expect(dialogs()).toHaveLength(1);
      const [dialog] = dialogs();
      expect(dialog.title).toBe('Houve uma falha');
      expect(dialog.text).toContain('Desculpe, houve uma falha ao carregar as configurações do terminal.');
      // The operator reads Portuguese, not the parser's English text.
      expect(dialog.text).toContain(`As configurações guardadas neste dispositivo estão corrompidas (${reason}).`);
      expect(dialog.text).not.toMatch(/JSON at position|Unexpected|Expected/);
      expect(dialog.buttons?.map((button) => button.text)).toEqual(['Redefinir configurações']);

      // The button's handler returns the promise of the new start; the cast makes it possible to
      // await its result.
      const restarted = dialog.buttons?.[0].onClick?.() as Promise<boolean>;
      expect(await restarted).toBe(true);
      // The copy is the exact original text, kept under its own key, while the terminal starts
      // over as a new one.
      expect(localStorage.getItem(CORRUPT_SETTINGS_KEY)).toBe(text);
      expect(h.visited).toEqual(['/InitialSetting']);
    });
  });
});

describe('with credentials that cannot be read', () => {
  beforeEach(async () => {
    h = await startTerminalHarness();
    // Without this the token could be answered from memory and the failing storage would not be
    // asked.
    forgetCachedCredentials();
    // Taken before the replacement is set; fetched afterwards, the wrapper would call itself.
    const real = getProtectedStorage();
    setProtectedStorage({
      getItem: async (key) => {
        // A single key fails and the others still work, so the start meets one unreadable
        // credential instead of a dead storage.
        if (key === 'server.token') throw new Error('armazenamento bloqueado');
        return real.getItem(key);
      },
      setItem: (key, value) => real.setItem(key, value),
      removeItem: (key) => real.removeItem(key),
      clear: () => real.clear(),
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    setProtectedStorage(null);
    vi.restoreAllMocks();
  });

  it('tells the operator in Portuguese and goes on to the login', async () => {
    const { running, pause } = await startAndHold();
    pause.release();
    expect(await running).toBe(true);
    // The list must hold exactly this dialog, and the start still returns true: unreadable
    // credentials warn without stopping it.
    expect(dialogs()).toEqual([expect.objectContaining({ title: 'Atenção', text: expect.stringContaining('Não foi possível ler as credenciais') })]);
    expect(h.visited).toEqual(['/Login']);
  });
});

// The mark is put at 20250004, so this command is the one left to run.
describe('update command 20250005', () => {
  beforeEach(async () => {
    h = await startTerminalHarness({ settings: null });
  });

  // The NFC-e series 3 is carried over to NF-e with numbering from 1 when NFC-e is on and NF-e has
  // no number. A number already there, 40, stays, and the series is then not filled in.
  it.each([
    ['NFC-e off', { nfce: { active: false } }, { invoiceSeries: null, nextInvoiceNumber: null }],
    ['NFC-e series taken', { nfce: { active: true, invoiceSeries: '3' } }, { invoiceSeries: '3', nextInvoiceNumber: 1 }],
    ['NF-e number present', { nfce: { active: true, invoiceSeries: '3' }, nfe: { nextInvoiceNumber: 40 } }, { invoiceSeries: null, nextInvoiceNumber: 40 }],
  ])('%s', async (_name, settings, nfe) => {
    await h.store.dispatch(applySettings({ ...settings, system: { lastUpdateCommand: 20250004, initialized: true } }));
    const { running, pause } = await startAndHold();
    pause.release();
    await running;
    expect(h.storedSettings().nfe).toMatchObject(nfe);
  });
});
