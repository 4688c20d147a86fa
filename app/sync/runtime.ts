/**
 * What the synchronization holds between its runs: one per store, created by the composition root
 * (and by each test store), never kept on disk.
 */
export interface SyncRuntime {
  /** Ids of the products received by the last full product download; a full download of product codes asks for exactly these. */
  productIds: unknown[];
  /** When the last failure toast was shown: at most one a second. */
  lastToastAt: number;
  /** The last failure a synchronization met (null before the first), for support scripts. */
  lastFailure: unknown;
}

export function createSyncRuntime(): SyncRuntime {
  return { productIds: [], lastToastAt: Number.NEGATIVE_INFINITY, lastFailure: null };
}

declare module '@/store/types' {
  interface Engines {
    /** The synchronization's running state (not a collaborator: each store gets a fresh one). */
    syncRuntime: SyncRuntime;
  }
}
