/**
 * The waiter's way through the pre-sales: the list, one pre-sale's menu and data, its items, and
 * the back office told when the order is complete, closed or reopened.
 */
import { capitalizeFirst, isMasculineTerm } from '@/helper/text';
import { escapeHtml } from '@/helper/html';
import { logError } from '@/logger';
import { selectSection } from '@/settings/selectors';
import { showDialog } from '@/store/dialog';
import type { AppThunk, RootState } from '@/store/types';
import { PRESALETYPE_DEFAULT } from '@/type/preSaleType';
import { askBackOffice, failureText } from '../backOffice';
import { showLoading } from '../entry/input';
import { saleCommand } from '../order/commands';
import { order } from '../order/orderCommands';
import { getPreSaleTerm } from '../preSaleTerm';
import { resetSaleState } from '../reset';
import { STATUS_LISTING_PRESALES, STATUS_SHOWING_PRESALE_EDIT, STATUS_SHOWING_PRESALE_MENU, STATUS_WAITING_PRODUCT } from '../status';
import type { PreSaleRecord } from '../types';
import { updatePreSaleData } from './changes';
import { listPreSales } from './list';
import { printPreSale } from './print';
import { createPreSale } from './preSaleRecord';

const TAG = 'presale-sync';

/** The shop's word for its pre-sales ("comanda" unless configured), with its article and endings. */
export function collectorWords(state: RootState) {
  const term = getPreSaleTerm(PRESALETYPE_DEFAULT, selectSection(state, 'presale').term);
  const masculine = isMasculineTerm(term);
  return {
    term,
    Term: capitalizeFirst(term),
    article: masculine ? 'o' : 'a',
    of: masculine ? 'do' : 'da',
    closed: masculine ? 'fechado' : 'fechada',
    reopened: masculine ? 'reaberto' : 'reaberta',
  };
}

const identificatorOf = (preSale: PreSaleRecord | null | undefined): string =>
  preSale?.identificator === undefined || preSale.identificator === null ? '' : String(preSale.identificator);

/** Selects the pre-sale for item entry, without reading its items. */
export function openPreSale(preSale: PreSaleRecord): AppThunk<Promise<void>> {
  return saleCommand(async (dispatch) => {
    dispatch(order.setPreSale({ selectedPreSale: preSale, preSaleIdentificator: identificatorOf(preSale) }));
    dispatch(order.setCustomer({ customerName: typeof preSale.customername === 'string' ? preSale.customername : null }));
    dispatch(order.setStatus(STATUS_WAITING_PRODUCT));
  });
}

/** The menu of one pre-sale. */
export function showPreSaleMenu(preSale: PreSaleRecord): AppThunk<Promise<void>> {
  return saleCommand(async (dispatch) => {
    dispatch(order.setPreSale({ selectedPreSale: preSale, preSaleIdentificator: identificatorOf(preSale) }));
    dispatch(order.setStatus(STATUS_SHOWING_PRESALE_MENU));
  });
}

/** The data of the pre-sale (identificator, place, customer name), open for editing. */
export function showPreSaleEdit(preSale?: PreSaleRecord | null): AppThunk<Promise<void>> {
  return saleCommand(async (dispatch, getState) => {
    const chosen = preSale ?? getState().SceneSale.selectedPreSale;
    if (chosen) dispatch(order.setPreSale({ selectedPreSale: chosen }));
    dispatch(order.setStatus(STATUS_SHOWING_PRESALE_EDIT));
  });
}

/** Back to the list: no pre-sale selected, no identificator. */
export function showPreSaleList(): AppThunk<Promise<void>> {
  return saleCommand(async (dispatch) => {
    dispatch(order.setPreSale({ selectedPreSale: null, preSaleIdentificator: '' }));
    dispatch(order.setStatus(STATUS_LISTING_PRESALES));
  });
}

/** The edit dialog closed: the list again, nothing selected. */
export const closePreSaleEdit = showPreSaleList;

/** A fresh sale on the pre-sale list, which stays as it was read. */
export function backToPreSaleList(): AppThunk<void> {
  return (dispatch, getState) => {
    const { preSaleList, filteredPreSaleList } = getState().SceneSale;
    dispatch(resetSaleState({ saleStatus: STATUS_LISTING_PRESALES, preSaleList, filteredPreSaleList }));
  };
}

