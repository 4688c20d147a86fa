/*
 * Opens the value prompt for a pre-sale's identificator and passes a usable answer on to the
 * pre-sale search.
 */
import { closeValueGetter, openValueGetter } from '@/overlay/ValueGetter/actions';
import { getPreSaleTerm, searchPreSale } from '@/sale';
import { selectSection } from '@/settings/selectors';
import type { AppThunk } from '@/store/types';
import { PRESALETYPE_DEFAULT } from '@/type/preSaleType';
import { collectorTexts } from './collectorTexts';

/** Asks the identificator of the pre-sale to open; a non-empty answer opens (or creates) it. */
export function askPreSaleIdentificator(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Read from the state when the thunk runs, since the hook that gives components this term
    // cannot be called here.
    const term = getPreSaleTerm(PRESALETYPE_DEFAULT, selectSection(getState(), 'presale').term);
    await dispatch(
      openValueGetter({
        title: collectorTexts(term).ask,
        autoClose: true,
        onConfirm: (value) => {
          // Spaces around the answer are dropped, so " 12 " searches "12", while a blank or
          // missing answer does nothing. The search is not awaited by the thunk.
          const identificator = String(value ?? '').trim();
          if (identificator !== '') void dispatch(searchPreSale(identificator));
        },
        onCancel: () => void dispatch(closeValueGetter()),
      }),
    );
  };
}
