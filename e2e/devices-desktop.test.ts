/*
 * Runs a terminal on the simulated desktop against a simulated scale, a micro terminal and a
 * turnstile folder, and checks both what the devices see and what reaches the back office. The
 * scale, the session and the connected micro terminal are shared, so the tests depend on their
 * order: the second connects the device that the third goes on using, and the last needs the first
 * terminal still holding its port.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectMicroTerminal, type SimulatedMicroTerminal } from '../tools/devices/microTerminal';
import { startSimulatedScale, type SimulatedScale } from '../tools/devices/scale';
import { startTerminal, type TerminalSession } from './support/terminal';
import { reachTraditionalSale, registerDemoTerminal, scanCode, waitForBandText } from './backoffice-steps';

/**
 * DEVICES names no port, so this must equal the one the terminal listens on without being told.
 */
const MICRO_TERMINAL_PORT = 6550;
const DEVICES = { active: true, microTerminalServer: true, ticketGateModel: 'henry', ticketGateDirName: 'C:/catraca' };

/** A micro terminal connected once the terminal's server listens. */
async function microTerminal(): Promise<SimulatedMicroTerminal> {
  let device: SimulatedMicroTerminal | null = null;
  await expect
    .poll(
      async () => {
        // Connecting is refused until the server listens. The failure becomes null, and the poll
        // tries again 250 ms later.
        device = await connectMicroTerminal('127.0.0.1', MICRO_TERMINAL_PORT).catch(() => null);
        return device !== null;
      },
      { timeout: 30000, interval: 250 },
    )
    .toBe(true);
  return device!;
}

/** Waits for the device's display to show `text`; a failure tells what it shows instead. */
async function prompted(device: SimulatedMicroTerminal, text: string, timeout = 40000): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_done, fail) => {
    // A function, so the last twelve frames are read when the time runs out and not when the wait
    // begins.
    const last = () => device.frames.slice(-12).map((frame) => `${frame.code}:${String.fromCharCode(...frame.payload).trimEnd()}`);
    timer = setTimeout(() => fail(new Error(`"${text}" not shown; the display reads ${JSON.stringify(device.display())}, after ${JSON.stringify(last())}`)), timeout);
  });
  try {
    await Promise.race([device.waitForPrompt(text), late]);
  } finally {
    // Without this the timer would stay pending after the prompt had arrived.
    clearTimeout(timer);
  }
}

/** Waits for each prompt in turn and answers it with its keys. */
async function answer(device: SimulatedMicroTerminal, steps: Array<[string, string]>): Promise<void> {
  for (const [prompt, keys] of steps) {
    await prompted(device, prompt);
    // Noted before the keys are pressed, so that a quick reply is not missed and a frame from an
    // earlier step is not taken for it.
    const from = device.frames.length;
    device.press(keys);
    await device.waitForFrame((frame) => frame.code === 39, from);
  }
}

