/*
 * Runs a real MicroTerminal against a simulated device over a local TCP connection and checks both
 * sides: the frames the device receives and the values the terminal's promises give. The shell,
 * server, terminal and device are shared variables, filled by the set-up and by connectOne and
 * released after each test. A typical test starts an input or a weighing, waits until its prompt
 * has reached the device, and then sends keys or weights. Two checks of scale parsing need no
 * connection.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createNodeShell, type NodeShell } from '@test/support/hosts';
import { resetPlatformDetection } from '@/host/environment';
import { tcp, type TcpServer } from '@/platform';
import { connectMicroTerminal, keyFrame, scaleFrame, type SimulatedMicroTerminal } from '../../tools/devices/microTerminal';
import { MICRO_TERMINAL_COMMAND as C, MicroTerminal, MicroTerminalClosedError, readScaleChars, scaleCharsToKilograms } from './microTerminal';

let shell: NodeShell;
let server: TcpServer;
let terminal: MicroTerminal;
let device: SimulatedMicroTerminal;

/** A server with one `MicroTerminal` and the simulated device connected to it, started. */
async function connectOne(options: ConstructorParameters<typeof MicroTerminal>[1] = {}): Promise<void> {
  let made: (terminal: MicroTerminal) => void = () => undefined;
  // The promise puts its resolver into `made` at once, before the server listens, so no connection
  // can meet the empty placeholder.
  const connected = new Promise<MicroTerminal>((done) => (made = done));
  // Port 0 lets the system pick a free port, which is read back from server.port for the device.
  server = await tcp.get().listen({ port: 0, onConnection: (socket) => made(new MicroTerminal(socket, options)) });
  device = await connectMicroTerminal('127.0.0.1', server.port);
  terminal = await connected;
  await terminal.started;
}

const codes = () => device.frames.map((frame) => frame.code);

beforeEach(() => {
  shell = createNodeShell();
  shell.install();
  resetPlatformDetection();
});
// The variables are unset if the first connection fails. A test that does not connect still finds
// the previous test's device and server here and closes them again.
afterEach(() => {
  device?.close();
  server?.close();
  shell.dispose();
  resetPlatformDetection();
});

