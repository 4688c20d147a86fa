/** The pre-sale of the open sale on the back office: created, loaded into the sale, saved back. */
import { db } from '@/db';
import { escapeHtml } from '@/helper/html';
import { logError } from '@/logger';
import { readLoggedUser } from '@/session';
import { selectSection } from '@/settings/selectors';
import { showDialog } from '@/store/dialog';
import type { AppDispatch, AppThunk, RootState } from '@/store/types';
import { PRESALETYPE_DEFAULT, PRESALETYPE_ERP } from '@/type/preSaleType';
import { SALEMODEL_PRESALECOLLECTOR } from '@/type/saleModel';
import { ABORTED_MESSAGE } from '@/server';
import { askBackOffice, failureText } from '../backOffice';
import { showLoading } from '../entry/input';
import { getPreSaleTerm } from '../preSaleTerm';
import { resetSaleState } from '../reset';
import { order } from '../order/orderCommands';
import type { PaymentRecord, PreSaleRecord, SaleItem } from '../types';
import { saleLineFromBackOffice, salePaymentFromBackOffice } from './backOfficeLines';
import { convertErpPreSaleProducts, type ErpItem } from './erpItems';
import { listPreSales } from './list';
import { printPreSale } from './print';
import { checkPreSaleRequirements } from './requirements';

const TAG = 'presale-sync';

function failureDialog(dispatch: AppDispatch, title: string, failure: unknown, onOk?: () => unknown): Promise<void> {
  const ok = { text: 'Ok', color: 'success', icon: 'check', onClick: onOk };
  return dispatch(showDialog({ title, text: escapeHtml(failureText(failure, 'Houve uma falha')), buttons: [ok] }));
}

function preSaleTypeOf(state: RootState): string {
  const presale = selectSection(state, 'presale');
  return state.SceneSale.preSaleType || (presale.externalControl && !presale.active ? PRESALETYPE_ERP : PRESALETYPE_DEFAULT);
}

/** The pre-sale's items and payments become the sale (added to it when merging several into one payment). */
export function loadPreSale(preSale?: PreSaleRecord | null, merge = false): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const chosen = preSale ?? getState().SceneSale.selectedPreSale;
    if (!chosen) return false;
    showLoading(dispatch, true);
    let superseded = false;
    try {
      const state = getState();
      const type = state.SceneSale.preSaleType || chosen.presaletype || PRESALETYPE_DEFAULT;
      // A newer load (the operator picked another pre-sale) aborts this one.
      const answer = await askBackOffice<{ productList?: unknown; paymentList?: unknown }>('get', '/presale/product/list', { idpresale: chosen.idpresale, presaletype: type }, { abortOnRepeat: true });
      if (answer === null) return false;
      if (!Array.isArray(answer.productList)) {
        logError('high', 'presale', `Lista de produtos não retornada para a pré-venda '${chosen.idpresale}' do tipo '${type}'.\nRetorno:\n${JSON.stringify(answer)}`);
        throw new Error('Não foi possível carregar a lista de produtos.');
      }
      let items = (answer.productList as SaleItem[]).map(saleLineFromBackOffice);
      if (type === PRESALETYPE_ERP && selectSection(state, 'presale').externalControl) items = await convertErpPreSaleProducts(state, items as ErpItem[]);
      const sale = getState().SceneSale;
      const already = sale.preSaleListForPayment.some((entry) => String(entry.idpresale) === String(chosen.idpresale));
      const productList = merge ? (already ? sale.productList : [...sale.productList, ...items]) : items;
      const preSaleListForPayment = merge ? (already ? sale.preSaleListForPayment : [...sale.preSaleListForPayment, chosen]) : [chosen];
      const paid = Array.isArray(answer.paymentList) ? (answer.paymentList as PaymentRecord[]).map(salePaymentFromBackOffice) : [];
      // A pre-sale merged once brings its payments once; a load of one pre-sale holds only its own.
      const paymentList = merge ? (already ? sale.paymentList : [...sale.paymentList, ...paid]) : paid;
      const seller = chosen.iduserseller ? await db.user.get(chosen.iduserseller as string) : undefined;
      dispatch(
        order.importSale(productList, paymentList, {
          preSaleListForPayment,
          saleNote: typeof chosen.note === 'string' ? chosen.note : '',
          preSaleType: chosen.presaletype ?? type,
          selectedPreSale: chosen,
          customerCpfCnpj: selectSection(state, 'presale').autoImportCustomerCpfCnpj !== false && chosen.customercpfcnpj ? String(chosen.customercpfcnpj) : null,
          customerName: typeof chosen.customername === 'string' ? chosen.customername : sale.customerName,
          customerReference: (chosen.customerreference as string | undefined) ?? sale.customerReference,
          userSeller: seller ?? sale.userSeller,
          origin: type === PRESALETYPE_ERP ? 'erp' : null,
        }),
      );
      dispatch(checkPreSaleRequirements());
      return true;
    } catch (failure) {
      // The newer load does the work (and holds the overlay); the sale, merged pre-sales included, stays.
      superseded = failure instanceof Error && failure.message === ABORTED_MESSAGE;
      if (superseded) return false;
      logError('medium', TAG, `Erro ao carregar pré-venda: ${failureText(failure, '')}`);
      await failureDialog(dispatch, 'Houve uma falha', failure);
      dispatch(resetSaleState());
      return false;
    } finally {
      if (!superseded) showLoading(dispatch, false);
    }
  };
}

