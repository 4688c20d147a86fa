import type { PriceListRow } from '@/db';
import type { FinalizeCallbacks } from './payment/stageSteps';
import type { PaymentFields } from './payment/paymentRecord';

/**
 * What the sale engine holds between the steps of its commands, apart from the order and the
 * screen: one per store, created by the composition root (and by each test store).
 */
export interface SaleRuntime {
  /** The running finalization, only one at a time, with the callbacks its success and "Tentar novamente" use. */
  finalization: { running: boolean; documentId: string | null; callbacks: FinalizeCallbacks };
  /** The newest search of each kind: an older one that answers later is dropped. */
  searches: { product: number; document: number; word: number };
  /** The price consultation: Enter was the last key, its pending code search and the latest search's token. */
  priceConsult: { confirmed: boolean; pendingSearch: ReturnType<typeof setTimeout> | null; latestToken: string };
  /** A scale reading under way: another one returns at once. */
  weighing: boolean;
  /** A code entry under way: the input line is reset when it ends, so keys typed meanwhile wait for it. */
  pendingEntry: Promise<void> | null;
  /** Customer fields a covenant confirmation leaves for the payment its installment question still has to start. */
  paymentExtras: PaymentFields;
  /** What goes on once a price list is chosen; it stays for later choices. */
  priceListContinuation: ((list: PriceListRow) => unknown) | null;
}

export function createSaleRuntime(): SaleRuntime {
  return {
    finalization: { running: false, documentId: null, callbacks: {} },
    searches: { product: 0, document: 0, word: 0 },
    priceConsult: { confirmed: false, pendingSearch: null, latestToken: '' },
    weighing: false,
    pendingEntry: null,
    paymentExtras: {},
    priceListContinuation: null,
  };
}
