/** The collector's moves between the pre-sale list, a pre-sale's menu, its items, and the back office's answers to them. */
import { escapeHtml } from '@/helper/html';
import { logError } from '@/logger';
import { showDialog } from '@/store/dialog';
import { HELPER_VALUEGETTER, initialState as promptDefaults } from '@/store/slices/helperValueGetter';
import type { AppThunk } from '@/store/types';
import { askBackOffice, failureText } from '../backOffice';
import { order } from '../order/orderCommands';
import { resetSaleState } from '../reset';
import * as S from '../status';
import type { PreSaleRecord } from '../types';
import { updatePreSaleData } from './changes';
import { printPreSale } from './print';
import { createPreSale } from './preSaleRecord';
import { preSaleWords } from './wording';

/** A new sale on the pre-sale list, the lists as they are. */
export function backToPreSaleList(): AppThunk<void> {
  return (dispatch, getState) => {
    // Read before the reset and passed to it as overrides, so the list can show again without
    // another request to the back office.
    const { preSaleList, filteredPreSaleList } = getState().SceneSale;
    dispatch(resetSaleState({ saleStatus: S.STATUS_LISTING_PRESALES, preSaleList, filteredPreSaleList }));
  };
}

/**
 * Unlike `backToPreSaleList`, this hands over only an empty selection and identificator and does
 * not reset the rest of the sale.
 */
export function showPreSaleList(): AppThunk<void> {
  return (dispatch) => {
    dispatch(order.setPreSale({ selectedPreSale: null, preSaleIdentificator: '' }));
    dispatch(order.setStatus(S.STATUS_LISTING_PRESALES));
  };
}

export function showPreSaleMenu(preSale: PreSaleRecord): AppThunk<void> {
  return (dispatch) => {
    // The identificator is kept as text: a number 7 becomes '7', and a missing one becomes ''.
    dispatch(order.setPreSale({ selectedPreSale: preSale, preSaleIdentificator: String(preSale.identificator ?? '') }));
    dispatch(order.setStatus(S.STATUS_SHOWING_PRESALE_MENU));
  };
}

export function showPreSaleEdit(preSale: PreSaleRecord): AppThunk<void> {
  return (dispatch) => {
    // `preSaleIdentificator` is not set here, unlike in the moves to the menu and to the items.
    dispatch(order.setPreSale({ selectedPreSale: preSale }));
    dispatch(order.setStatus(S.STATUS_SHOWING_PRESALE_EDIT));
  };
}

/** Selects the pre-sale for item entry; its items stay on the back office. */
export function openPreSale(preSale: PreSaleRecord): AppThunk<void> {
  return (dispatch) => {
    dispatch(order.setPreSale({ selectedPreSale: preSale, preSaleIdentificator: String(preSale.identificator ?? '') }));
    // A missing or non-text name is written as null, which keeps the customer of a previously
    // opened pre-sale from staying on this one.
    dispatch(order.setCustomer({ customerName: typeof preSale.customername === 'string' ? preSale.customername : null }));
    dispatch(order.setStatus(S.STATUS_WAITING_PRODUCT));
  };
}

/** Opens the pre-sale of that identificator on the back office (created when there is none) and loads it. */
export function searchPreSale(identificator?: string | null): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    // `createPreSale` gets no argument, so the identificator has to be in the state before it
    // runs. The argument wins over `preSaleSearch`; an empty string counts as given, since `??`
    // passes over null and undefined only.
    dispatch(order.setPreSale({ preSaleIdentificator: String(identificator ?? getState().SceneSale.preSaleSearch ?? '') }));
    return dispatch(createPreSale());
  };
}

/** Asks for an identificator in the value prompt; a non-empty answer opens that pre-sale. */
export function askPreSaleIdentificator(): AppThunk<void> {
  return (dispatch, getState) => {
    const words = preSaleWords(getState());
    const close = () => dispatch({ type: HELPER_VALUEGETTER, data: { visible: false } });
    // Starting from the defaults keeps options of an earlier prompt out of this one; the fields
    // after the spread override them.
    dispatch({
      type: HELPER_VALUEGETTER,
      data: {
        ...promptDefaults,
        title: `Informe ${words.the} ${words.term}`,
        autoClose: true,
        visible: true,
        pristine: true,
        onConfirm: (value: number | string) => {
          // Closes before the answer is looked at, so a blank one also ends the prompt, without a
          // request.
          close();
          const text = String(value ?? '').trim();
          // After trimming, ' 21 ' asks for '21' and a text of spaces counts as blank. The search
          // is not awaited, so the handler can return while the request is still running.
          if (text !== '') void dispatch(searchPreSale(text));
        },
        onCancel: close,
      },
    });
  };
}

