/*
 * Runs the scale reader against a simulated serial port and checks the weight it settles on, the
 * openings it needs and the error that ends a failed reading. `scale` installs a desktop shell
 * whose COM3 sends a prepared text at each opening, and `reader` builds a reader that does not
 * wait between readings. Each reading opens the port anew, so the recorded openings count the
 * readings. The shell has to be in place before a reading starts, because outside the desktop the
 * reader answers 0 at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNodeShell, type NodeShell, type TestSerialDevice } from '@test/support/hosts';
import { resetPlatformDetection } from '@/host/environment';
import type { SerialOptions } from '@/platform';
import { createScaleReader, SCALE_BUSY_MESSAGE, SCALE_CONNECT_MESSAGE, SCALE_READ_MESSAGE, SCALE_TIMEOUT_MESSAGE } from './scale';

const STX = '\x02';
const ETX = '\x03';
const CR = '\r';

let shell: NodeShell | null = null;

// The test outside the desktop installs no shell of its own and relies on this removal and the
// renewed detection.
afterEach(() => {
  shell?.dispose();
  shell = null;
  resetPlatformDetection();
  vi.restoreAllMocks();
});

/**
 * A scale on COM3 that, at each opening, sends the next text of `perOpening` (the last one again
 * once they run out) a few times, or nothing for null. Keeps what each opening was asked.
 */
function scale(perOpening: Array<string | null>) {
  const openings: SerialOptions[] = [];
  const device: TestSerialDevice = {
    info: { path: 'COM3' },
    open(options, emit) {
      openings.push(options);
      // With two texts, the first opening gets the first one and every later opening the second.
      const text = perOpening[Math.min(openings.length - 1, perOpening.length - 1)];
      // Each character is sent as one byte, and the text goes out three times per opening, so the
      // reader's buffer can grow across chunks.
      const timers = text === null ? [] : [1, 5, 9].map((ms) => setTimeout(() => emit(new Uint8Array([...text].map((c) => c.charCodeAt(0)))), ms));
      return { close: () => timers.forEach(clearTimeout) };
    },
  };
  shell = createNodeShell({ serialDevices: [device] });
  shell.install();
  // Detection is reset after the install, so the next check sees the new shell.
  resetPlatformDetection();
  return { device, openings };
}

const reader = (extra: Record<string, unknown> | undefined = undefined) => createScaleReader({ pause: async () => undefined, portOptions: () => extra });

describe('scale reader', () => {
  // The last two columns are the expected weight and number of openings. In the second row 1250 is
  // followed by 1255, which starts a new series, so agreement takes 1 + 3 = 4 openings.
  it.each([
    ['STX 01250 CR three times, 3 decimals', [`${STX}01250${CR}`], 3, 1.25, 3],
    ['1.250, then 1.255 three times', [`${STX}01250${CR}`, `${STX}01255${CR}`], 3, 1.255, 4],
    ['ETX STX weight and three blanks', [`${ETX}${STX}01250   `], 3, 1.25, 3],
    ['ETX STX weight ETX STX', [`${ETX}${STX}00750${ETX}${STX}`], 3, 0.75, 3],
    ['a frame with the point, 0 decimals', [`${STX}1.250${CR}`], 0, 1.25, 3],
    ['the same digits without the point, 0 decimals', [`${STX}1250${CR}`], 0, 1250, 3],
  ])('%s gives the stable weight', async (_name, frames, decimals, weight, openings) => {
    const device = scale(frames);
    await expect(reader().readScaleWeight('COM3', 9600, decimals)).resolves.toBe(weight);
    expect(device.openings).toHaveLength(openings);
    // Every reading closes its port again.
    expect(device.device.busy).toBe(false);
  });

  // The "I" frames empty the buffer each time, while -1250 is neither positive nor zero and leaves
  // the reader waiting. Both stay far below the character limit, so only the time-out can end
  // them.
  it.each([
    ['an unstable scale (only "I" between the pairs)', `${ETX}${STX}IIIII${ETX}${STX}`],
    ['a negative weight', `${STX}-01250${CR}`],
    ['a silent port', null],
  ])('%s runs into the time-out and leaves the port closed', async (_name, frame) => {
    const device = scale([frame]);
    await expect(reader().readScaleWeight('COM3', 9600, 3, 150)).rejects.toThrow(SCALE_TIMEOUT_MESSAGE);
    expect(device.device.busy).toBe(false);
  });

  it('gives up after more than 2500 characters without a weight', async () => {
    // The buffer reaches 1000, 2000 and then 3000 characters; only the third chunk passes the
    // limit.
    scale(['A'.repeat(1000)]);
    await expect(reader().readScaleWeight('COM3', 9600, 3, 5000)).rejects.toThrow(SCALE_READ_MESSAGE);
  });

  it('fails to connect to a port that is not there', async () => {
    scale([null]);
    await expect(reader().readScaleWeight('COM7', 9600, 3)).rejects.toThrow(SCALE_CONNECT_MESSAGE);
  });

  it('refuses a second reading while one is under way, and reads again once it ended', async () => {
    scale([`${STX}01250${CR}`]);
    const scaleReader = reader();
    // Deliberately not awaited: the reader marks itself busy before its first wait, so the next
    // call already finds it reading.
    const first = scaleReader.readScaleWeight('COM3', 9600, 3);
    await expect(scaleReader.readScaleWeight('COM3', 9600, 3)).rejects.toThrow(SCALE_BUSY_MESSAGE);
    await expect(first).resolves.toBe(1.25);
    await expect(scaleReader.readScaleWeight('COM3', 9600, 3)).resolves.toBe(1.25);
  });

  it('reads again after a failed reading', async () => {
    const device = scale([null, `${STX}01250${CR}`]);
    const scaleReader = reader();
    await expect(scaleReader.readScaleWeight('COM3', 9600, 3, 50)).rejects.toThrow(SCALE_TIMEOUT_MESSAGE);
    await expect(scaleReader.readScaleWeight('COM3', 9600, 3, 5000)).resolves.toBe(1.25);
    // One opening for the reading that timed out and three for the agreeing ones.
    expect(device.openings).toHaveLength(4);
  });

  it('opens the port at the speed given as text, with the extra options over its own', async () => {
    const device = scale([`${STX}01250${CR}`]);
    await reader({ parity: 'even', autoOpen: true }).readScaleWeight('COM3', '4800', 3);
    // The given `autoOpen` replaces the reader's own false, and the speed has become a number.
    expect(device.openings[0]).toEqual({ baudRate: 4800, autoOpen: true, parity: 'even' });
  });

  it('outside the desktop gives 0 and touches no port', async () => {
    // `portOptions` is called only when a port is being opened, which makes it a probe for that.
    const opened = vi.fn();
    await expect(createScaleReader({ portOptions: opened }).readScaleWeight('COM3', 9600, 3)).resolves.toBe(0);
    expect(opened).not.toHaveBeenCalled();
  });

  it('writes its steps only while the debug switch is on', async () => {
    scale([`${STX}01250${CR}`]);
    const lines = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    let on = false;
    const scaleReader = createScaleReader({ pause: async () => undefined, debug: () => on });
    await scaleReader.readScaleWeight('COM3', 9600, 3);
    expect(lines).not.toHaveBeenCalled();
    on = true;
    await scaleReader.readScaleWeight('COM3', 9600, 3);
    // The debug line carries the raw reading, before the division by 1000.
    expect(lines).toHaveBeenCalledWith('debugWeightBalance', 'Peso final', 1250);
  });
});
