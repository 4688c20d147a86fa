/** The record of the last desktop transaction of a client (Scope, PayGo), kept in local storage. */
export interface LastTransaction {
  transactionId?: string;
  controlCode?: string;
  cardAcquirer?: string;
  finished?: boolean;
}

export function readLastTransaction(key: string): LastTransaction {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(key) ?? '{}');
    return parsed && typeof parsed === 'object' ? (parsed as LastTransaction) : {};
  } catch {
    return {};
  }
}

/** A new start: the record holds only its request id until it is approved and confirmed. */
export function replaceLastTransaction(key: string, transactionId: string): void {
  localStorage.setItem(key, JSON.stringify({ transactionId }));
}

export function mergeLastTransaction(key: string, fields: LastTransaction): void {
  localStorage.setItem(key, JSON.stringify({ ...readLastTransaction(key), ...fields }));
}
