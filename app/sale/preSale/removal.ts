import { escapeHtml } from '@/helper/html';
import { logError } from '@/logger';
import { showDialog } from '@/store/dialog';
import type { AppThunk } from '@/store/types';
import { askBackOfficeOnce, failureText } from '../backOffice';
import { showLoading } from '../entry/input';
import { resetSaleState } from '../reset';
import { STATUS_CONFIRMING_PRESALE_DELETION, STATUS_MANAGING_PRESALE } from '../status';
import type { PreSaleRecord } from '../types';
import { order } from '../order/orderCommands';
import { listPreSales } from './list';

/**
 * Removes a pre-sale from the back office, then lists the pre-sales again. The delete is repeated
 * while the network is down (a paid pre-sale left open would be charged again); a refusal is told
 * with the pre-sale's identificator. Without `skipLastUpdate` the back office refuses it when the
 * pre-sale changed since this copy was read. True when removed.
 */
export function deletePreSale(
  preSale: PreSaleRecord,
  skipLastUpdate = false,
  showBusy = false,
  onDeleted: () => unknown = () => undefined,
  onFailed: () => unknown = () => undefined,
): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const deleting = getState().SceneSale.saleStatus === STATUS_CONFIRMING_PRESALE_DELETION;
    if (showBusy) showLoading(dispatch, true);
    try {
      await askBackOfficeOnce('/presale/delete', {
        idpresale: preSale.idpresale,
        presaletype: getState().SceneSale.preSaleType ?? preSale.presaletype ?? null,
        ...(skipLastUpdate ? {} : { lastUpdate: preSale.update || preSale.creation || null }),
      });
      await dispatch(listPreSales(showBusy));
      await onDeleted();
      return true;
    } catch (failure) {
      showLoading(dispatch, false);
      await onFailed();
      const message = failureText(failure, 'Houve uma falha');
      logError('medium', 'presale-sync', `Erro ao remover pré-venda: ${message}`);
      const identificator = escapeHtml(String(preSale.identificator ?? preSale.idpresale ?? ''));
      await dispatch(showDialog({ title: 'Falha ao remover pré-venda', text: `${identificator}: ${escapeHtml(message)}` }));
      return false;
    } finally {
      if (showBusy) showLoading(dispatch, false);
      if (deleting) dispatch(order.setStatus(STATUS_MANAGING_PRESALE));
    }
  };
}

/** Cancels the selected pre-sale: removed from the back office, its turnstile ticket released, a new sale begun. */
export function cancelSelectedPreSale(): AppThunk<Promise<void>> {
  return async (dispatch, getState, engines) => {
    const selected = getState().SceneSale.selectedPreSale;
    if (selected && (await dispatch(deletePreSale(selected, false, true))) && selected.identificator) {
      await engines.device.createLiberationFile(dispatch, String(selected.identificator));
    }
    dispatch(resetSaleState());
  };
}

/** Deletes the pre-sale chosen in the management list, checking its last change; whatever the answer, the list is shown again. */
export function deleteSelectedPreSale(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const selected = getState().SceneSale.selectedPreSale;
    if (selected && !(await dispatch(deletePreSale(selected, false, true)))) await dispatch(listPreSales(true));
    dispatch(order.setStatus(STATUS_MANAGING_PRESALE));
  };
}