describe('devices on the simulated desktop', () => {
  let session: TerminalSession;
  let scale: SimulatedScale;
  let device: SimulatedMicroTerminal | null = null;

  beforeAll(async () => {
    scale = await startSimulatedScale({ weight: '01250', shape: 'stx-cr' });
    // The scale is started first because its port goes into the mapping that stands in for COM9.
    session = await startTerminal({ host: 'desktop', desktopSerial: `COM9=127.0.0.1:${scale.port}` });
    const { seed } = session.backoffice.state;
    // The two rows differ in their total: the one at 0.00 is expected to get "L" and the one at
    // 12.50 "C". Both start unmarked, with ticketgateupdated at '0'.
    seed.presales = [
      { idpresale: 9015, identificator: '15', presaletype: 'default', totalpresale: '0.00', ticketgateupdated: '0' },
      { idpresale: 9016, identificator: '16', presaletype: 'default', totalpresale: '12.50', ticketgateupdated: '0' },
    ];
    // The sections are merged into the seed before the registration, which is how the terminal
    // comes to know its devices.
    await reachTraditionalSale(session, { presale: DEVICES, balance: { active: true, port: 'COM9', velocity: 9600, decimalsOnReading: 3 } });
    await waitForBandText(session.page, 'INFORME O PRODUTO');
  });
  afterAll(async () => {
    // Closed from client to server: the device is connected to the terminal, and the terminal to
    // the scale.
    device?.close();
    await session?.close();
    await scale?.close();
  });

  it('the turnstile poll writes 15.xml "L" and 16.xml "C" in the turnstile folder and marks both', async () => {
    // The simulated disk keeps drive C: as a folder named C, so C:/catraca/15.xml is found under
    // C/catraca.
    const file = (id: string) => join(session.disk!, 'C', 'catraca', `${id}.xml`);
    await expect.poll(() => existsSync(file('15')) && existsSync(file('16')), { timeout: 30000 }).toBe(true);
    expect(readFileSync(file('15'), 'utf8')).toContain('ID_COMANDA="15" EVENTO="L"');
    expect(readFileSync(file('16'), 'utf8')).toContain('ID_COMANDA="16" EVENTO="C"');
    await expect.poll(() => session.backoffice.state.seed.presales.map((row) => row.ticketgateupdated), { timeout: 15000 }).toEqual(['1', '1']);
  });

  it('a micro terminal puts three of a code on comanda 15 at the back office', async () => {
    device = await microTerminal();
    await answer(device, [
      ['Informe a comanda:', '15\r'],
      ['Informe a produto:', '3*7891000100103\r'],
    ]);
    await prompted(device, 'Confirma o produto?');
    expect(device.display()).toEqual(['Confirma o produto?', '3*AGUA MINERAL 500ML']);
    await answer(device, [['Confirma o produto?', '\r']]);
    await prompted(device, 'Produto confirmado!');
    const [insert] = session.backoffice.state.received['presale/product/insert'];
    expect(insert).toMatchObject({ identificator: '15' });
    expect(JSON.parse(String(insert.productdata))).toMatchObject({ idproduct: 1001, quantity: 3 });
  });

  it('a weighed product typed in grams: 1500 is confirmed as 1500* and sent as 1.5', async () => {
    // The previous test stopped at "Produto confirmado!" without a key. Answering it leads
    // straight to the next product, with no comanda asked again.
    await answer(device!, [
      ['Produto confirmado!', '\r'],
      ['Informe a produto:', '4512\r'],
      ['Informe o peso:', '1500\r'],
    ]);
    await prompted(device!, 'Confirma o produto?');
    expect(device!.display()).toEqual(['Confirma o produto?', '1500*QUEIJO MUSSARELA KG']);
    await answer(device!, [['Confirma o produto?', '\r']]);
    await prompted(device!, 'Produto confirmado!');
    const inserts = session.backoffice.state.received['presale/product/insert'];
    // Inserts pile up across the tests, so the last one is this product. The 1500 grams typed are
    // sent as 1500 / 1000 = 1.5.
    expect(JSON.parse(String(inserts[inserts.length - 1].productdata))).toMatchObject({ idproduct: 1005, quantity: 1.5 });
  });

  it('the sale weighs a product on the serial scale of COM9', async () => {
    const { page } = session;
    // The scale sends 01250, and decimalsOnReading 3 places the point three digits from the right:
    // 1.250, stored as 1.25.
    await scanCode(page, '4512');
    await expect
      .poll(() => page.evaluate(() => (JSON.parse(localStorage.getItem('lastSceneSaleState') ?? '{}') as { productList?: Array<{ quantity?: number }> }).productList?.map((item) => item.quantity)), { timeout: 20000 })
      .toEqual([1.25]);
    // Each of the three readings opened the port anew.
    expect(scale.connections()).toBeGreaterThanOrEqual(3);
  });

  it('a second terminal on the same machine finds the port 6550 taken and says so', async () => {
    const other = await startTerminal({ host: 'desktop' });
    // This terminal belongs to the test alone and afterAll does not know it, so finally closes it
    // even when an expectation fails.
    try {
      const settings = other.backoffice.state.seed.deviceSettings as Record<string, Record<string, unknown> | undefined>;
      settings.presale = { ...settings.presale, active: true, microTerminalServer: true };
      await registerDemoTerminal(other);
      await expect.poll(() => other.page.locator('.modal .modal-header').textContent(), { timeout: 20000 }).toMatch(/Erro ao iniciar servidor/);
      expect(await other.page.locator('.modal .dialog-text').textContent()).toMatch(/EADDRINUSE/);
    } finally {
      await other.close();
    }
  });
});
