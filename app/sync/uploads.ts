import type { Table } from 'dexie';
import { db } from '@/db';
import { documentsToUpload, isProtocolledContingency, removeUnfinishedDocuments } from '@/documents';
import { server } from '@/server';
import { applySettings, type SynchronizationMark } from '@/settings';
import type { AppDispatch, AppThunk } from '@/store';
import { countPendingDocuments } from './counters';
import { NO_DATA_MESSAGE, RequestInFlight } from './failure';
import { snapshotOf } from './snapshot';
import { callDone, isBusy, setSynchronizer, type BusyFlag } from './synchronizer';
import { synchronizeError } from './synchronizeError';
import type { Done, SyncAction } from './downloads';
import { hasNonZeroValue, isBlank } from '@/helper/predicate';

type Row = Record<string, unknown>;

/** Batch sizes per run: 10 records, or 100 in a full run. */
export function batchSize(full: boolean): number {
  return full ? 100 : 10;
}

interface Related {
  table: string;
  key: string;
}

interface UploadPlan {
  flag: BusyFlag;
  table: 'cashiercontrol' | 'document' | 'uselessnumber' | 'suspiciousaction';
  key: string;
  mark: SynchronizationMark;
  /** Rows waiting to be sent, oldest first. */
  pending: () => Promise<Row[]>;
  /** Rows of other tables that travel inside each record, under the other table's name. */
  related: Related[];
  /** Documents and cashier controls travel as one JSON text; the others as indexed form fields. */
  asJson: boolean;
  before?: () => Promise<void>;
  after?: () => AppThunk<Promise<void>>;
  /** Documents keep the back office's time of their upload. */
  keepServerTime?: boolean;
}

function tableOf(name: string): Table<Row, unknown> {
  return db.table(name) as Table<Row, unknown>;
}

async function withRelated(row: Row, plan: UploadPlan): Promise<Row> {
  const record: Row = { ...row };
  for (const { table, key } of plan.related) {
    record[table] = await tableOf(table).where(key).equals(row[plan.key] as string).toArray();
  }
  return record;
}

/** The back office's time read as UTC (a text without a zone is UTC). */
export function utcInstant(time: string): string {
  const zoned = /(?:[zZ]|[+-]\d\d:?\d\d)$/.test(time);
  const parsed = new Date(zoned ? time : `${time.replace(' ', 'T')}Z`);
  return Number.isNaN(parsed.getTime()) ? time : parsed.toISOString();
}

/** Answer of an upload: the back office's time, required; an answer without it marks nothing. */
export async function answerTime(result: ReturnType<typeof server.post>): Promise<string> {
  if (result === true) throw new RequestInFlight();
  const answer = (await result).data as { time?: unknown } | undefined;
  const time = answer?.time;
  if (isBlank(time)) throw new Error(NO_DATA_MESSAGE);
  return String(time);
}

/** Marks as sent the records that are still exactly as they were read; returns how many. */
async function markSent(plan: UploadPlan, sent: Array<{ record: Row; snapshot: string }>, time: string): Promise<number> {
  const tables = [plan.table, ...plan.related.map(({ table }) => table)].map(tableOf);
  const changes: Row = { synchronization: 2 };
  if (plan.keepServerTime) changes.synchronization_server_time = utcInstant(time);
  let marked = 0;
  await db.transaction('rw', tables, async () => {
    for (const { record, snapshot } of sent) {
      const id = record[plan.key];
      const current = await tableOf(plan.table).get(id);
      if (!current || snapshotOf(await withRelated(current, plan)) !== snapshot) continue;
      await tableOf(plan.table).update(id, changes);
      marked++;
    }
  });
  return marked;
}

function uploadAction(plan: UploadPlan): SyncAction {
  return (full = false, done?: Done) =>
    async (dispatch: AppDispatch, getState) => {
      if (isBusy(getState, plan.flag)) {
        callDone(done);
        return true;
      }
      setSynchronizer(dispatch, { [plan.flag]: true });
      try {
        await plan.before?.();
        const rows = (await plan.pending()).slice(0, batchSize(full));
        if (rows.length > 0) {
          const batch = await Promise.all(rows.map((row) => withRelated(row, plan)));
          const sent = batch.map((record) => ({ record, snapshot: snapshotOf(record) }));
          const time = await answerTime(server.post(`/synchronize/${plan.table}`, { [plan.table]: plan.asJson ? JSON.stringify(batch) : batch }));
          await markSent(plan, sent, time);
          await dispatch(applySettings({ synchronization: { [plan.mark]: time } }));
        }
      } catch (failure) {
        dispatch(synchronizeError(failure));
      } finally {
        setSynchronizer(dispatch, { [plan.flag]: false });
        if (plan.after) await dispatch(plan.after());
        callDone(done);
      }
      return undefined;
    };
}

function waiting(table: string): Promise<Row[]> {
  return tableOf(table).where('synchronization').equals(1).sortBy('created');
}


export const uploadCashierControls = uploadAction({
  flag: 'synchronizingCashierControl',
  table: 'cashiercontrol',
  key: 'idcashiercontrol',
  mark: 'cashierControlSynchronizedAt',
  pending: async () => (await waiting('cashiercontrol')).filter((row) => hasNonZeroValue(row.closed)),
  related: [
    { table: 'cashiercontrolpaymentmethod', key: 'idcashiercontrol' },
    { table: 'cashiercontrolmovement', key: 'idcashiercontrol' },
  ],
  asJson: true,
});

export const uploadDocuments = uploadAction({
  flag: 'synchronizingDocument',
  table: 'document',
  key: 'iddocument',
  mark: 'documentSynchronizedAt',
  before: removeUnfinishedDocuments,
  // Copied into plain records, as the plan reads every table's rows.
  pending: async () => (await documentsToUpload()).map((row) => ({ ...row })),
  related: [
    { table: 'documentproduct', key: 'iddocument' },
    { table: 'documentpayment', key: 'iddocument' },
  ],
  asJson: true,
  after: countPendingDocuments,
  keepServerTime: true,
});

export const uploadUselessNumbers = uploadAction({
  flag: 'synchronizingUselessNumber',
  table: 'uselessnumber',
  key: 'iduselessnumber',
  mark: 'uselessNumberSynchronizedAt',
  pending: async () => (await waiting('uselessnumber')).filter((row) => !isProtocolledContingency(row)),
  related: [],
  asJson: false,
});

export const uploadSuspiciousActions = uploadAction({
  flag: 'synchronizingSuspiciousAction',
  table: 'suspiciousaction',
  key: 'idsuspiciousaction',
  mark: 'suspiciousactionSynchronizedAt',
  pending: () => waiting('suspiciousaction'),
  related: [],
  asJson: false,
});
