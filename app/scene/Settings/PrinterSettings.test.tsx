/*
 * Checks the printer card, the test page and the test print, each at its own level. The card tests
 * install a host, show the card with given settings and read back the labels and choices drawn.
 * The page tests build the text directly with a fixed date and compare centring, stored snapshots
 * and QR commands. The last group sends a job over a real local socket from a store whose saved
 * and edited printers differ, to prove that the edited one prints and the saved one survives.
 */
import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PrinterTextBuilder } from '@/device';
import { dialectFor } from '@/device/printer/choose';
import { buildTestPage } from '@/device/testPage';
import { createDefaultSettings, type SettingsChanges } from '@/settings';
import { createAppStore, type AppStore } from '@/services/store';
import { realEngines } from '@test/support/realEngines';
import { bufferOf, choicesOf, drawnLabels, endCardTest, showCard, installHost, type TestHost } from '@test/support/settingsCards';
import { leaveSettings, loadSceneSettings, updateValues } from './actions';
import { cardFieldId } from './FieldCard';
import { PrinterSettings, testPrinter } from './PrinterSettings';
import { applySettings } from '@/settings';

afterEach(endCardTest);

/**
 * The five address rows share one field id, so id('address') finds whichever of them is drawn.
 */
const id = (field: string) => cardFieldId('SettingsPrinter', field);
/**
 * An active ESC/POS printer is the base because the connection and address rows are hidden for the
 * screen model. Later keys win, so a test can override the defaults.
 */
const escpos = (more: Record<string, unknown> = {}): SettingsChanges => ({ printer: { active: true, model: 'escpos', ...more } }) as SettingsChanges;

describe('the printer card', () => {
  it.each<[TestHost, string[]]>([
    ['android', ['Bluetooth', 'Rede local', 'Fabricante']],
    ['desktop', ['Sistema operacional', 'Porta local', 'Rede local']],
    ['browser', ['Bluetooth', 'Rede local']],
  ])('on the %s offers the connections %j', async (host, labels) => {
    // The host goes in before the card is shown, as the list of connections depends on it.
    installHost(host);
    await showCard(PrinterSettings, escpos({ connection: 'network' }));
    expect(choicesOf(id('connection')).map(([, label]) => label)).toEqual(labels);
  });

  it.each<[TestHost, string, string, string[]]>([
    ['desktop', 'localport', 'Porta', ['', ...Array.from({ length: 10 }, (_, index) => `COM${index + 1}`)]],
    ['android', 'localport', 'Porta', ['', 'M10', 'Sunmi']],
    ['android', 'manufacturer', 'Fabricante', ['', 'Clover POS', 'Elgin M10', 'Gertec GPOS', 'Gertec GS300', 'Gertec SK210', 'TecToy Sunmi']],
    ['browser', 'bluetooth', 'Impressora', ['Primeira conectada']],
    ['desktop', 'system', 'Impressora', ['', 'EPSON TM-T20']],
  ])('on the %s the "%s" connection takes its address from "%s"', async (host, connection, label, choices) => {
    installHost(host, { printers: [{ name: 'EPSON TM-T20' }] });
    await showCard(PrinterSettings, escpos({ connection, address: '' }));
    expect(drawnLabels('SettingsPrinter')).toContain(label);
    // Polled because the system printers arrive from an asynchronous call after the first render;
    // the other connections have their choices at once.
    await expect.poll(() => choicesOf(id('address')).map(([, shown]) => shown)).toEqual(choices);
  });

  it('changing the connection empties the address', async () => {
    const store = await showCard(PrinterSettings, escpos({ connection: 'network', address: '10.0.0.9' }));
    act(() => void fireEvent.change(document.getElementById(id('connection'))!, { target: { value: 'bluetooth' } }));
    // A network address left behind would be meaningless as a Bluetooth address, so one change
    // must write both keys.
    expect(bufferOf(store).printer).toMatchObject({ connection: 'bluetooth', address: '' });
  });

  it('the screen model keeps the receipt switches and hides the connection, margins, cut, drawer and test', async () => {
    await showCard(PrinterSettings, { printer: { active: true, model: 'screen', connection: 'network' } } as SettingsChanges);
    const labels = drawnLabels('SettingsPrinter');
    expect(labels).toEqual(expect.arrayContaining(['Tipo de impressão', 'Colunas', 'Imprimir CNPJ da loja no cabeçalho.', 'Imprimir desconto unitário dos produtos.']));
    for (const hidden of ['Modo de comunicação', 'Margem antes do corte automático', 'Acionar corte automático no final da impressão.', 'Permitir abrir gaveta de dinheiro a qualquer momento.', 'Testar impressão']) {
      expect(labels).not.toContain(hidden);
    }
  });

  it('a built-in printer of fixed width shows its columns as a number', async () => {
    installHost('android');
    const store = await showCard(PrinterSettings, escpos({ connection: 'manufacturer', address: '' }));
    // The address is set by a later update, not in the initial settings, so that the buffer's own
    // rule runs: 'gpos' sets the columns to '36' and the list becomes a number field.
    await act(() => store.dispatch(updateValues({ printer: { address: 'gpos' } })));
    expect((document.getElementById(id('columns')) as HTMLInputElement).type).toBe('number');
    expect(bufferOf(store).printer?.columns).toBe('36');
  });
});

