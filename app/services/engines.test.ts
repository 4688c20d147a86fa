/*
 * Checks what buildEngines puts together: that real collaborators reach the sale code, that a gap
 * stops the store from being built, and that results are left on the global object for scripts.
 * The screen group comes from the test engines throughout, and some tests also replace the loader
 * of the engine code, so that only the wiring around it runs. Several tests change page-wide
 * state, such as the server address, globals or the detected platform, and undo it in a finally
 * block. The last group covers the test engines themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { TEF_NOT_STARTED_MESSAGE } from '@/payment';
import { startTefPayment } from '@/sale/payment';
import { STATUS_WAITING_PAYMENT_METHOD } from '@/sale/status';
import { server } from '@/server';
import type { Engines } from '@/store/types';
import { createTestStore, testEngines } from '@test/support/engines';
import { realEngines } from '@test/support/realEngines';
import { createNodeShell } from '@test/support/hosts';
import { resetPlatformDetection } from '@/host/environment';
import { credit, stageStore } from '@test/support/paymentStage';
import { signAsTestTerminal, startRegisteredBackoffice } from '@test/support/registeredBackoffice';
import { saleLine, saleWith } from '@test/support/sale';
import { FiscalError } from '@/fiscal/error';
import type { RootState, AppDispatch } from '@/store/types';
import { checkEngines } from './engineMembers';
import { buildEngines, publishEngineGlobals } from './engines';
import { createAppStore } from './store';

describe('the composition root', () => {
  it("gives the payment stage the terminal's card services", async () => {
    const backoffice = await startRegisteredBackoffice();
    await signAsTestTerminal();
    // The server object is shared by the whole module graph, so its address is remembered here and
    // restored even when an expectation fails.
    const baseBefore = server.baseUrl;
    server.baseUrl = backoffice.url;
    try {
      // A model no driver serves, so the real dispatcher fails the start and reports it.
      const method = { ...credit, installments: 1, tefmodel: 'desconhecido' };
      const store = stageStore({}, saleWith([saleLine(30, 1)], { paymentMethodList: [method], paymentValue: 30 }), buildEngines(testEngines().screen));
      await store.dispatch(startTefPayment());
      // The failed start has to bring the sale back to choosing a payment method, not leave it
      // stuck in the middle of a payment.
      expect(store.getState().SceneSale.saleStatus).toBe(STATUS_WAITING_PAYMENT_METHOD);
      expect(store.getState().HelperDialog.dialogs).toEqual([expect.objectContaining({ title: 'Houve uma falha', text: TEF_NOT_STARTED_MESSAGE })]);
      // The report to the back office is not part of what startTefPayment waits for, so it may
      // arrive after the dialog and is polled for.
      await vi.waitFor(() => expect(backoffice.state.received.logerror).toHaveLength(1));
    } finally {
      server.baseUrl = baseBefore;
      await backoffice.close();
    }
  });

  // Built once and shared: the rows below spread it into altered copies, so the object itself
  // stays complete for the test that expects it to pass.
  const real = buildEngines(testEngines().screen);
  // The check walks groups and members in order and stops at the first gap, so an absent cashier
  // group is reported by its member openMovement. A string such as "toast" fails because only
  // functions and null are accepted.
  it.each<[string, Engines, string]>([
    ['a member left out', { ...real, fiscal: { ...real.fiscal, cancelNfce: undefined as never } }, 'Engine collaborator missing: fiscal.cancelNfce'],
    ['a whole group left out', { ...real, cashier: undefined as never }, 'Engine collaborator missing: cashier.openMovement'],
    ['a member that is no function', { ...real, screen: { ...real.screen, toast: 'toast' as never } }, 'Engine collaborator missing: screen.toast'],
  ])('stops the store from being built with %s, naming it', (_case, engines, message) => {
    expect(() => checkEngines(engines)).toThrow(message);
    // createAppStore has to run the same check itself, so a gap shows when the store is built and
    // not at the first call of the missing member.
    expect(() => createAppStore(engines)).toThrow(message);
  });

  it('builds every collaborator the engines ask for', () => {
    expect(checkEngines(real)).toBe(real);
  });

  it('publishes finalizeSale for scripts: it runs the finalization through the published dispatch', async () => {
    const page = globalThis as { finalizeSale?: () => unknown; dispatch?: unknown };
    const dispatched: unknown[] = [];
    page.dispatch = (action: unknown) => dispatched.push(action);
    try {
      publishEngineGlobals();
      await page.finalizeSale?.();
      expect(dispatched).toHaveLength(1);
      expect(typeof dispatched[0]).toBe('function');
    } finally {
      // Both names live on the global object and would otherwise be visible to later tests.
      delete page.finalizeSale;
      delete page.dispatch;
    }
  });
});

describe('the marks the composition root keeps for scripts', () => {
  const page = globalThis as { lastXmlError?: unknown; qrcodeEmailImage?: unknown };
  // The faked chunk members ignore their arguments, so an empty state and a dispatch that does
  // nothing are enough.
  const state = {} as RootState;
  const dispatch = (() => undefined) as unknown as AppDispatch;
  // The engine code's chunk, as far as these two calls reach it.
  const chunk = (transmitNfce: () => Promise<never>, qrcodeImage: string | null) => () =>
    Promise.resolve({
      fiscal: { transmitNfce },
      device: { buildDocumentReceipt: () => Promise.resolve({ text: 'CUPOM', qrcodeImage }) },
    } as unknown as typeof import('./engineCode'));
  // Returns a function so that the rejection is created only when transmitNfce is called; a
  // promise rejected while the table is built would have no handler yet.
  const failedWith = (xml: string | null) => () => Promise.reject(Object.assign(new FiscalError('Falhou'), { attemptXml: xml }));

  it.each([
    ['the attempt that failed after its XML was built', failedWith('<NFe/>'), '<NFe/>'],
    ['a failure before any XML, replacing the last one', failedWith(null), null],
    ['a failure that is no fiscal one', () => Promise.reject(new Error('Network Error')), null],
  ])('lastXmlError holds %s', async (_case, transmitNfce, kept) => {
    // Starting from an older value tells "cleared" from "never written": the rows expecting null
    // fail if the earlier XML survives.
    page.lastXmlError = '<anterior/>';
    const engines = buildEngines(testEngines().screen, chunk(transmitNfce, null));
    // Keeping the XML must not swallow the failure, which still has to reach the caller.
    await expect(engines.fiscal.transmitNfce(state, dispatch, 'doc-1')).rejects.toThrow();
    expect(page.lastXmlError).toBe(kept);
  });

  // The target decides whether the mark is written at all. For "email" the image replaces the old
  // one even when it is null, so an earlier receipt's code cannot go out with the next; without a
  // target, the "PNG64" that the chunk returns is ignored and "anterior" stays.
  it.each([
    ['an e-mailed receipt with a QR code keeps its image', 'email', 'PNG64', 'PNG64'],
    ['an e-mailed receipt without one clears the last image', 'email', null, null],
    ['a receipt for the printer leaves the image alone', undefined, 'PNG64', 'anterior'],
  ] as const)('%s', async (_case, target, image, kept) => {
    page.qrcodeEmailImage = 'anterior';
    const engines = buildEngines(testEngines().screen, chunk(failedWith(null), image));
    expect((await engines.device.buildDocumentReceipt(state, 'doc-1', target)).text).toBe('CUPOM');
    expect(page.qrcodeEmailImage).toBe(kept);
  });
});

describe('the serial scale of the composition root', () => {
  it('is one reader for the terminal: a reading under way refuses a second one', async () => {
    const shell = createNodeShell({
      serialDevices: [
        {
          info: { path: 'COM3' },
          // The bytes come 5 ms after opening, which leaves the first reading unfinished when the
          // second is asked for; closing cancels a delivery still pending.
          open: (_options, emit) => {
            const timer = setTimeout(() => emit(new Uint8Array([0x02, 0x30, 0x31, 0x32, 0x35, 0x30, 0x0d])), 5);
            return { close: () => clearTimeout(timer) };
          },
        },
      ],
    });
    shell.install();
    // Detection is reset after the shell is installed, and again after it is disposed of, so each
    // look at the platform matches what is present.
    resetPlatformDetection();
    try {
      const engines = buildEngines(testEngines().screen);
      // Left pending on purpose. The second call must be refused without disturbing this one,
      // which still resolves to 1.25 afterwards.
      const first = engines.device.readScaleWeight('COM3', 9600, 3);
      await expect(engines.device.readScaleWeight('COM3', 9600, 3)).rejects.toThrow('Já existe uma leitura em andamento.');
      await expect(first).resolves.toBe(1.25);
    } finally {
      shell.dispose();
      resetPlatformDetection();
    }
  });
});

describe('the engines of a test store', () => {
  it('answer with the collaborators the test provides, and refuse any other by name', async () => {
    const engines = testEngines({ screen: { toast: () => undefined } });
    expect(() => engines.screen.toast('ok', 'success')).not.toThrow();
    // A collaborator the test did not provide throws at the call itself, naming group and member,
    // so an unexpected use shows up at once.
    expect(() => engines.screen.navigate('/Home')).toThrow('screen.navigate: not provided in this test');
    const store = createTestStore({ device: { readScaleWeight: async () => 1.5 } });
    // The store hands its engines to a thunk as the third argument, which is how the faked scale
    // is reached here.
    expect(await store.dispatch((_dispatch, _getState, given) => given.device.readScaleWeight('com1', 9600, 3))).toBe(1.5);
  });

  it('can be the real ones with some replaced', async () => {
    const navigate = vi.fn();
    // Only navigate is replaced; the payment group remains real, which the rejection below shows.
    const engines = realEngines({ screen: { navigate } });
    engines.screen.navigate('/Home');
    expect(navigate).toHaveBeenCalledWith('/Home');
    // No TEF model is set, so the real menu has no client to open.
    await expect(engines.payment.openTefAdministrativeMenu(createTestStore().getState(), createTestStore().dispatch)).rejects.toThrow(
      'Não é possível abrir o menu administrativo do TEF no sistema operacial atual.',
    );
  });
});
