import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/services/runtime';
import { startApplication } from '@/scene/Splash/actions';
import { synchronizeError } from '@/sync/synchronizeError';
import { startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { bootServices } from '../boot';
import { evaluateScript } from './evaluate';

// What a script sees after the terminal's own start-up: the boot's names and the splash's.
let h: TerminalHarness;
beforeEach(async () => {
  h = await startTerminalHarness({ settings: null });
  bootServices();
  await h.store.dispatch(startApplication(h.history, () => Promise.resolve()));
});
afterEach(async () => {
  await h.close();
});

describe('the names published for scripts', () => {
  it.each([
    ['db', 'object'],
    ['server', 'object'],
    ['dispatch', 'function'],
    ['getState', 'function'],
    ['_history', 'object'],
    ['operationalSystem', 'string'],
    ['updateSaleReducer', 'function'],
    ['resetSaleState', 'function'],
    ['finalizeSale', 'function'],
    ['__executingFinalizeSale', 'boolean'],
    ['consultCnpjWebService', 'function'],
    ['playSound', 'function'],
    ['focusApp', 'function'],
    ['jsonToXml', 'function'],
    ['getQrCodeFromXml', 'function'],
    // The marks below stay empty until their event: reachable all the same.
    ['lastXmlError', 'object'],
    ['qrcodeEmailImage', 'object'],
    ['microTerminal', 'object'],
    ['microTerminalDebugLevel', 'number'],
    ['debugWeightBalance', 'boolean'],
    ['error', 'object'],
    ['productContainerScrolling', 'boolean'],
    ['dayjs', 'function'],
  ])('%s is reachable by its bare name', async (name, kind) => {
    // A bare name that is not published fails with the interpreter's "... is not defined".
    expect(await evaluateScript(`${name}; typeof ${name}`)).toBe(kind);
  });

  it('reads the finalization mark where the sale keeps it, and a script can free it', async () => {
    const finalization = h.engines.saleRuntime.finalization;
    finalization.running = true;
    expect(await evaluateScript('__executingFinalizeSale')).toBe('true');
    await evaluateScript('__executingFinalizeSale = false');
    expect(finalization.running).toBe(false);
  });

  it("gives the synchronization's last failure as message, status and cause, without the request", async () => {
    expect(await evaluateScript('error')).toBe('null');
    const failure = Object.assign(new Error('Falhou'), { cause: 'http-500:x', config: { headers: { Authorization: 'Bearer 1234-5678-9012' } } });
    h.store.dispatch(synchronizeError(failure));
    expect(JSON.parse(await evaluateScript('error'))).toEqual({ message: 'Falhou', status: 500, cause: 'http-500:x' });
  });

  it("writes the sale screen through the setter and resets the sale through the page's store", async () => {
    await evaluateScript('dispatch(updateSaleReducer({ interactiveError: "Erro do suporte", saleStatus: "X" }))');
    const sale = () => h.store.getState().SceneSale;
    expect(sale().interactiveError).toBe('Erro do suporte');
    // The setter writes what the screen shows; the order changes only through its commands.
    expect(sale().saleStatus).not.toBe('X');
    await evaluateScript('resetSaleState({ customerName: "SUPORTE" })');
    expect(sale()).toMatchObject({ interactiveError: '', customerName: 'SUPORTE' });
  });
});
