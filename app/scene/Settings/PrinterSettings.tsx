/*
 * Describes the printer card as rows with conditions and runs the test print from the values still
 * being edited. The component adds two things to the shared card context, the system's printer
 * names and the state of the running test, and FieldCard draws the rows that apply. The chosen
 * model decides whether connection rows exist, the connection decides which address row shows, and
 * for some built-in printers the address decides how columns are entered. The test button
 * dispatches testPrinter, which prints from a temporary copy of the state and reports failure in a
 * dialog.
 */
import { useEffect, useState } from 'react';
import { builderFor } from '@/device/printer/choose';
import { buildTestPage } from '@/device/testPage';
import { printerSpool } from '@/platform';
import { readSection } from '@/settings';
import { useAppSelector } from '@/kit/storeHooks';
import { showDialog } from '@/store/dialog';
import type { AppThunk } from '@/store';
import type { RootState } from '@/store/types';
import { SALEMODEL_PRICECHECKER } from '@/type/saleModel';
import { setSceneSettings } from './actions';
import { both, check, keyOf, not, switchOn, type CardContext, type CardField, type Condition, type Option } from './cardFields';
import { FieldCard, useCardContext } from './FieldCard';

type Host = Pick<CardContext, 'android' | 'desktop'>;

/** The connections offered on this host, in the order of the list. */
export function printerConnections({ android, desktop }: Host): Option[] {
  // A browser is whatever is neither Android nor desktop, so a host needs no flag of its own for
  // it.
  const browser = !android && !desktop;
  const all: Array<[string, string, boolean]> = [
    ['system', 'Sistema operacional', desktop],
    ['localport', 'Porta local', desktop],
    ['bluetooth', 'Bluetooth', browser || android],
    ['network', 'Rede local', true],
    ['manufacturer', 'Fabricante', android],
  ];
  // Filtering keeps the order of the list: a desktop gets system, localport and network; Android
  // gets bluetooth, network and manufacturer; a browser gets bluetooth and network.
  return all.filter(([, , offered]) => offered).map(([key, label]) => [key, label] as const);
}

const MANUFACTURER_PRINTERS: readonly Option[] = [
  ['', ''],
  ['clover', 'Clover POS'],
  ['m10', 'Elgin M10'],
  ['gpos', 'Gertec GPOS'],
  ['gs300', 'Gertec GS300'],
  ['sk210', 'Gertec SK210'],
  ['sunmi', 'TecToy Sunmi'],
];

/**
 * An empty choice followed by com1 to com10. The stored key is lower case and the label upper
 * case.
 */
const LOCAL_PORTS: readonly Option[] = [['', ''], ...Array.from({ length: 10 }, (_, index) => [`com${index + 1}`, `COM${index + 1}`] as const)];
const ANDROID_PORTS: readonly Option[] = [
  ['', ''],
  ['m10', 'M10'],
  ['sunmi', 'Sunmi'],
];

/** Built-in printers whose column count the buffer's rule fixes; the field then takes a number. */
const FIXED_COLUMN_PRINTERS: ReadonlySet<string> = new Set(['gpos', 'gs300', 'sk210']);

/**
 * Falls back to an empty record, so the conditions below can read keys even when the buffer has no
 * printer section.
 */
const printer = (buffer: CardContext['buffer']): Record<string, unknown> => (buffer.printer as Record<string, unknown> | undefined) ?? {};
const active = switchOn((buffer) => buffer.printer?.active);
/**
 * True for the two models that print on a device. With 'screen', or no model at all, the rows for
 * connection, margins, cutting, drawer and test stay hidden.
 */
const escPos: Condition = ({ buffer }) => ['escpos', 'escdaruma'].includes(String(printer(buffer).model));
const connectionIs =
  (connection: string): Condition =>
  ({ buffer }) =>
    printer(buffer).connection === connection;
/**
 * All three parts are needed: the address 'gpos' must not fix the columns when the model is
 * 'screen' or the connection is another one.
 */
const fixedColumns: Condition = (context) =>
  escPos(context) && connectionIs('manufacturer')(context) && FIXED_COLUMN_PRINTERS.has(String(printer(context.buffer).address));
/**
 * Adds the card's main switch to a row's own condition; without an argument the switch alone
 * decides.
 */
const whenOn = (condition: Condition = () => true): Condition => both(active, condition);
const presaleOn = switchOn((buffer) => buffer.presale?.active);
const printerKey = (key: string) => keyOf('printer', key);

