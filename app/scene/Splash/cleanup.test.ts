/*
 * Runs cleanupOldRecords against the real `db` object with a fixed clock, so which rows go depends
 * only on the rows each test stores. A test puts rows on either side of the cutoff, runs one
 * cleanup and reads back the surviving primary keys or counts. Two tests make deletes on one table
 * fail through a database hook to show that the loop carries on in table order. The database is
 * shared, so it is emptied around each cleanup test. createdTime is checked separately, without
 * the database.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db, type DateTime, type SynchronizationMark } from '@/db';
import { CLEANUP_TABLES, cleanupOldRecords, createdTime } from './cleanup';

/**
 * Three calendar months separate the two instants; September has a 30th, so no day rolls over.
 */
const NOW = new Date('2026-12-30T10:00:00Z');
const CUTOFF = new Date('2026-09-30T10:00:00Z');
const day = 24 * 60 * 60 * 1000;
/**
 * A positive argument gives a time older than the cutoff, a negative one a younger time:
 * before(-1000) is 10:00:01.
 */
const before = (ms: number) => new Date(CUTOFF.getTime() - ms);

async function clearAll() {
  await Promise.all(db.tables.map((table) => table.clear()));
}

// `created` may also be a time in milliseconds, as older writers stored it.
async function addDocument(id: string, when: DateTime | number, synchronization: SynchronizationMark) {
  // The cast only satisfies the row type; a number is stored as a number, which is what the
  // millisecond case relies on.
  const created = when as DateTime;
  await db.document.put({ iddocument: id, created, synchronization });
  await db.documentproduct.put({ iddocumentproduct: `${id}-p`, iddocument: id, created });
  await db.documentpayment.put({ iddocumentpayment: `${id}-m`, iddocument: id, created });
}

async function ids() {
  return {
    document: (await db.document.toCollection().primaryKeys()).sort(),
    documentproduct: (await db.documentproduct.toCollection().primaryKeys()).sort(),
    documentpayment: (await db.documentpayment.toCollection().primaryKeys()).sort(),
  };
}

