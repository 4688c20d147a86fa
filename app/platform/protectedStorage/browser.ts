import Dexie, { type Table } from 'dexie';
import type { ProtectedStorage } from './contract';

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_ID = 'main';

class VaultDatabase extends Dexie {
  declare keys: Table<CryptoKey, string>;
  declare entries: Table<SealedEntry, string>;

  constructor(name: string) {
    super(name);
    this.version(1).stores({ keys: '', entries: '' });
  }
}

/**
 * Browser protected storage: every value is sealed with AES-GCM under a non-extractable key that
 * WebCrypto created and IndexedDB keeps; the key itself can be used but never read by the page.
 */
export class BrowserProtectedStorage implements ProtectedStorage {
  private readonly vault: VaultDatabase;
  private key: Promise<CryptoKey> | null = null;

  constructor(name = 'brelvan-protected') {
    this.vault = new VaultDatabase(name);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((failure: unknown) => {
      this.key = null;
      throw failure;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.vault.keys.get(KEY_ID);
    if (stored) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have created its key meanwhile: keep the first one written.
    return this.vault.transaction('rw', this.vault.keys, async () => {
      const existing = await this.vault.keys.get(KEY_ID);
      if (existing) return existing;
      await this.vault.keys.add(created, KEY_ID);
      return created;
    });
  }

  async getItem(key: string): Promise<string | null> {
    const entry = await this.vault.entries.get(key);
    if (!entry) return null;
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: entry.iv }, await this.cryptoKey(), entry.data);
    return new TextDecoder().decode(plain);
  }

  async setItem(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    await this.vault.entries.put({ iv, data }, key);
  }

  async removeItem(key: string): Promise<void> {
    await this.vault.entries.delete(key);
  }

  async clear(): Promise<void> {
    await this.vault.entries.clear();
  }

  /** Raw sealed entry, for checks that nothing is kept in the clear. */
  sealedEntry(key: string): Promise<SealedEntry | undefined> {
    return this.vault.entries.get(key);
  }
}
