/*
 * Runs the micro terminal's capture dialogue end to end: a server started on a local port, a
 * simulated device that connects over TCP and presses keys, and rows put in the database tables.
 * Items bound for the back office land in `inserted` instead, so a test reads both the device's
 * display and what would have been sent. The first group checks the pure text and quantity rules
 * without a server. In the second, a test starts the server before it opens a device, then walks
 * through prompts and keys; shared state is rebuilt before each test and torn down after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNodeShell, type NodeShell } from '@test/support/hosts';
import { db, type ProductRow } from '@/db';
import { resetPlatformDetection } from '@/host/environment';
import { lookUpProductCode } from '@/sale/entry/lookup';
import { connectMicroTerminal, type SimulatedMicroTerminal } from '../../tools/devices/microTerminal';
import { MICRO_TERMINAL_COMMAND as C } from './microTerminal';
import { askTermText, quantityMark, splitQuantity, type CaptureContext } from './microTerminalCapture';
import { parseAllowedAddresses, startMicroTerminalServer, type MicroTerminalServerOptions, type RunningMicroTerminalServer } from './microTerminalServer';

let shell: NodeShell;
let server: RunningMicroTerminalServer | null = null;
/**
 * Devices opened through `device()` are kept here so that teardown closes them even when a test
 * fails halfway.
 */
const devices: SimulatedMicroTerminal[] = [];
let inserted: Array<Record<string, unknown>> = [];

const put = (table: string, row: Record<string, unknown>) => db.table<Record<string, unknown>>(table).put(row);

beforeEach(async () => {
  shell = createNodeShell();
  shell.install();
  resetPlatformDetection();
  inserted = [];
  // Keeps the test output quiet: `captureProduct` logs the weight of a weighed product.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The database is shared by the tests of this file, so the tables are emptied before the fixed
  // rows go in.
  await Promise.all(db.tables.map((table) => table.clear()));
  await put('product', { idproduct: 1001, name: 'AGUA MINERAL 500ML', active: 1, weight_balance: 0, price: 2.5 });
  // The name is longer than the 20 characters a confirmation shows, so the cut is visible in the
  // expected displays.
  await put('product', { idproduct: 1005, name: 'QUEIJO MUSSARELA KG FATIADO', active: 1, weight_balance: 1, price: 39.9 });
  await put('productcode', { idproductcode: 1, idproduct: 1001, codetype: 'ean13', code: '7891000100103' });
  await put('productcode', { idproductcode: 2, idproduct: 1005, codetype: 'plu', code: '4512' });
  // Points at product 1999, which has no row: the code exists but leads to nothing.
  await put('productcode', { idproductcode: 3, idproduct: 1999, codetype: 'plu', code: '777' });
  await put('product', { idproduct: 1006, name: 'FORA DE LINHA', active: 0, weight_balance: 0, price: 1 });
  await put('productcode', { idproductcode: 4, idproduct: 1006, codetype: 'plu', code: '778' });
  await put('user', { iduser: 7, identificator: '42', name: 'Vendedora' });
});
afterEach(async () => {
  // `splice(0)` empties the list while closing, so the next test starts with none. The devices go
  // before the server, which stays null in tests that never start one.
  devices.splice(0).forEach((device) => device.close());
  await server?.close();
  server = null;
  shell.dispose();
  resetPlatformDetection();
  vi.restoreAllMocks();
});

/**
 * Defaults to the shortest dialogue: comanda, then products. `values` is spread last, so a test
 * overrides just the settings or services it is about.
 */
function context(values: Partial<CaptureContext> = {}): CaptureContext {
  return {
    askUserSeller: false,
    term: 'comanda',
    activePlaceControl: false,
    placeTerm: 'mesa',
    microTerminalBalanceActive: false,
    // Uses the sale's own lookup on the rows above, so scale labels and inactive products follow
    // its rules; a miss is turned into the null that `captureProduct` expects.
    lookUpProduct: async (code) => {
      const found = await lookUpProductCode({}, code, false);
      return found.found ? { product: found.product, labelQuantity: found.labelQuantity } : null;
    },
    // Reduced to three fields, so a test can compare exactly which code and quantity the dialogue
    // passed on.
    buildSaleItem: async (product: ProductRow, code, quantity) => ({ idproduct: product.idproduct, product_code: code, quantity }),
    insertItem: async (fields) => void inserted.push(fields),
    ...values,
  };
}

/**
 * Port 0 lets the system pick a free port, which is then read from `server.port`. A null
 * `scaleLine` leaves out the serial port setup; `options` can replace any of these values.
 */
