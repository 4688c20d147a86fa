/** Draws nothing: opens the sale's loyalty-club transaction once the sale has started, and drops it otherwise. */
import { useEffect } from 'react';
import { startMercafacil, stopMercafacil } from '@/integration';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { orderField } from '@/sale';
import { SALEMODEL_CATEGORIZED, SALEMODEL_TRADITIONAL } from '@/type/saleModel';

export function MercafacilTransactionWatcher() {
  const dispatch = useAppDispatch();
  const initialized = useAppSelector(orderField('saleInitialized'));
  // A missing club section reads as switched off.
  const active = useAppSelector((state) => Boolean(state.HelperSettings.mercafacil?.active));
  const model = useAppSelector((state) => state.HelperSettings.general?.saleModel);
  useEffect(() => {
    const clubSale = model === SALEMODEL_TRADITIONAL || model === SALEMODEL_CATEGORIZED;
    // Each run dispatches one of the two, so before the sale starts, on mounting too, this is a
    // stop. There is no cleanup function: unmounting by itself dispatches nothing.
    dispatch(initialized && active && clubSale ? startMercafacil() : stopMercafacil());
  }, [dispatch, initialized, active, model]);
  return null;
}
