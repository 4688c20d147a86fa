import type { DateTime, RowKey, SynchronizationMark } from './shared';

/** A period of work of the terminal: open while `opened` is set and `closed` is not. */
export interface CashierControlRow {
  idcashiercontrol: string;
  created?: DateTime;
  opened?: DateTime | null;
  /** Absent while the cashier control is open. */
  closed?: DateTime | null;
  /** The operator who opened it. */
  iduser?: RowKey | null;
  /** That operator's name at the opening. */
  user_name?: string | null;
  synchronization?: SynchronizationMark;
}