describe('micro terminal protocol', () => {
  it('starts with the start command, then clears the display', async () => {
    await connectOne();
    expect(codes()).toEqual([C.start, C.clearAllLines]);
    expect(device.frames[0].payload).toEqual([]);
  });

  it('writes a one-line prompt as 101 bytes: the prompt padded to 50, a line break and 50 blanks', async () => {
    await connectOne();
    await terminal.writeText('Informe a produto:');
    const frame = device.frames[device.frames.length - 1];
    expect(frame.code).toBe(C.writeText);
    expect(frame.payload).toHaveLength(101);
    expect(String.fromCharCode(...frame.payload)).toBe('Informe a produto:'.padEnd(50) + '\n' + ' '.repeat(50));
  });

  // The value holds at most 18 digits and one star, which needs a digit before it and is refused
  // after 16 characters. Esc gives null, or false in a confirmation, where Enter gives true
  // whatever was typed.
  it.each([
    ['1, 2, star, 3', '12*3\r', false, '12*3'],
    ['a second star', '12**3\r', false, '12*3'],
    ['a star before any digit', '*1*2\r', false, '1*2'],
    ['a 19th digit', '1234567890123456789\r', false, '123456789012345678'],
    ['a star after the 16th character', '1234567890123456*\r', false, '1234567890123456'],
    ['Backspace', '12\b3\r', false, '13'],
    ['Enter on an empty value', '\r7\r', false, '7'],
    ['a blank', '1 2\r', false, '1 2'],
    ['Esc', '12\x1b', false, null],
    ['a digit, then Enter, in a confirmation', '5\r', true, true],
    ['Esc in a confirmation', '\x1b', true, false],
  ])('typing %s (%j) ends the input', async (_name, keys, onlyConfirmation, value) => {
    await connectOne();
    const input = terminal.askForInput('Informe a produto:', onlyConfirmation, true);
    // Keys pressed before the input is awaited are dropped, so the test must see the prompt on the
    // device first.
    await device.waitForPrompt('Informe a produto:');
    device.press(keys);
    await expect(input).resolves.toBe(value);
    if (onlyConfirmation) expect(codes()).not.toContain(C.writeChar);
  });

  it('ignores the star where multiplication is not accepted, and echoes what it keeps', async () => {
    await connectOne();
    const input = terminal.askForInput('Informe o peso:');
    await device.waitForPrompt('Informe o peso:');
    device.press('15*00\r');
    await expect(input).resolves.toBe('1500');
    await expect.poll(() => device.display(), { timeout: 10000 }).toEqual(['Informe o peso:', '1500']);
  });

  it('answers Backspace on an empty value with the erase command all the same', async () => {
    await connectOne();
    const input = terminal.askForInput('Informe a produto:');
    await device.waitForPrompt('Informe a produto:');
    // Marks the frames already received, so that the wait below looks for an erase sent after the
    // key.
    const from = device.frames.length;
    device.press('\b');
    await device.waitForFrame((frame) => frame.code === C.erase, from);
    device.press('4\r');
    await expect(input).resolves.toBe('4');
  });

  it('drops keys while no input is awaited', async () => {
    await connectOne();
    device.press('99');
    await terminal.writeText('x');
    const input = terminal.askForInput('Informe a produto:');
    await device.waitForPrompt('Informe a produto:');
    device.press('1\r');
    await expect(input).resolves.toBe('1');
  });

  it('waits for the rest of an incomplete frame', async () => {
    await connectOne();
    const input = terminal.askForInput('Informe a produto:');
    await device.waitForPrompt('Informe a produto:');
    // A key frame is five bytes. The first three go out alone; the fourth, a 0 written by hand,
    // and the key follow together with the Enter frame and the first 12 bytes of a scale frame.
    const [code, zero, length, , key] = keyFrame(0x35);
    device.send(new Uint8Array([code, zero, length]));
    // A scale frame cut before its end is not taken either, until its last byte comes.
    const weight = scaleFrame('01500');
    device.send(new Uint8Array([0, key, ...keyFrame(13), ...weight.slice(0, 12)]));
    await expect(input).resolves.toBe('5');
    expect(terminal.currentWeight).toBeNull();
    device.send(weight.slice(12));
    await expect.poll(() => terminal.currentWeight, { timeout: 10000 }).toBe(1.5);
  });

  // Characters without a point count as thousandths of a kilogram: "00150" is 150 / 1000 = 0.15.
  // With a point the number is already in kilograms, and a comma is dropped while reading.
  it.each([
    ['001,50', '00150', 0.15],
    ['01500 ', '01500', 1.5],
    ['2.000 ', '2.000', 2],
    ['2     ', '2', 0.002],
  ])('reads the scale frame %j as %j: %f kg', (payload, chars, kilograms) => {
    expect(readScaleChars(new Uint8Array([...payload].map((c) => c.charCodeAt(0))))).toBe(chars);
    expect(scaleCharsToKilograms(chars)).toBe(kilograms);
  });

  it.each([
    ['01500', 1.5],
    ['2.000', 2],
  ])('takes a stable weight %s from the scale as %f kg', async (weight, kilograms) => {
    await connectOne();
    // The weight is repeated like a scale's stream. The timer sends through the shared `device`,
    // so if it were not cleared in the finally block it would go on into the next test's device.
    const timer = setInterval(() => device.sendWeight(weight), 40);
    try {
      await expect(terminal.getBalanceWeight('Coloque na balança.')).resolves.toBe(kilograms);
      expect(device.display()[0]).toBe('Coloque na balança.');
    } finally {
      clearInterval(timer);
    }
  });

  it('leaves the weighing on Esc, a silent scale notwithstanding', async () => {
    await connectOne();
    const weighing = terminal.getBalanceWeight('Coloque na balança.');
    await device.waitForPrompt('Coloque na balança.');
    device.press('1\x1b');
    await expect(weighing).resolves.toBeNull();
    expect(terminal.waitingWeight).toBe(false);
  });

  // The first payload byte is the speed modulo 256: 9600 is 0x2580 and gives 0x80, 4800 is 0x12c0
  // and gives 0xc0. The frame that enables the port comes before the one that configures it.
  it.each([
    [9600, 8, 0, 1, [0x80, 8, 0, 1, 0]],
    [4800, 7, 2, 2, [0xc0, 7, 2, 2, 0]],
    [19200, 8, 0, 1, [0x00, 8, 0, 1, 0]],
    [115200, 8, 1, 1, [0x00, 8, 1, 1, 0]],
  ])('configures the serial port at %i bps as one byte per value', async (baud, dataBits, parity, stopBits, payload) => {
    await connectOne();
    await terminal.configureDevicePort(baud, dataBits, parity, stopBits);
    expect(device.frames.slice(-2)).toEqual([
      { code: C.enableDevicePort, payload: [1] },
      { code: C.configureDevicePort, payload },
    ]);
  });

  it('a closed connection ends the input and the weighing under way', async () => {
    await connectOne();
    const input = terminal.askForInput('Informe a produto:');
    const weighing = terminal.getBalanceWeight();
    await device.waitForPrompt('Informe a produto:');
    device.close();
    await expect(input).rejects.toThrow(MicroTerminalClosedError);
    await expect(weighing).rejects.toThrow(MicroTerminalClosedError);
    // The closed state lasts: an input asked for afterwards is refused with the same error instead
    // of waiting.
    await expect(terminal.askForInput('x')).rejects.toThrow(MicroTerminalClosedError);
  });

  it('closes a device whose unread bytes pass the cap', async () => {
    await connectOne({ maxBuffer: 64 });
    // A scale frame that never ends keeps its bytes in the buffer.
    device.send(new Uint8Array([61, ...new Array(80).fill(1)]));
    // The 81 bytes sent pass the cap of 64, and the end of the connection is awaited on the
    // device's side.
    await device.closed;
    expect(terminal.closed).toBe(true);
  });

  it('closes a device silent for longer than the idle time', async () => {
    await connectOne({ idleMs: 50 });
    await device.closed;
    expect(terminal.closed).toBe(true);
  });
});
