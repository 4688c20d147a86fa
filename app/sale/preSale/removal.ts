import { escapeHtml } from '@/helper/html';
import { logError } from '@/logger';
import { showDialog } from '@/store/dialog';
import type { AppThunk } from '@/store/types';
import { askBackOffice, failureText } from '../backOffice';
import { showLoading } from '../entry/input';
import { resetSaleState } from '../reset';
import { STATUS_MANAGING_PRESALE } from '../status';
import type { PreSaleRecord } from '../types';
import { order } from '../order/orderCommands';

/** Removes a pre-sale from the back office; the failure is told in its dialog. True when removed. */
function removePreSale(preSale: PreSaleRecord, presaletype: string | null): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    showLoading(dispatch, true);
    try {
      await askBackOffice('post', '/presale/delete', {
        idpresale: preSale.idpresale,
        presaletype: presaletype ?? preSale.presaletype ?? null,
        lastUpdate: preSale.update || preSale.creation || null,
      });
      return true;
    } catch (failure) {
      logError('medium', 'presale-sync', `Erro ao remover pré-venda: ${failureText(failure, '')}`);
      await dispatch(showDialog({ title: 'Falha ao remover pré-venda', text: escapeHtml(failureText(failure, 'Houve uma falha')) }));
      return false;
    } finally {
      showLoading(dispatch, false);
    }
  };
}

/** Cancels the selected pre-sale: removed from the back office, its turnstile ticket released, a new sale begun. */
export function cancelSelectedPreSale(): AppThunk<Promise<void>> {
  return async (dispatch, getState, engines) => {
    const sale = getState().SceneSale;
    const selected = sale.selectedPreSale;
    if (selected && (await dispatch(removePreSale(selected, sale.preSaleType))) && selected.identificator) {
      await engines.device.createLiberationFile(dispatch, String(selected.identificator));
    }
    dispatch(resetSaleState());
  };
}

/** Deletes the pre-sale chosen in the management list; whatever the answer, the list is shown again. */
export function deleteSelectedPreSale(): AppThunk<Promise<void>> {
  return async (dispatch, getState, engines) => {
    const sale = getState().SceneSale;
    if (sale.selectedPreSale) await dispatch(removePreSale(sale.selectedPreSale, sale.preSaleType));
    dispatch(order.setStatus(STATUS_MANAGING_PRESALE));
    await engines.backOffice.listPreSales(dispatch);
  };
}