async function start(values: Partial<CaptureContext> = {}, options: Partial<MicroTerminalServerOptions> = {}): Promise<void> {
  server = await startMicroTerminalServer({ port: 0, scaleLine: null, capture: context(values), ...options });
}

async function device(): Promise<SimulatedMicroTerminal> {
  const connected = await connectMicroTerminal('127.0.0.1', server!.port);
  devices.push(connected);
  return connected;
}

/** Waits for each prompt in turn and answers it with its keys. */
async function dialogue(terminal: SimulatedMicroTerminal, steps: Array<[string, string]>): Promise<void> {
  for (const [prompt, keys] of steps) {
    await terminal.waitForPrompt(prompt);
    // `askForInput` clears the display before it draws, so a clear frame after the keys shows that
    // the dialogue moved on. Without that wait, a following step with the same prompt could match
    // the old screen. The last step must therefore also lead to another prompt, or the wait is
    // never met.
    terminal.press(keys);
    // The next prompt is only drawn once the dialogue took these keys.
    await terminal.waitForFrame((frame) => frame.code === C.clearAllLines, terminal.frames.length);
  }
}

const item = (at: number) => JSON.parse(String(inserted[at].productdata)) as Record<string, unknown>;

describe('capture rules', () => {
  // The longer part is the code, whichever side of the star it is on. In 12*34 both have two
  // characters, so the second is the code and 12 the quantity. Without a star the quantity is
  // null, which `captureProduct` later turns into 1 for a unit product.
  it.each([
    ['3*789', '789', 3],
    ['12*34', '34', 12],
    ['789*3', '789', 3],
    ['789', '789', null],
  ])('%s is the code %s with the quantity %s', (value, code, quantity) => {
    expect(splitQuantity(value)).toEqual({ code, quantity });
  });

  // A weight shows three decimals run together with the whole kilograms, so 1.5 reads as 1500
  // grams. From a thousand kilograms up, a comma still groups the whole part: 1234.5 gives
  // 1,234500.
  it.each([
    [1.5, true, '1500*'],
    [1234.5, true, '1,234500*'],
    [3, false, '3*'],
    [1, false, ''],
  ])('%f (weighed: %s) is shown as %j', (quantity, weighed, mark) => {
    expect(quantityMark(quantity, weighed)).toBe(mark);
  });

  it.each([
    ['comanda', 'Informe a comanda:'],
    ['pedido', 'Informe o pedido:'],
    ['mesa', 'Informe a mesa:'],
  ])('asks for the %s with its article', (term, text) => {
    expect(askTermText(term)).toBe(text);
  });

  it('reads the allow-list as typed', () => {
    expect(parseAllowedAddresses(' 10.0.0.5, 10.0.0.6;10.0.0.7 ')).toEqual(['10.0.0.5', '10.0.0.6', '10.0.0.7']);
    expect(parseAllowedAddresses('')).toEqual([]);
  });
});