/**
 * Creates the pre-sale of the typed identificator on the back office and loads it. A failure
 * keeps the sale as it was; `onFailed` runs when the operator closes the failure's dialog.
 */
export function createPreSale(loadAfter = true, onCreated: () => unknown = () => undefined, onFailed?: () => unknown): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const state = getState();
    const sale = state.SceneSale;
    const hadSelection = Boolean(sale.selectedPreSale);
    showLoading(dispatch, true);
    let created: PreSaleRecord | undefined;
    try {
      const answer = await askBackOffice<{ presale?: PreSaleRecord }>('post', '/presale/insert', {
        identificator: sale.preSaleIdentificator,
        status: selectSection(state, 'general').saleModel === SALEMODEL_PRESALECOLLECTOR ? 'open' : 'closed',
        presaletype: preSaleTypeOf(state),
        idcustomer: sale.selectedCustomer?.idcustomer ?? null,
        iduserseller: readLoggedUser()?.reference ?? null,
        instorepickup: sale.inStorePickup ? 'S' : 'N',
      });
      if (answer === null) return false;
      if (!answer.presale || typeof answer.presale !== 'object') throw new Error('Não foi possível criar a pré-venda.');
      created = answer.presale;
    } catch (failure) {
      logError('medium', TAG, `Erro ao criar pré-venda: ${failureText(failure, '')}`);
      await failureDialog(dispatch, 'Houve uma falha', failure, onFailed);
      return false;
    } finally {
      showLoading(dispatch, false);
    }
    dispatch(order.setPreSale({ selectedPreSale: created, preSaleType: created.presaletype ?? preSaleTypeOf(state) }));
    if (loadAfter) await dispatch(loadPreSale(created, hadSelection));
    await onCreated();
    return true;
  };
}

/**
 * Writes the open sale back to its pre-sale, then (with `print`) prints its ticket; true when the
 * back office took it. A copy older than the pre-sale's last change is refused: the operator may
 * then reload the pre-sale as it is now.
 */
export function savePreSale(onSaved: () => unknown = () => undefined, print = false, forcePrint = false): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const sale = getState().SceneSale;
    const selected = sale.selectedPreSale;
    if (!selected) return false;
    showLoading(dispatch, true);
    try {
      const answer = await askBackOffice<{ update?: unknown }>('post', '/presale/update', {
        idpresale: selected.idpresale,
        presaletype: sale.preSaleType,
        lastUpdate: selected.update || selected.creation || null,
        forcePrint,
        data: {
          note: sale.saleNote,
          customercpfcnpj: sale.customerCpfCnpj,
          customername: sale.customerName,
          customerphone: sale.customerPhone,
          products: sale.productList,
          payments: sale.paymentList,
          iduserseller: sale.userSeller?.iduser ?? null,
          place: sale.preSalePlace,
        },
      });
      if (answer === null) return false;
      // The back office's new mark: the next save of this copy must carry it, or it is refused as stale.
      if (typeof answer.update === 'string' && answer.update !== '') dispatch(order.setPreSale({ selectedPreSale: { ...selected, update: answer.update } }));
      if (print && selected.idpresale !== undefined) await dispatch(printPreSale(selected.idpresale));
      await onSaved();
      return true;
    } catch (failure) {
      logError('medium', TAG, `Erro ao atualizar pré-venda: ${failureText(failure, '')}`);
      const term = getPreSaleTerm(sale.preSaleType, selectSection(getState(), 'presale').term);
      const stale = failure instanceof Error && failure.cause === 'http-501';
      const buttons = stale
        ? [
            { text: 'Voltar', color: 'primary', icon: 'undo' },
            {
              text: `Recarregar ${term}`,
              color: 'success',
              icon: 'refresh',
              onClick: () => dispatch(reloadPreSale(selected, sale.preSaleType)),
            },
          ]
        : undefined;
      await dispatch(showDialog({ title: `Falha ao gravar ${term}`, text: escapeHtml(failureText(failure, 'Houve uma falha')), buttons }));
      return false;
    } finally {
      showLoading(dispatch, false);
    }
  };
}

/** A new sale with the pre-sale as the back office now holds it: the list read again, the same pre-sale loaded from it. */
export function reloadPreSale(preSale: PreSaleRecord, preSaleType: string | null): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    dispatch(resetSaleState({ preSaleType }));
    const list = await dispatch(listPreSales());
    const fresh = list ? list.find((listed) => String(listed.idpresale) === String(preSale.idpresale)) : undefined;
    return dispatch(loadPreSale(fresh ?? preSale));
  };
}