/** Tells the back office the customer confirmed the pre-sale; back to the list whatever the answer. */
export function notifyPreSaleConfirmation(): AppThunk<Promise<void>> {
  return async (dispatch, getState, engines) => {
    const selected = getState().SceneSale.selectedPreSale;
    try {
      // Without a selected pre-sale no request goes out, yet the return to the list below still
      // happens.
      if (selected) await askBackOffice('post', '/presale/notify-confirmation', { idpresale: selected.idpresale });
    } catch (failure) {
      logError('medium', 'presale-sync', `Erro ao notificar confirmação da pré-venda: ${failureText(failure, '')}`);
      engines.screen.toast(failureText(failure, 'Houve uma falha'), 'danger');
    }
    // Placed after the catch, so a failed request is logged and toasted but cannot hold the user
    // on this pre-sale.
    dispatch(backToPreSaleList());
  };
}

/** Asks, then closes the selected pre-sale on the back office: back to the list, its ticket printed. */
export function closePreSale(): AppThunk<Promise<void>> {
  return async (dispatch, getState, engines) => {
    // Captured now because the success callback clears the selection before it prints; the handler
    // goes on using this record.
    const selected = getState().SceneSale.selectedPreSale;
    if (!selected) return;
    const words = preSaleWords(getState());
    // The dialog text carries markup (`<b>`), so the identificator and the term are escaped before
    // they go into it.
    const identificator = escapeHtml(String(selected.identificator ?? ''));
    await dispatch(
      showDialog({
        title: 'Efetuar fechamento',
        text: `Deseja efetuar o fechamento ${words.of} ${escapeHtml(words.term)} <b>${identificator}</b>?`,
        buttons: [
          { text: 'Não', color: 'danger', icon: 'times' },
          {
            text: `Sim, fechar ${words.term}`,
            color: 'success',
            icon: 'check',
            // Nothing is sent until this button is pressed, and 'Não' has no handler. The result
            // of the dispatch is returned so that whoever runs the handler can await the close.
            onClick: () =>
              dispatch(
                updatePreSaleData(selected.idpresale ?? '', { status: 'closed' }, async () => {
                  // The list comes first, so the screen does not wait for the ticket. The toast
                  // follows the printing, so a print that throws leaves it out.
                  dispatch(showPreSaleList());
                  await dispatch(printPreSale(selected.idpresale ?? ''));
                  engines.screen.toast(`${words.Term} ${words.pick('fechado', 'fechada')} com sucesso!`, 'success');
                }),
              ),
          },
        ],
      }),
    );
  };
}

/** Asks, then opens the selected (closed) pre-sale again. */
export function reopenPreSale(): AppThunk<Promise<void>> {
  return async (dispatch, getState, engines) => {
    const selected = getState().SceneSale.selectedPreSale;
    // With nothing selected there is no id to update, so no dialog opens.
    if (!selected) return;
    const words = preSaleWords(getState());
    const identificator = escapeHtml(String(selected.identificator ?? ''));
    await dispatch(
      showDialog({
        title: 'Efetuar reabertura',
        text: `Deseja efetuar a reabertura ${words.of} ${escapeHtml(words.term)} <b>${identificator}</b>?`,
        buttons: [
          { text: 'Não', color: 'danger', icon: 'times' },
          {
            text: `Sim, reabrir ${words.term}`,
            color: 'success',
            icon: 'check',
            // Takes the same update path as a close, with 'open' as the status.
            onClick: () =>
              dispatch(
                updatePreSaleData(selected.idpresale ?? '', { status: 'open' }, () => {
                  // There is no move to the list here: the sale keeps its status, and the menu
                  // goes on showing the reopened pre-sale.
                  engines.screen.toast(`${words.Term} ${words.pick('reaberto', 'reaberta')} com sucesso!`, 'success');
                }),
              ),
          },
        ],
      }),
    );
  };
}
