/*
 * Exercises the host helpers for device token, screen, scrolling, sound and digests against a
 * simulated page and settings store. Settings cases create a store, dispatch into it and then call
 * the helper, which looks up the current settings itself and takes no store argument. Scroll cases
 * run on fake timers, and sound cases swap the audio player for a recorder. The credentials cache,
 * protected storage and timers are shared by the whole module, so they are put back after each
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import { saveCredentials, forgetCachedCredentials } from '@/settings/credentials';
import { setProtectedStorage, type ProtectedStorage } from '@/platform/protectedStorage';
import { createTestStore } from '@test/support/engines';
import { updateReducer as updateSettings } from '@/settings/slice';
import { defaultSettings } from '@/settings/defaults';
import { isTestDeviceToken } from './storedState';
import { animateScroll, getBreakpoint, getZoom, isPortrait } from './screen';
import { playSound, setPlayerFactory, soundVolume } from './sound';
import { qrCodeDataUrl, sha1Hex } from './digest';

/**
 * A missing key answers null rather than undefined. The `void` operators drop what Map returns, so
 * the writing methods resolve to nothing.
 */
function memoryStorage(): ProtectedStorage {
  const map = new Map<string, string>();
  return {
    getItem: async (key) => map.get(key) ?? null,
    setItem: async (key, value) => void map.set(key, value),
    removeItem: async (key) => void map.delete(key),
    clear: async () => map.clear(),
  };
}

// Without this, a token cached by one case would still be joined into the settings of the next,
// and fake timers would hold up later asynchronous cases.
afterEach(() => {
  localStorage.clear();
  forgetCachedCredentials();
  setProtectedStorage(null);
  vi.useRealTimers();
});

describe('test device token', () => {
  // The matching row relies on the built-in fallback token, used when the build setting is not
  // configured. A null token fails the string check before any comparison.
  it.each([
    ['0000-0000-0000', true],
    ['1234-5678-9012', false],
    [null, false],
  ])('device token %s is the test token: %s', async (token, expected) => {
    createTestStore();
    // The storage has to be in place before the credentials are saved, and the save awaited,
    // because the check below is synchronous and can only use what is already in memory.
    setProtectedStorage(memoryStorage());
    await saveCredentials({ 'server.token': token });
    // Answered at once: the fiscal XML asks while it writes, without waiting.
    expect(isTestDeviceToken()).toBe(expected);
  });

  it.each([
    ['0000-0000-0000', true],
    ['1234-5678-9012', false],
    [null, false],
  ])("a token %s in the store's record is read too: %s", (token, expected) => {
    const store = createTestStore();
    // No credentials are saved here, so the token can only come from the settings record itself.
    store.dispatch(updateSettings({ server: { ...defaultSettings.server, token } }));
    expect(isTestDeviceToken()).toBe(expected);
  });
});

describe('screen', () => {
  // `configurable` lets a later case redefine the same window properties; without it the second
  // definition would throw.
  const setSize = (width: number, height = 800) => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  };

  // Each pair of rows sits on both sides of a limit: 575 is still below 576, while 576 itself
  // already belongs to the next name.
  it.each([
    [575, 'xs'],
    [576, 'sm'],
    [767, 'sm'],
    [768, 'md'],
    [991, 'md'],
    [992, 'lg'],
    [1199, 'lg'],
    [1200, 'xl'],
  ])('width %i is breakpoint %s', (width, expected) => {
    setSize(width);
    expect(getBreakpoint()).toBe(expected);
  });

  it('is portrait when higher than wide', () => {
    setSize(600, 1024);
    expect(isPortrait()).toBe(true);
    setSize(1024, 600);
    expect(isPortrait()).toBe(false);
  });

  // "80%" is parsed as 80 and divided by 100; "lixo" parses to NaN and falls back to 1.
  it.each([
    ['', 1],
    ['0.9', 0.9],
    ['80%', 0.8],
    ['lixo', 1],
  ])('body zoom "%s" is %s', (zoom, expected) => {
    (document.body.style as CSSStyleDeclaration & { zoom: string }).zoom = zoom;
    expect(getZoom()).toBeCloseTo(expected);
    (document.body.style as CSSStyleDeclaration & { zoom: string }).zoom = '';
  });

  it('eases a scroll to its target; a second start on the same element wins', () => {
    // The timers must be faked before the scroll starts, since its first step already schedules
    // the next one.
    vi.useFakeTimers();
    const list = document.createElement('div');
    list.id = 'lista';
    document.body.append(list);
    expect(animateScroll('nao-existe', 100)).toBe(false);
    expect(animateScroll('lista', 400, 200)).toBe(true);
    // First step at 20 ms of 200: 400 / 2 × 0.2² = 8.
    expect(list.scrollTop).toBeCloseTo(8);
    // Three more steps bring the elapsed time to 80 ms: 200 × 0.8² = 128. The second scroll
    // therefore starts at 128 and moves back to 100.
    vi.advanceTimersByTime(60);
    // Passing the element instead of its id reaches the same entry of running scrolls, so the
    // pending step is cancelled.
    expect(animateScroll(list, 100, 200)).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(list.scrollTop).toBe(100);
    list.remove();
  });

  // With 250 ms the steps fall at 240 and 260, and the one past the end sets the target exactly.
  // With 0 ms the first, synchronous step already lands.
  it.each([
    [250, 300],
    [50, 300],
    [0, 120],
  ])('a scroll of %s ms ends on its target', (duration, target) => {
    vi.useFakeTimers();
    const list = document.createElement('div');
    document.body.append(list);
    animateScroll(list, target, duration);
    vi.advanceTimersByTime(duration + 100);
    expect(list.scrollTop).toBe(target);
    list.remove();
  });
});

