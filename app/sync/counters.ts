import { db } from '@/db';
import { activeDocumentTriggerCount, countDocumentsToUpload } from '@/documents';
import type { AppThunk } from '@/store';
import type { HelperSynchronizerState } from '@/sync/slice';
import { setSynchronizer } from './synchronizer';
import { hasValue } from '@/helper/predicate';

type CounterField = 'documentTotal' | 'documentTriggerTotal' | 'paymentMethodTotal' | 'productTotal' | 'promotionTotal' | 'userTotal';

/** Counts and stores one counter; a failing count leaves the old value and is only logged. */
function counter(field: CounterField, count: () => Promise<number>): () => AppThunk<Promise<void>> {
  return () => async (dispatch) => {
    try {
      const data: Partial<HelperSynchronizerState> = { [field]: await count() };
      setSynchronizer(dispatch, data);
    } catch (failure) {
      console.error(`Falha ao contar ${field}`, failure);
    }
  };
}

export const countPendingDocuments = counter('documentTotal', countDocumentsToUpload);
export const countActiveDocumentTriggers = counter('documentTriggerTotal', activeDocumentTriggerCount);
export const countPaymentMethods = counter('paymentMethodTotal', () => db.paymentmethod.count());
export const countProducts = counter('productTotal', () => db.product.count());
export const countActivePromotions = counter('promotionTotal', () => db.promotion.where('status').equals('active').count());
// Rows without a user type are not counted either: only a type other than "administrator" counts.
export const countUsers = counter('userTotal', () =>
  db.user.filter((user) => hasValue(user.usertype) && user.usertype !== 'administrator').count(),
);