/**
 * Builds one of several rows that share the id and the stored key 'address'. This works because a
 * connection has one value at a time, so at most one of them is shown. The Bluetooth row is
 * disabled: its single choice is the first connected printer.
 */
const address = (label: string, control: 'select' | 'text', connection: string, options?: (context: CardContext) => readonly Option[]): CardField => ({
  id: 'address',
  label,
  control,
  shown: whenOn(both(escPos, connectionIs(connection))),
  options,
  disabled: connection === 'bluetooth' ? () => true : undefined,
  ...printerKey('address'),
});

/**
 * Numeric rows for the device models only, each stored in the printer section under its own id.
 */
const number = (id: string, label: string): CardField => ({ id, label, control: 'number', width: 3, shown: whenOn(escPos), ...printerKey(id) });
const printerCheck = (id: string, label: string, condition?: Condition): CardField => check(id, label, 'printer', whenOn(condition));

/**
 * Rows are drawn in this order. The two 'columns' rows have opposite conditions, so an active
 * printer shows exactly one of them: a list of common widths, or a number field for printers of
 * fixed width. Rows that refine another switch, such as the withdrawal slip's, appear once that
 * switch is on.
 */
export const PRINTER_FIELDS: readonly CardField[] = [
  check('active', 'Ativar impressão dos documentos.', 'printer'),
  {
    id: 'model',
    label: 'Tipo de impressão',
    control: 'select',
    width: 4,
    shown: whenOn(),
    options: () => [
      ['screen', 'Exibir em tela'],
      ['escpos', 'ESC/POS'],
      ['escdaruma', 'ESC/Daruma'],
    ],
    ...printerKey('model'),
  },
  {
    id: 'columns',
    label: 'Colunas',
    control: 'select',
    width: 4,
    shown: whenOn((context) => !fixedColumns(context)),
    options: () => [['', ''], ...['32', '38', '48', '56'].map((columns) => [columns, columns] as const)],
    ...printerKey('columns'),
  },
  { id: 'columns', label: 'Colunas', control: 'number', width: 4, shown: whenOn(fixedColumns), ...printerKey('columns') },
  {
    id: 'connection',
    label: 'Modo de comunicação',
    control: 'select',
    width: 4,
    shown: whenOn(escPos),
    options: (context) => printerConnections(context),
    value: printerKey('connection').value,
    // The address of one connection means nothing to another: a network printer's IP is not a port.
    change: (value) => ({ printer: { connection: value as string, address: '' } }),
  },
  address('Impressora', 'select', 'system', ({ lists }) => [['', ''], ...(lists.printers ?? [])]),
  address('Porta', 'select', 'localport', ({ android }) => (android ? ANDROID_PORTS : LOCAL_PORTS)),
  address('Impressora', 'select', 'bluetooth', () => [['', 'Primeira conectada']]),
  address('Endereço de IP', 'text', 'network'),
  address('Fabricante', 'select', 'manufacturer', () => MANUFACTURER_PRINTERS),
  { ...number('maginBeforeCut', 'Margem antes do corte automático'), rowStart: true },
  number('maginAfterCut', 'Margem depois do corte automático'),
  number('lineSpacing', 'Espaçamento entre as linhas'),
  number('salePrintCopies', 'Vias de impressão'),
  printerCheck('askBeforePrinting', 'Perguntar se deve imprimir no final da venda.', escPos),
  printerCheck('printStoreCnpj', 'Imprimir CNPJ da loja no cabeçalho.'),
  printerCheck('printStorePhone', 'Imprimir telefone da loja no cabeçalho.'),
  printerCheck('completeProductName', 'Imprimir descrição completa dos produtos.'),
  printerCheck('printProductCode', 'Imprimir código do produto.', switchOn((buffer) => buffer.printer?.completeProductName)),
  printerCheck('printPluInsteadEan', 'Imprimir PLU do produto no lugar do EAN.', switchOn((buffer) => buffer.printer?.printProductCode)),
  printerCheck('printProductComplements', 'Imprimir complementos do produto no cupom.', presaleOn),
  printerCheck('printProductDiscount', 'Imprimir desconto unitário dos produtos.'),
  printerCheck('guillotine', 'Acionar corte automático no final da impressão.', escPos),
  printerCheck('allowDrawerOpening', 'Permitir abrir gaveta de dinheiro a qualquer momento.', escPos),
  check('activeRemotePrinter', 'Ativar impressão nos locais de produção a partir desse terminal.', 'presale', whenOn(presaleOn)),
  printerCheck('printWithdrawVia', 'Imprimir via de retirada de produto ao finalizar a venda.'),
  printerCheck('askIfPrintWithdrawVia', 'Perguntar se deve imprimir a via de retirada.', switchOn((buffer) => buffer.printer?.printWithdrawVia)),
  printerCheck(
    'individualizeProductsOnWithdrawVia',
    'Imprimir uma via de retirada para cada unidade dos produtos.',
    switchOn((buffer) => buffer.printer?.printWithdrawVia),
  ),
  {
    id: 'test',
    label: 'Testar impressão',
    control: 'button',
    shown: whenOn(escPos),
    busyText: 'Enviando teste...',
    busyKey: 'printerTest',
    // Dispatched when the button is pressed, so testPrinter reads the buffer as it is at that
    // moment.
    run: (dispatch) => dispatch(testPrinter()),
  },
];