describe('sounds', () => {
  const played: Array<{ src: string; volume: number }> = [];
  const player = (url: string) => {
    const entry = { src: url, volume: -1, play: () => Promise.resolve() };
    // Assigning the volume is what gets recorded, not the call to `play`. The trap must return
    // true, as a false answer makes the assignment throw in strict code.
    return new Proxy(entry, {
      set(target, key, value) {
        if (key === 'volume') played.push({ src: url, volume: value as number });
        return Reflect.set(target, key, value);
      },
    }) as unknown as HTMLAudioElement;
  };

  // An empty volume list means no player got as far as a volume: sound switched off still answers
  // true, an unknown name answers false.
  it.each([
    [{ active: false }, 'beep', true, []],
    [{ active: true, volume: 50 }, 'beep', true, [0.5]],
    [{ active: true, volume: 1 }, 'productInserted', true, [1]],
    [undefined, 'notificationPop', true, [1]],
    [{ active: true }, 'naoExiste', false, []],
  ])('section %j playing %s answers %s', async (section, name, answer, volumes) => {
    // The list is shared by all rows, so each one empties it first.
    played.length = 0;
    setPlayerFactory(player);
    const store = createTestStore();
    if (section) store.dispatch(updateSettings({ sound: section as typeof defaultSettings.sound }));
    expect(await playSound(name)).toBe(answer);
    expect(played.map((entry) => entry.volume)).toEqual(volumes);
  });

  // Values up to 1 are fractions and larger ones percentages: 30 gives 0.3, and 250 gives 2.5,
  // which is capped at 1. Null has no number in it and plays at full volume.
  it.each([
    [0, 0],
    [0.3, 0.3],
    [1, 1],
    [30, 0.3],
    [100, 1],
    [250, 1],
    ['70', 0.7],
    [null, 1],
  ])('stored volume %s plays at %s', (stored, expected) => {
    expect(soundVolume(stored)).toBeCloseTo(expected);
  });
});

describe('digests and QR codes', () => {
  // The accented row proves that text is hashed as UTF-8: ç and ã take two bytes each, so four
  // letters become six bytes.
  it.each([
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['ação', sha1HexOfBytes([0x61, 0xc3, 0xa7, 0xc3, 0xa3, 0x6f])],
  ])('SHA-1 of "%s"', (text, expected) => {
    expect(sha1Hex(text)).toBe(expected);
  });

  it('draws a PNG with 10 pixels per module and no margin', async () => {
    const url = await qrCodeDataUrl('1');
    expect(url.startsWith('data:image/png;base64,')).toBe(true);
    const base64 = await qrCodeDataUrl('1', true);
    expect(url).toBe(`data:image/png;base64,${base64}`);
    // In a PNG the width is a big-endian number at byte 16 and the height follows at byte 20,
    // after the signature and the header chunk's length and type.
    const png = Buffer.from(base64, 'base64');
    // Version 1 has 21 modules a side: 210 pixels wide without margin.
    expect(png.readUInt32BE(16)).toBe(210);
    expect(png.readUInt32BE(20)).toBe(210);
  });
});

// Node's own digest as an independent reference for the UTF-8 case.
function sha1HexOfBytes(bytes: number[]): string {
  return createHash('sha1').update(Buffer.from(bytes)).digest('hex');
}