describe('cleanupOldRecords', () => {
  beforeEach(clearAll);
  afterEach(clearAll);

  // Mark 2 means sent. All three old documents are one day past the cutoff, but marks 0 and 1 keep
  // two of them. Their items and payments, just as old, stay because the document turn came first
  // and noted those owners as retained.
  it('deletes sent documents older than three months with their items and payments, keeping unsent ones', async () => {
    await addDocument('sent-old', before(day), 2);
    await addDocument('held-old', before(day), 0);
    await addDocument('waiting-old', before(day), 1);
    await addDocument('sent-new', new Date(CUTOFF.getTime() + day), 2);
    await cleanupOldRecords(NOW);
    expect(await ids()).toEqual({
      document: ['held-old', 'sent-new', 'waiting-old'],
      documentproduct: ['held-old-p', 'sent-new-p', 'waiting-old-p'],
      documentpayment: ['held-old-m', 'sent-new-m', 'waiting-old-m'],
    });
  });

  // Each form is tried one second before the cutoff, exactly on it and one second after. The
  // middle row must stay because the comparison is strict. The text forms of all three share the
  // date 2026-09-30 and fall inside the wider index range, so only the exact comparison in code
  // separates them. The zoneless form of the first is "2026-09-30 09:59:59".
  it.each([
    ['a date', (ms: number) => before(ms)],
    ['an ISO text in UTC', (ms: number) => before(ms).toISOString()],
    ['a text without zone, read as UTC', (ms: number) => before(ms).toISOString().replace('T', ' ').slice(0, 19)],
    ['a time in milliseconds', (ms: number) => before(ms).getTime()],
  ])('reads `created` given as %s', async (_name, form) => {
    await addDocument('old', form(1000), 2);
    await addDocument('cutoff', form(0), 2);
    await addDocument('young', form(-1000), 2);
    await cleanupOldRecords(NOW);
    expect((await ids()).document).toEqual(['cutoff', 'young']);
  });

  // Mark 1 does not protect a cashier control as it does a document: only being open counts, and
  // this one has `closed` set. By the time its counts and movements are handled, c1 is already
  // deleted, so the owner lookup finds nothing and they go too. The last two tables have no owner
  // rule, so age alone decides.
  it('deletes old cashier controls, their counts and movements even when never sent', async () => {
    const old = before(31 * day);
    await db.cashiercontrol.put({ idcashiercontrol: 'c1', created: old, opened: old, closed: old, synchronization: 1 });
    await db.cashiercontrolpaymentmethod.put({ idcashiercontrolpaymentmethod: 'cp1', idcashiercontrol: 'c1', created: old });
    await db.cashiercontrolmovement.put({ idcashiercontrolmovement: 'cm1', idcashiercontrol: 'c1', created: old });
    await db.ifoodorder.put({ idifoodorder: 'i1', created: old });
    await db.suspiciousaction.put({ idsuspiciousaction: 's1', created: old, synchronization: 1 });
    await db.suspiciousaction.put({ idsuspiciousaction: 's2', created: NOW, synchronization: 1 });
    await cleanupOldRecords(NOW);
    expect(await db.cashiercontrol.count()).toBe(0);
    expect(await db.cashiercontrolpaymentmethod.count()).toBe(0);
    expect(await db.cashiercontrolmovement.count()).toBe(0);
    expect(await db.ifoodorder.count()).toBe(0);
    expect(await db.suspiciousaction.toCollection().primaryKeys()).toEqual(['s2']);
  });

  // Two routes keep a child row. The rows of `open` stay because their old owner was retained
  // earlier in the same run; `today-m` and `recent-p` have owners too young to be among the old
  // rows, so those are fetched from the database and judged there. `orphan-p` goes because its
  // document does not exist.
  it('keeps an open cashier control with its rows, and an old item of a document not yet sent', async () => {
    const old = before(40 * day);
    await db.cashiercontrol.put({ idcashiercontrol: 'open', created: old, opened: old, synchronization: 1 });
    await db.cashiercontrolpaymentmethod.put({ idcashiercontrolpaymentmethod: 'open-p', idcashiercontrol: 'open', created: old });
    await db.cashiercontrolmovement.put({ idcashiercontrolmovement: 'open-m', idcashiercontrol: 'open', created: old });
    await db.cashiercontrol.put({ idcashiercontrol: 'today', created: NOW, opened: NOW, synchronization: 1 });
    await db.cashiercontrolmovement.put({ idcashiercontrolmovement: 'today-m', idcashiercontrol: 'today', created: old });
    await db.document.put({ iddocument: 'recent', created: NOW, synchronization: 1 });
    await db.documentproduct.put({ iddocumentproduct: 'recent-p', iddocument: 'recent', created: old });
    await db.documentproduct.put({ iddocumentproduct: 'orphan-p', iddocument: 'gone', created: old });
    await cleanupOldRecords(NOW);
    expect(await db.cashiercontrol.toCollection().primaryKeys()).toEqual(['open', 'today']);
    expect(await db.cashiercontrolpaymentmethod.toCollection().primaryKeys()).toEqual(['open-p']);
    expect(await db.cashiercontrolmovement.toCollection().primaryKeys()).toEqual(['open-m', 'today-m']);
    expect(await db.documentproduct.toCollection().primaryKeys()).toEqual(['recent-p']);
  });

  // ifoodorder comes just before suspiciousaction in the cleanup order, so the deletion of s1
  // proves that the loop went on after the failure.
  it('goes on with the next table when one fails', async () => {
    const old = before(day);
    await db.suspiciousaction.put({ idsuspiciousaction: 's1', created: old });
    await db.ifoodorder.put({ idifoodorder: 'i1', created: old });
    const refuse = () => {
      throw new Error('disco cheio');
    };
    db.ifoodorder.hook('deleting', refuse);
    try {
      await expect(cleanupOldRecords(NOW)).resolves.toBeUndefined();
    } finally {
      // The hook sits on the shared table object; left in place, it would refuse deletes in later
      // tests as well.
      db.ifoodorder.hook('deleting').unsubscribe(refuse);
    }
    expect(await db.ifoodorder.count()).toBe(1);
    expect(await db.suspiciousaction.count()).toBe(0);
  });

  it('handles the tables one after the other, in their order, a failed one in its own turn', async () => {
    // An old row is needed here: with nothing to delete, bulkDelete is not called and the hook
    // would not fire.
    await db.ifoodorder.put({ idifoodorder: 'i1', created: before(day) });
    const refuse = () => {
      throw new Error('disco cheio');
    };
    db.ifoodorder.hook('deleting', refuse);
    const lines: string[] = [];
    const info = vi.spyOn(console, 'info').mockImplementation((text: string) => void lines.push(text));
    try {
      await cleanupOldRecords(NOW);
    } finally {
      info.mockRestore();
      db.ifoodorder.hook('deleting').unsubscribe(refuse);
    }
    // All reads start together, so this exact list shows that the handling is still sequential.
    // Eight tables give sixteen lines, with the failure of ifoodorder at the fourteenth, before
    // suspiciousaction begins.
    expect(lines).toEqual(
      CLEANUP_TABLES.flatMap((table) =>
        table === 'ifoodorder' ? [`Limpando tabela: ${table}`, `Erro ao limpar tabela: ${table}`] : [`Limpando tabela: ${table}`, `Limpa com sucesso: ${table}`],
      ),
    );
  });
});

describe('createdTime', () => {
  // Four forms of one instant. The expected values come from Date.UTC, so a zoneless text read as
  // local time would fail on a machine outside UTC.
  it.each([
    [new Date('2026-01-01T00:00:00Z'), Date.UTC(2026, 0, 1)],
    ['2026-01-01T00:00:00Z', Date.UTC(2026, 0, 1)],
    ['2026-01-01 00:00:00', Date.UTC(2026, 0, 1)],
    [Date.UTC(2026, 0, 1), Date.UTC(2026, 0, 1)],
  ])('%s', (value, expected) => {
    expect(createdTime(value)).toBe(expected);
  });

  // NaN matters to the cleanup: NaN < cutoff is false, so a row whose time cannot be read is not
  // deleted.
  it.each([[null], [undefined], [''], ['xyz']])('%s is unreadable', (value) => {
    expect(createdTime(value)).toBeNaN();
  });
});
