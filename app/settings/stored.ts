declare const storedForm: unique symbol;

/**
 * A settings record exactly as stored and exchanged with the back office: keys the schema does not
 * know and values that do not fit it included. The program reads it only through `readSettings`.
 */
export interface StoredSettings {
  readonly [storedForm]: true;
}

/** A record from outside (stored text, back office, script) taken as a stored record. */
export function storedSettings(record: object): StoredSettings {
  return record as StoredSettings;
}

/** The stored record's sections, for the settings module's own merging and saving. */
export function storedSections(record: object): Record<string, unknown> {
  return record as Record<string, unknown>;
}
