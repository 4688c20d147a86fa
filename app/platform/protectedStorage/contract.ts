/**
 * Key-value storage for credentials (tokens, secrets, the signing certificate and its password).
 * Values never reach local storage or files in the clear.
 */
export interface ProtectedStorage {
  /**
   * Null only when there is no entry. An entry that exists but cannot be read makes it fail: the
   * caller must not take it for a missing value (and remove or replace what is stored).
   */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every entry (clearing all data of the terminal). */
  clear(): Promise<void>;
}