/**
 * Prints the test page through the printer being edited: the saved record with the buffer's
 * `printer` section, which only this print sees; the saved record stays as it is.
 */
export function testPrinter(printedAt: () => Date = () => new Date()): AppThunk<Promise<void>> {
  return async (dispatch, getState, engines) => {
    // Taken once at the start: edits made while the test is running do not reach this print.
    const state = getState();
    // Only the printer section comes from the buffer; the store's data and the rest are the saved
    // values. An absent section is read as an empty one.
    const testSettings = { ...state.HelperSettings, printer: readSection('printer', state.SceneSettings.values.printer ?? {}) };
    // Copies of the outer objects, so replacing the printer here leaves the state in the store
    // unchanged. The print call receives this state in place of the real one.
    const testState: RootState = { ...state, HelperSettings: testSettings };
    // Set before the work starts, so the button can show its busy text for the whole print.
    await dispatch(setSceneSettings({ printerTestLoading: true }));
    try {
      // Inside the try, so a failure while building the page is shown in the same dialog as a
      // failure to send it.
      const page = buildTestPage(testSettings, printedAt(), builderFor(testSettings.printer));
      await engines.device.printContent(testState, dispatch, page);
    } catch (failure) {
      // Anything can be thrown in JavaScript, so a value that is not an Error is shown as text.
      await dispatch(showDialog({ title: 'Erro ao imprimir', text: failure instanceof Error ? failure.message : String(failure) }));
    } finally {
      // In finally, so the button becomes usable again after a failure as well as after a print.
      await dispatch(setSceneSettings({ printerTestLoading: false }));
    }
  };
}

/** The names of the operating system's printers (none outside the desktop shell). */
async function systemPrinters(): Promise<Option[]> {
  try {
    return (await printerSpool.get().listPrinters()).map(({ name }) => [name, name] as const);
  } catch {
    // A host that cannot list printers leaves the choice with just its empty entry instead of
    // breaking the card.
    return [];
  }
}

const offered = not(SALEMODEL_PRICECHECKER);

/** The card "Impressora": what prints, where, how wide, and a test print with the unsaved settings. */
export function PrinterSettings() {
  const testing = useAppSelector((state) => state.SceneSettings.printerTestLoading);
  const [printers, setPrinters] = useState<Option[]>([]);
  const base = useCardContext();
  // Reduced to a boolean so that the effect runs again when "system" is chosen or left, but not
  // when some other setting changes.
  const system = printer(base.buffer).connection === 'system';
  useEffect(() => {
    // Guards against a late answer: once the component has unmounted or a newer run has started,
    // the old list is dropped rather than overwriting the new one.
    let alive = true;
    // Read when the card shows and again each time "system" is chosen: printers come and go.
    void systemPrinters().then((names) => alive && setPrinters(names));
    return () => {
      alive = false;
    };
  }, [system]);
  // The keys must match what the rows look up: lists.printers feeds the system address row, and
  // busy.printerTest is the busyKey of the test button.
  const context: CardContext = { ...base, lists: { printers }, busy: { printerTest: testing } };
  // Comes after the hooks, which must run even when the card draws nothing, as with a buffer that
  // has no printer section yet.
  if (!base.buffer.printer || !offered(context)) return null;
  return <FieldCard id="SettingsPrinter" title="Impressora" fields={PRINTER_FIELDS} context={context} />;
}
