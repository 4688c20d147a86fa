/**
 * The club's confirmations and cancellations it has not accepted yet, kept under local storage
 * "mercafacil-pendings" and sent again at the next transaction's start. A record leaves the list
 * only once the club answered its call with 200; a record whose call is under way is not sent again.
 */
export const PENDINGS_KEY = 'mercafacil-pendings';

export const PENDING_METHODS = ['confirmTransaction', 'cancelTransaction'] as const;

export type PendingMethod = (typeof PENDING_METHODS)[number];

export interface PendingRecord {
  transactionId: string;
  method: string;
}

const isPendingRecord = (value: unknown): value is PendingRecord =>
  typeof value === 'object' && value !== null && typeof (value as PendingRecord).transactionId === 'string' && typeof (value as PendingRecord).method === 'string';

export const isPendingMethod = (method: string): method is PendingMethod => (PENDING_METHODS as readonly string[]).includes(method);

/** The queued records; an absent or unreadable key is an empty list. */
export function readPendings(): PendingRecord[] {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(PENDINGS_KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter(isPendingRecord) : [];
  } catch {
    return [];
  }
}

function writePendings(records: PendingRecord[]): void {
  try {
    localStorage.setItem(PENDINGS_KEY, JSON.stringify(records));
  } catch (failure) {
    console.error('Falha ao gravar as pendências do Mercafacil', failure);
  }
}

const sameRecord = (a: PendingRecord, b: PendingRecord) => a.transactionId === b.transactionId && a.method === b.method;

/** Keeps a call to send again; the same call queued twice is kept once. */
export function queueMercafacilPending(transactionId: string, method: PendingMethod): void {
  const record = { transactionId, method };
  const records = readPendings();
  if (!records.some((kept) => sameRecord(kept, record))) writePendings([...records, record]);
}

/** Drops a call the club has accepted. */
export function dropMercafacilPending(record: PendingRecord): void {
  const records = readPendings();
  const left = records.filter((kept) => !sameRecord(kept, record));
  if (left.length !== records.length) writePendings(left);
}

/** The calls being sent again right now, by transaction and method: the terminal's one set, built with the club's engine. */
export interface PendingsInFlight {
  has(key: string): boolean;
  add(key: string): unknown;
  delete(key: string): unknown;
}

export const pendingKey = (record: PendingRecord): string => `${record.method}:${record.transactionId}`;

/**
 * Sends each queued call again that is not already under way, without waiting for the club: `send`
 * answers whether the club accepted it, and only then does it leave the list. Records naming no
 * operation of the client stay as they are.
 */
export function replayMercafacilPendings(inFlight: PendingsInFlight, send: (record: PendingRecord & { method: PendingMethod }) => Promise<boolean>): void {
  for (const record of readPendings()) {
    const method = record.method;
    if (!isPendingMethod(method)) continue;
    const key = pendingKey(record);
    if (inFlight.has(key)) continue;
    inFlight.add(key);
    void send({ transactionId: record.transactionId, method })
      .then((accepted) => {
        if (accepted) dropMercafacilPending(record);
      })
      .catch((failure: unknown) => console.error('Falha ao reenviar a pendência do Mercafacil', failure))
      .finally(() => inFlight.delete(key));
  }
}