describe('the test page', () => {
  // Months count from 0 in Date, so 11 is December and the page reads 26/12/2026.
  const printedAt = new Date(2026, 11, 26, 9, 15, 0);
  const store = { fancyName: 'Mercado Demo', address: 'Rua A', addressNumber: '10', neighborhood: 'Centro', cityName: 'São Paulo', stateAbbreviation: 'SP' };
  const page = (printer: Record<string, unknown>) => {
    const settings = { printer, store };
    return buildTestPage(settings, printedAt, new PrinterTextBuilder(dialectFor(printer), () => 'Settings'));
  };

  // The third value is the width expected in practice; empty columns count as 48.
  it.each<[string, string, number]>([
    ['escpos', '48', 48],
    ['escpos', '32', 32],
    ['escpos', '', 48],
    ['escdaruma', '48', 48],
    ['escdaruma', '32', 32],
  ])('for "%s" at "%s" columns centres the date line in %s', (model, columns, width) => {
    const line = 'Data: 26/12/2026  Hora: 09:15:00';
    // The line is 32 characters long. At 48 columns it gets (48 - 32) / 2 = 8 spaces on both
    // sides, and at 32 columns none.
    const before = Math.floor((width - line.length) / 2);
    expect(page({ model, columns, address: '' })).toContain(`${' '.repeat(before)}${line}${' '.repeat(width - line.length - before)}\n`);
  });

  it.each([
    ['escpos', '48'],
    ['escpos', '32'],
    ['escdaruma', '48'],
    ['escdaruma', '32'],
  ])('"%s" at %s columns prints the golden page', (model, columns) => {
    // Stringified so that the control bytes appear as readable escapes in the snapshot.
    expect(JSON.stringify(page({ model, columns, address: '', lineSpacing: 2 }))).toMatchSnapshot();
  });

  it('uses the QR command of its model', () => {
    // ESC/POS stores the symbol with GS ( k; Daruma has its own ESC 0x81.
    expect(page({ model: 'escpos', columns: '48' })).toContain('\x1d(k');
    expect(page({ model: 'escdaruma', columns: '48' })).toContain('\x1b\x81');
    // The negative check matters: a page carrying both commands would pass the two checks above.
    expect(page({ model: 'escdaruma', columns: '48' })).not.toContain('\x1d(k');
  });
});

describe('testPrinter with unsaved settings', () => {
  let listener: Server | null = null;

  afterEach(async () => {
    // Waits for the port to be released. A test that has closed the listener itself sets it to
    // null, and the promise then resolves at once.
    await new Promise((done) => (listener ? listener.close(done) : done(undefined)));
    listener = null;
  });

  // A minimal network printer on a free local port. A job enters the list when the sender ends its
  // connection, so jobs.length counts finished connections and not chunks of data.
  async function networkPrinter(): Promise<{ port: number; jobs: Buffer[] }> {
    const jobs: Buffer[] = [];
    listener = createServer((socket) => {
      const chunks: Buffer[] = [];
      socket.on('data', (chunk) => chunks.push(chunk));
      socket.on('end', () => jobs.push(Buffer.concat(chunks)));
    });
    await new Promise<void>((done) => listener!.listen(0, '127.0.0.1', done));
    return { port: (listener!.address() as AddressInfo).port, jobs };
  }

  // Gives the saved printer and the edited one a different model, connection and address, so a
  // mix-up would show. The order counts: save first, load the saved values into the buffer, then
  // edit the buffer.
  async function editedStore(address: string): Promise<AppStore> {
    installHost('desktop');
    const store = createAppStore(realEngines());
    const saved = createDefaultSettings().printer;
    await store.dispatch(applySettings({ printer: { ...saved, active: true, model: 'screen', connection: 'localport', address: 'com1' } } as SettingsChanges));
    await store.dispatch(loadSceneSettings());
    await store.dispatch(updateValues({ printer: { model: 'escpos', connection: 'network', address, columns: '32', maginBeforeCut: 0, maginAfterCut: 0 } }));
    return store;
  }

  it('prints through the edited printer; "Voltar" then leaves the saved printer as it was', async () => {
    const printer = await networkPrinter();
    const store = await editedStore(`127.0.0.1:${printer.port}`);
    const savedBefore = store.getState().HelperSettings.printer;
    await store.dispatch(testPrinter(() => new Date(2026, 11, 26, 9, 15, 0)));
    // The dispatch may finish before the socket's end event reaches the listener, so the job is
    // polled for.
    await expect.poll(() => printer.jobs.length).toBe(1);
    // latin1 maps each byte to one character, which keeps the printer's control bytes from
    // disturbing the text search.
    expect(printer.jobs[0].toString('latin1')).toContain('Data: 26/12/2026  Hora: 09:15:00');
    expect(store.getState().HelperDialog.dialogs).toEqual([]);
    expect(store.getState().SceneSettings.printerTestLoading).toBe(false);
    // Leaving drops the edits; the checks below would fail if the test print had written its
    // temporary settings to the store.
    await store.dispatch(leaveSettings());
    expect(store.getState().HelperSettings.printer).toEqual(savedBefore);
    expect(store.getState().HelperSettings.printer.model).toBe('screen');
  });

  it('an unreachable printer shows "Erro ao imprimir" and the button is usable again', async () => {
    const { port } = await networkPrinter();
    // Closing a listener that was just running yields a port that nothing answers on, so the
    // connection fails. The longer limit of 30000 ms at the end of the test leaves time for that
    // failure.
    await new Promise((done) => listener!.close(done));
    listener = null;
    const store = await editedStore(`127.0.0.1:${port}`);
    await store.dispatch(testPrinter());
    expect(store.getState().HelperDialog.dialogs.map((dialog) => dialog.title)).toEqual(['Erro ao imprimir']);
    expect(store.getState().SceneSettings.printerTestLoading).toBe(false);
  }, 30000);
});