/** Opens the pre-sale of that identificator, created on the back office when there is none. */
export function searchPreSale(value?: string | null): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const identificator = value ?? getState().SceneSale.preSaleSearch ?? '';
    dispatch(order.setPreSale({ preSaleIdentificator: identificator }));
    return dispatch(createPreSale());
  };
}

/** Tells the back office the order is complete, then the list again whatever it answered. */
export function notifyPreSaleConfirmation(): AppThunk<Promise<void>> {
  return async (dispatch, getState, engines) => {
    const selected = getState().SceneSale.selectedPreSale;
    if (selected) {
      showLoading(dispatch, true);
      try {
        await askBackOffice('post', '/presale/notify-confirmation', { idpresale: selected.idpresale ?? null });
      } catch (failure) {
        logError('medium', TAG, `Erro ao notificar confirmação da pré-venda: ${failureText(failure, '')}`);
        engines.screen.toast(failureText(failure, 'Houve uma falha'), 'danger');
      } finally {
        showLoading(dispatch, false);
      }
    }
    dispatch(backToPreSaleList());
  };
}

/** What the edit dialog sends. */
export interface EditedPreSale {
  identificator: string;
  customername: string;
  place: string | null;
}

/** Writes the edited data into the selected pre-sale; the dialog stays open (false) when the back office refuses it. */
export function saveEditedPreSale(data: EditedPreSale): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const selected = getState().SceneSale.selectedPreSale;
    if (!selected) return false;
    showLoading(dispatch, true);
    try {
      if ((await askBackOffice('post', '/presale/update', { idpresale: selected.idpresale ?? null, data: { ...data } })) === null) return false;
    } catch (failure) {
      await dispatch(showDialog({ title: 'Erro ao editar pré-venda', text: escapeHtml(failureText(failure, 'Houve uma falha')) }));
      return false;
    } finally {
      showLoading(dispatch, false);
    }
    void dispatch(listPreSales(true));
    await dispatch(closePreSaleEdit());
    return true;
  };
}

/** Asks, then writes the pre-sale's new status; `onDone` runs once the back office took it. */
function changePreSaleStatus(status: 'open' | 'closed', onDone: () => unknown): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const selected = getState().SceneSale.selectedPreSale;
    if (!selected) return;
    const words = collectorWords(getState());
    const closing = status === 'closed';
    const bold = `<b>${escapeHtml(identificatorOf(selected))}</b>`;
    await dispatch(
      showDialog({
        title: closing ? 'Efetuar fechamento' : 'Efetuar reabertura',
        text: `Deseja efetuar ${closing ? 'o fechamento' : 'a reabertura'} ${words.of} ${escapeHtml(words.term)} ${bold}?`,
        buttons: [
          { text: 'Não', color: 'danger', icon: 'times' },
          {
            text: `${closing ? 'Sim, fechar' : 'Sim, reabrir'} ${words.term}`,
            color: 'success',
            icon: 'check',
            onClick: () => dispatch(updatePreSaleData(selected.idpresale ?? '', { status }, onDone)),
          },
        ],
      }),
    );
  };
}

/** Closes the selected pre-sale: the list again, its ticket printed, the success told. */
export function closePreSale(): AppThunk<Promise<void>> {
  return (dispatch, getState, engines) => {
    const words = collectorWords(getState());
    return dispatch(
      changePreSaleStatus('closed', async () => {
        const closed = getState().SceneSale.selectedPreSale;
        await dispatch(showPreSaleList());
        if (closed?.idpresale !== undefined) await dispatch(printPreSale(closed.idpresale));
        engines.screen.toast(`${words.Term} ${words.closed} com sucesso!`, 'success');
      }),
    );
  };
}

/** Reopens the selected pre-sale. */
export function reopenPreSale(): AppThunk<Promise<void>> {
  return (dispatch, getState, engines) => {
    const words = collectorWords(getState());
    return dispatch(changePreSaleStatus('open', () => engines.screen.toast(`${words.Term} ${words.reopened} com sucesso!`, 'success')));
  };
}
