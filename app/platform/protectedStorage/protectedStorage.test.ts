/*
 * Exercises protected storage at two levels. The first group runs BrowserProtectedStorage on
 * IndexedDB databases, opening some of them again through plain Dexie to inspect or alter what was
 * written. The second checks which implementation getProtectedStorage picks with and without a
 * test Android bridge; that choice sits in a module-wide cache, so the tests reset it before each
 * pick.
 */
import { afterEach, describe, expect, it } from 'vitest';
import Dexie from 'dexie';
import { createTestAndroidBridge } from '@test/support/hosts/androidBridge';
import { BrowserProtectedStorage, getProtectedStorage, HostProtectedStorage, setProtectedStorage } from '.';

/**
 * Databases outlive the test that made them, so the counter gives each test its own name and no
 * entries or keys carry over.
 */
let name = 0;
const fresh = () => new BrowserProtectedStorage(`protected-test-${++name}`);

describe('browser protected storage', () => {
  it('keeps, replaces and removes values', async () => {
    const storage = fresh();
    expect(await storage.getItem('server.token')).toBeNull();
    await storage.setItem('server.token', 'tok-1');
    await storage.setItem('server.token', 'tok-2');
    expect(await storage.getItem('server.token')).toBe('tok-2');
    await storage.removeItem('server.token');
    expect(await storage.getItem('server.token')).toBeNull();
    await storage.setItem('a', '1');
    await storage.setItem('b', '2');
    await storage.clear();
    expect([await storage.getItem('a'), await storage.getItem('b')]).toEqual([null, null]);
  });

  it('stores only sealed bytes, under a key that cannot be exported', async () => {
    const dbName = `protected-test-${++name}`;
    const storage = new BrowserProtectedStorage(dbName);
    await storage.setItem('certificatePassword', 'senha-do-certificado');
    const sealed = await storage.sealedEntry('certificatePassword');
    expect(sealed?.iv).toHaveLength(12);
    expect(new TextDecoder().decode(sealed!.data)).not.toContain('senha-do-certificado');

    // Opens the same database with the version and stores that BrowserProtectedStorage declares,
    // to reach the key record directly.
    const raw = new Dexie(dbName);
    raw.version(1).stores({ keys: '', entries: '' });
    const key = (await raw.table('keys').get('main')) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    raw.close();
  });

  it('reads back what another instance of the same store wrote (a restart)', async () => {
    const dbName = `protected-test-${++name}`;
    // The second instance has no key in memory, so it can decrypt only with the one saved in the
    // database.
    await new BrowserProtectedStorage(dbName).setItem('lastPassword', '81dc9bdb52d04dc20036dbd8313ed055');
    expect(await new BrowserProtectedStorage(dbName).getItem('lastPassword')).toBe('81dc9bdb52d04dc20036dbd8313ed055');
  });

  it('fails to read an entry sealed under a key that is gone, instead of answering that there is none', async () => {
    const dbName = `protected-test-${++name}`;
    await new BrowserProtectedStorage(dbName).setItem('server.token', 'tok-1');
    const raw = new Dexie(dbName);
    raw.version(1).stores({ keys: '', entries: '' });
    await raw.table('keys').clear();
    raw.close();
    // A new instance is needed because the first one still holds its key in memory. This one finds
    // no stored key and creates another, so AES-GCM authentication fails and getItem rejects; the
    // entry itself must survive the failed read.
    const storage = new BrowserProtectedStorage(dbName);
    await expect(storage.getItem('server.token')).rejects.toThrow();
    expect(await storage.sealedEntry('server.token')).toBeDefined();
  });

  it('uses a fresh random nonce for every write', async () => {
    const storage = fresh();
    await storage.setItem('x', 'same');
    const first = await storage.sealedEntry('x');
    await storage.setItem('x', 'same');
    const second = await storage.sealedEntry('x');
    expect(Array.from(first!.iv)).not.toEqual(Array.from(second!.iv));
  });
});

describe('choice of storage', () => {
  // Null drops the cached choice, so the next getProtectedStorage call picks again.
  afterEach(() => setProtectedStorage(null));

  it('goes to the Android keystore plugin when the app offers it', async () => {
    const kept = new Map<string, string>();
    const android = createTestAndroidBridge({
      platform: 'android',
      plugins: {
        SecureStorage: {
          // The value comes wrapped in an object, the shape androidSecureStore unwraps.
          get: (args) => ({ value: kept.get((args as { key: string }).key) ?? null }),
          set: (args) => void kept.set((args as { key: string }).key, (args as { value: string }).value),
          remove: (args) => void kept.delete((args as { key: string }).key),
          clear: () => kept.clear(),
        },
      },
    });
    android.install();
    try {
      // Must follow install: a storage cached earlier would be returned without looking at the
      // bridge.
      setProtectedStorage(null);
      const storage = getProtectedStorage();
      expect(storage).toBeInstanceOf(HostProtectedStorage);
      await storage.setItem('mercafacil.token', 'mf-1');
      expect(kept.get('mercafacil.token')).toBe('mf-1');
      expect(await storage.getItem('mercafacil.token')).toBe('mf-1');
    } finally {
      // Runs even when an expectation fails, so the bridge does not leak into the next test.
      android.dispose();
    }
  });

  it('uses the sealed browser store when no host store exists', () => {
    setProtectedStorage(null);
    expect(getProtectedStorage()).toBeInstanceOf(BrowserProtectedStorage);
  });
});