describe('micro-terminal server', () => {
  it('starts each device, then asks for the comanda and sends a product with its quantity', async () => {
    await start();
    const terminal = await device();
    await terminal.waitForPrompt('Informe a comanda:');
    // These two frames come from the device's start sequence; the clear that belongs to the first
    // prompt follows them.
    expect(terminal.frames.slice(0, 2).map((frame) => frame.code)).toEqual([C.start, C.clearAllLines]);
    await dialogue(terminal, [
      ['Informe a comanda:', '15\r'],
      ['Informe a produto:', '3*7891000100103\r'],
    ]);
    await terminal.waitForPrompt('Confirma o produto?');
    expect(terminal.display()).toEqual(['Confirma o produto?', '3*AGUA MINERAL 500ML']);
    await dialogue(terminal, [
      ['Confirma o produto?', '\r'],
      ['Produto confirmado!', '\r'],
    ]);
    await terminal.waitForPrompt('Informe a produto:');
    // With the seller and place questions off, neither field may appear beside the comanda and the
    // item.
    expect(inserted).toEqual([{ identificator: '15', productdata: expect.any(String) }]);
    expect(item(0)).toEqual({ idproduct: 1001, product_code: '7891000100103', quantity: 3 });
  });

  it('takes a typed weight in grams: 1500 is 1.5 kg, shown as 1500*', async () => {
    await start();
    const terminal = await device();
    await dialogue(terminal, [
      ['Informe a comanda:', '15\r'],
      ['Informe a produto:', '4512\r'],
      ['Informe o peso:', '1500\r'],
    ]);
    await terminal.waitForPrompt('Confirma o produto?');
    // The cut at 20 characters falls just after the blank behind KG, and the display is compared
    // without trailing blanks.
    expect(terminal.display()).toEqual(['Confirma o produto?', '1500*QUEIJO MUSSARELA KG']);
    await dialogue(terminal, [['Confirma o produto?', '\r']]);
    await terminal.waitForPrompt('Produto confirmado!');
    // The item is already there at this point, because the dialogue awaits `insertItem` before it
    // shows the confirmation.
    expect(item(0)).toMatchObject({ product_code: '4512', quantity: 1.5 });
  });

  // The label's quantity fills in before the weighing check, so `weightOf` is skipped even with
  // the scale active. No weight is sent here, so a weighing would never end. The item keeps the
  // whole label as its code, not 4512.
  it('reads a scale label of a weighed product with its own quantity: no weight is asked', async () => {
    await start({ microTerminalBalanceActive: true });
    const terminal = await device();
    await dialogue(terminal, [
      ['Informe a comanda:', '15\r'],
      ['Informe a produto:', '2004512001500\r'],
    ]);
    await terminal.waitForPrompt('Confirma o produto?');
    expect(terminal.display()).toEqual(['Confirma o produto?', '1500*QUEIJO MUSSARELA KG']);
    await dialogue(terminal, [['Confirma o produto?', '\r']]);
    await terminal.waitForPrompt('Produto confirmado!');
    expect(item(0)).toEqual({ idproduct: 1005, product_code: '2004512001500', quantity: 1.5 });
  });

  // A reading with a point is kilograms, so 2.000 is 2; digits alone are grams, so 01500 becomes
  // 1500 / 1000 = 1.5.
  it.each([
    ['2.000', '2000*', 2],
    ['01500', '1500*', 1.5],
  ])('weighs on the device\'s scale: %s is %s', async (weight, mark, quantity) => {
    await start({ microTerminalBalanceActive: true });
    const terminal = await device();
    await dialogue(terminal, [
      ['Informe a comanda:', '15\r'],
      ['Informe a produto:', '4512\r'],
    ]);
    await terminal.waitForPrompt('Coloque na balança.');
    // Sending starts after the prompt because `getBalanceWeight` forgets earlier readings when it
    // begins. It returns after five equal samples 100 ms apart, so the confirmation takes some 400
    // ms to appear.
    const timer = setInterval(() => terminal.sendWeight(weight), 40);
    try {
      await terminal.waitForPrompt('Confirma o produto?');
    } finally {
      // Cleared even when the wait fails, or the timer would keep sending into later tests.
      clearInterval(timer);
    }
    expect(terminal.display()[1]).toBe(`${mark}QUEIJO MUSSARELA KG`);
    await dialogue(terminal, [['Confirma o produto?', '\r']]);
    await terminal.waitForPrompt('Produto confirmado!');
    expect(item(0)).toMatchObject({ quantity });
  });

  // No weight is ever sent, so only the Esc key can end the polling. The null it yields skips the
  // product but keeps the comanda open.
  it('Esc while weighing goes back to the product, the device free again', async () => {
    await start({ microTerminalBalanceActive: true });
    const terminal = await device();
    await dialogue(terminal, [
      ['Informe a comanda:', '15\r'],
      ['Informe a produto:', '4512\r'],
      ['Coloque na balança.', '\x1b'],
    ]);
    await terminal.waitForPrompt('Informe a produto:');
    expect(inserted).toEqual([]);
  });

  // The three cases fail at different points of the lookup, yet all reach the dialogue as null and
  // give the same message.
  it.each([
    ['an unknown code', '999', 'Não encontrado!', '999'],
    ['a code whose product row is missing', '777', 'Não encontrado!', '777'],
    ['the code of a product no longer sold', '778', 'Não encontrado!', '778'],
  ])('tells %s and asks for the next product', async (_name, code, first, second) => {
    await start();
    const terminal = await device();
    await dialogue(terminal, [
      ['Informe a comanda:', '15\r'],
      ['Informe a produto:', `${code}\r`],
    ]);
    await terminal.waitForPrompt(first);
    expect(terminal.display()).toEqual([first, second]);
    await dialogue(terminal, [[first, '\r']]);
    await terminal.waitForPrompt('Informe a produto:');
  });

  // A failed insert leaves the comanda open, so the product prompt returns after the message. Esc
  // there ends the round, and the next one begins at the comanda because no seller is asked.
  it('Esc at the product asks for the comanda again; a refused answer from the back office is shown', async () => {
    await start({
      insertItem: async () => {
        throw new Error('Comanda fechada no servidor.');
      },
    });
    const terminal = await device();
    await dialogue(terminal, [
      ['Informe a comanda:', '15\r'],
      ['Informe a produto:', '7891000100103\r'],
      ['Confirma o produto?', '\r'],
    ]);
    await terminal.waitForPrompt('Houve uma falha:');
    expect(terminal.display()).toEqual(['Houve uma falha:', 'Comanda fechada no s']);
    await dialogue(terminal, [
      ['Houve uma falha:', '\r'],
      ['Informe a produto:', '\x1b'],
    ]);
    await terminal.waitForPrompt('Informe a comanda:');
  });

  // An unknown seller ends the round, so the seller is asked again. The typed 42 is matched
  // against `identificator`, but the item carries the user's `iduser`, 7.
  it('asks for the seller and the place when set, and sends them with the item', async () => {
    await start({ askUserSeller: true, activePlaceControl: true });
    const terminal = await device();
    await dialogue(terminal, [
      ['Informe o vendedor:', '9\r'],
      ['Vendedor não encontrado!', '\r'],
      ['Informe o vendedor:', '42\r'],
      ['Informe a comanda:', '15\r'],
      ['Informe a mesa:', '4\r'],
      ['Informe a produto:', '7891000100103\r'],
      ['Confirma o produto?', '\r'],
    ]);
    await terminal.waitForPrompt('Produto confirmado!');
    expect(inserted[0]).toMatchObject({ iduserseller: 7, identificator: '15', place: '4' });
  });

  it('configures the device\'s serial port for its scale before the first prompt', async () => {
    await start({}, { scaleLine: { baudRate: 9600, dataBits: 8, parity: 0, stopBits: 1 } });
    const terminal = await device();
    await terminal.waitForPrompt('Informe a comanda:');
    // Each value goes out as one byte: 9600 is 37 * 256 + 128, so 0x80 is sent. The last 0 is a
    // fixed fifth parameter.
    expect(terminal.frames.slice(0, 4)).toEqual([
      { code: C.start, payload: [] },
      { code: C.clearAllLines, payload: [] },
      { code: C.enableDevicePort, payload: [1] },
      { code: C.configureDevicePort, payload: [0x80, 8, 0, 1, 0] },
    ]);
  });

  it.each([
    [['10.0.0.9'], false],
    [['10.0.0.9', '127.0.0.1'], true],
    [[], true],
  ])('with the allow-list %j lets a loopback device in: %s', async (allowedAddresses, admitted) => {
    await start({}, { allowedAddresses });
    const terminal = await device();
    if (admitted) await terminal.waitForPrompt('Informe a comanda:');
    else {
      await terminal.closed;
      // A `MicroTerminal` sends its start command on construction, so a refused device that got no
      // frame never had one started for it.
      expect(terminal.frames).toEqual([]);
    }
  });

  it('refuses the 33rd device; one that leaves frees its place', async () => {
    await start();
    const connected: SimulatedMicroTerminal[] = [];
    for (let n = 0; n < 32; n++) connected.push(await device());
    // All 32 must have reached a prompt first, which proves they were admitted before the next one
    // tries.
    await Promise.all(connected.map((terminal) => terminal.waitForPrompt('Informe a comanda:')));
    const refused = await device();
    await refused.closed;
    expect(refused.frames).toEqual([]);
    connected[0].close();
    // The server learns of the closed socket a little later; connecting before the count drops
    // could still meet a full server.
    await expect.poll(() => server!.connections(), { timeout: 10000 }).toBe(31);
    const next = await device();
    await next.waitForPrompt('Informe a comanda:');
    expect(server!.connections()).toBe(32);
  });

  it('closing stops new connections and frees the port for the next server', async () => {
    await start();
    const port = server!.port;
    const terminal = await device();
    await terminal.waitForPrompt('Informe a comanda:');
    // Closes while a device is still connected, and is awaited so that the port is free before the
    // next server binds it.
    await server!.close();
    server = await startMicroTerminalServer({ port, scaleLine: null, capture: context() });
    const again = await device();
    await again.waitForPrompt('Informe a comanda:');
  });

  it('fails to start on a port already taken', async () => {
    await start();
    // The rejected start returns no server to close; the first one stays in `server` for the
    // teardown.
    await expect(startMicroTerminalServer({ port: server!.port, scaleLine: null, capture: context() })).rejects.toThrow(/EADDRINUSE/);
  });
});
