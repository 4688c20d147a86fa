/** The back office's pre-sales of the sale's type: listed, filtered for the collector and for the manager. */
import { logError } from '@/logger';
import { selectSection } from '@/settings/selectors';
import type { AppThunk, RootState } from '@/store/types';
import { PRESALETYPE_DEFAULT } from '@/type/preSaleType';
import { SALEMODEL_PRESALECOLLECTOR } from '@/type/saleModel';
import { askBackOffice, failureText } from '../backOffice';
import { showLoading, writeScreen } from '../entry/input';
import { order } from '../order/orderCommands';
import type { PreSaleRecord } from '../types';

const sameId = (a: PreSaleRecord | null | undefined, b: PreSaleRecord | null | undefined): boolean =>
  Boolean(a && b) && String(a?.idpresale) === String(b?.idpresale);

/**
 * The selection after the list was read again: the selected pre-sale (as now listed) while it is
 * listed, else the one now at its former place, else the first, else none.
 */
export function refreshedSelection(before: readonly PreSaleRecord[], after: readonly PreSaleRecord[], selected: PreSaleRecord | null): PreSaleRecord | null {
  const kept = after.find((preSale) => sameId(preSale, selected));
  if (kept) return kept;
  const formerPlace = before.findIndex((preSale) => sameId(preSale, selected));
  return (formerPlace >= 0 ? after[formerPlace] : undefined) ?? after[0] ?? null;
}

/** The type of the pre-sales the sale works with: the shop's own in the collector model, else the sale's; null when none. */
export function workedPreSaleType(state: RootState): string | null {
  return selectSection(state, 'general').saleModel === SALEMODEL_PRESALECOLLECTOR ? PRESALETYPE_DEFAULT : state.SceneSale.preSaleType;
}

/**
 * Reads the pre-sales of the sale's type (the shop's own in the collector model) into the list;
 * with `showBusy` the busy overlay is shown and the selection follows the new list. False when
 * there is no type to ask for or the request failed.
 */
export function listPreSales(showBusy = false, onListed: (list: PreSaleRecord[]) => unknown = () => undefined): AppThunk<Promise<PreSaleRecord[] | false>> {
  return async (dispatch, getState, engines) => {
    const state = getState();
    const presale = selectSection(state, 'presale');
    const presaletype = workedPreSaleType(state);
    if (!presaletype) return false;
    if (showBusy) showLoading(dispatch, true);
    try {
      const answer = await askBackOffice<{ presale?: unknown }>('get', '/presale/list', {
        presaletype,
        ...(presale.showOnlyOpenedPreSales ? { status: 'open' } : {}),
        filterdevice: presale.filterListByDevice ? 'S' : 'N',
      });
      // The same listing is already under way: its answer fills the list.
      if (answer === null) return false;
      const list = Array.isArray(answer.presale) ? (answer.presale as PreSaleRecord[]) : [];
      const sale = getState().SceneSale;
      writeScreen(dispatch, { preSaleList: list });
      if (showBusy) dispatch(order.setPreSale({ selectedPreSale: refreshedSelection(sale.preSaleList, list, sale.selectedPreSale) }));
      dispatch(filterPreSaleList());
      await onListed(list);
      return list;
    } catch (failure) {
      logError('medium', 'presale-sync', `Erro ao listar pré-vendas: ${failureText(failure, '')}`);
      engines.screen.toast(failureText(failure, 'Houve uma falha'), 'danger');
      return false;
    } finally {
      if (showBusy) showLoading(dispatch, false);
    }
  };
}

/**
 * The collector's list (`filteredPreSaleList`): every pre-sale without a search text, else those of
 * that identificator (and of `status` when given). A search given is kept for the next refresh.
 */
export function filterPreSaleList(search?: string | null, status?: string | null): AppThunk<PreSaleRecord[]> {
  return (dispatch, getState) => {
    const sale = getState().SceneSale;
    const text = search ?? sale.preSaleSearch ?? '';
    const filteredPreSaleList = text === '' ? sale.preSaleList : sale.preSaleList.filter((preSale) => String(preSale.identificator ?? '') === text && (!status || preSale.status === status));
    writeScreen(dispatch, search === undefined || search === null ? { filteredPreSaleList } : { filteredPreSaleList, preSaleSearch: text });
    return filteredPreSaleList;
  };
}

const MANAGER_FIELDS = ['identificator', 'customername', 'customerphone', 'place'] as const;

/** Whether a pre-sale of the manager's list matches the typed text (any of its shown fields, ignoring case). */
export function matchesManagerSearch(preSale: PreSaleRecord, text: string): boolean {
  const wanted = text.toLowerCase();
  return MANAGER_FIELDS.some((field) => String(preSale[field] ?? '').toLowerCase().includes(wanted));
}

/**
 * The manager's list (`preSaleListFiltered`) for the typed text. The selection stays on its
 * pre-sale while that one is still shown, so a refresh never moves it under the operator's Enter;
 * a new text (`newText`), or a selection no longer shown, selects the first shown.
 */
export function filterManagedPreSales(text: string, newText: boolean): AppThunk<PreSaleRecord[]> {
  return (dispatch, getState) => {
    const sale = getState().SceneSale;
    const shown = text === '' ? sale.preSaleList : sale.preSaleList.filter((preSale) => matchesManagerSearch(preSale, text));
    const kept = newText ? undefined : shown.find((preSale) => sameId(preSale, sale.selectedPreSale));
    writeScreen(dispatch, { preSaleListFiltered: shown });
    dispatch(order.setPreSale({ selectedPreSale: kept ?? shown[0] ?? null }));
    return shown;
  };
}
