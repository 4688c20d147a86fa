/** Changes to part of a pre-sale on the back office: some of its fields, one of its items. */
import type { RowKey } from '@/db';
import { logError } from '@/logger';
import type { AppThunk } from '@/store/types';
import { askBackOfficeOnce, failureText } from '../backOffice';
import { showLoading } from '../entry/input';
import { order } from '../order/orderCommands';
import type { SaleItem } from '../types';
import { listPreSales } from './list';

/**
 * Writes `data` (its status, its place...) into the pre-sale; `onUpdated` runs only when the back
 * office took it. The answered change mark becomes the selected copy's, so its next full save is
 * not refused as stale. True when written.
 */
export function updatePreSaleData(idpresale: RowKey, data: Record<string, unknown>, onUpdated: () => unknown = () => undefined): AppThunk<Promise<boolean>> {
  return async (dispatch, getState, engines) => {
    try {
      const answer = await askBackOfficeOnce<{ update?: unknown }>('/presale/update', { idpresale, presaletype: getState().SceneSale.preSaleType, data });
      if (answer === null) return false;
      const selected = getState().SceneSale.selectedPreSale;
      // The selected copy shows what was written, and carries the new mark so its next full save passes.
      if (selected && String(selected.idpresale) === String(idpresale)) {
        const update = typeof answer.update === 'string' && answer.update !== '' ? answer.update : selected.update;
        dispatch(order.setPreSale({ selectedPreSale: { ...selected, ...data, update } }));
      }
      await onUpdated();
      return true;
    } catch (failure) {
      logError('medium', 'presale-sync', `Erro ao atualizar pré-venda: ${failureText(failure, '')}`);
      engines.screen.toast(failureText(failure, 'Houve uma falha'), 'danger');
      return false;
    } finally {
      showLoading(dispatch, false);
      await dispatch(listPreSales());
    }
  };
}

/** Writes one item of the pre-sale as it is now (its note, its quantity...). True when written. */
export function updatePreSaleProduct(item: SaleItem, onUpdated: () => unknown = () => undefined): AppThunk<Promise<boolean>> {
  return async (_dispatch, _getState, engines) => {
    try {
      if ((await askBackOfficeOnce('/presale/product/update', { product: item })) === null) return false;
      await onUpdated();
      return true;
    } catch (failure) {
      logError('medium', 'presale-sync', `Erro ao atualizar produto na pré-venda: ${failureText(failure, '')}`);
      engines.screen.toast(failureText(failure, 'Houve uma falha'), 'danger');
      return false;
    }
  };
}
