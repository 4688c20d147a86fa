/**
 * The items of the open pre-sale while a waiter works on it: each change is a request to the back
 * office, and the list shown is the back office's, read again after each change.
 */
import { escapeHtml } from '@/helper/html';
import { logError } from '@/logger';
import { selectSection } from '@/settings/selectors';
import { showDialog } from '@/store/dialog';
import type { AppDispatch, AppThunk, Engines, RootState } from '@/store/types';
import type { RowKey } from '@/db';
import { askBackOffice, askBackOfficeOnce, failureText } from '../backOffice';
import { showLoading } from '../entry/input';
import { saleCommand } from '../order/commands';
import { order } from '../order/orderCommands';
import { STATUS_LISTING_PRESALE_PRODUCTS } from '../status';
import type { PreSaleItem, SaleItem } from '../types';
import { saleLineFromBackOffice } from './backOfficeLines';
import { loadPreSale } from './preSaleRecord';

const TAG = 'presale-sync';

const selectedId = (state: RootState): string | null => {
  const id = state.SceneSale.selectedPreSale?.idpresale;
  return id === undefined || id === null ? null : String(id);
};

/** A failed item request: logged, told, and the pre-sale read again so the screen shows what the back office holds. */
async function itemFailure(dispatch: AppDispatch, engines: Engines, prefix: string, failure: unknown): Promise<void> {
  const message = failureText(failure, 'Houve uma falha');
  logError('medium', TAG, `${prefix}${failureText(failure, '')}`);
  engines.screen.toast(message, 'danger');
  await dispatch(loadPreSale());
}

/** The items of a pre-sale as the back office lists them; null when the same reading is already under way. */
export async function readPreSaleItems(idpresale: RowKey, presaletype: string | null): Promise<PreSaleItem[] | null> {
  const answer = await askBackOffice<{ productList?: unknown }>('get', '/presale/product/list', { idpresale, presaletype });
  if (answer === null) return null;
  return Array.isArray(answer.productList) ? (answer.productList as PreSaleItem[]).map(saleLineFromBackOffice) : [];
}

/**
 * Reads the selected pre-sale's items into the sale (marked as already on the back office) with
 * its item count. An answer that comes back after another pre-sale was selected is dropped.
 */
export function loadPreSaleProducts(clearFirst = true): AppThunk<Promise<boolean>> {
  return async (dispatch, getState, engines) => {
    if (clearFirst) dispatch(order.showPreSaleItems([]));
    const asked = getState().SceneSale.selectedPreSale;
    const askedId = selectedId(getState());
    if (!asked || askedId === null) return false;
    try {
      const answer = await askBackOffice<{ productList?: unknown; totalquantity?: unknown }>('get', '/presale/product/list', {
        idpresale: asked.idpresale,
        presaletype: getState().SceneSale.preSaleType ?? asked.presaletype ?? null,
      });
      if (answer === null) return false;
      if (selectedId(getState()) !== askedId) return false;
      const items = Array.isArray(answer.productList) ? (answer.productList as PreSaleItem[]).map(saleLineFromBackOffice) : [];
      dispatch(order.showPreSaleItems(items.map((item) => ({ ...item, isOld: true })), answer.totalquantity));
      return true;
    } catch (failure) {
      logError('medium', TAG, `Erro ao listar produtos da pré-venda: ${failureText(failure, '')}`);
      engines.screen.toast(failureText(failure, 'Houve uma falha'), 'danger');
      return false;
    } finally {
      showLoading(dispatch, false);
    }
  };
}

/** Reads the items and shows them. */
export function listPreSaleProducts(): AppThunk<Promise<void>> {
  return saleCommand(async (dispatch) => {
    dispatch(order.setStatus(STATUS_LISTING_PRESALE_PRODUCTS, { selectedProductListEditingIndex: null }));
    await dispatch(loadPreSaleProducts());
  });
}

/** After a change took: the toast, and the items read again while the same pre-sale is selected. */
async function afterChange(dispatch: AppDispatch, getState: () => RootState, engines: Engines, askedId: string | null, toast: string): Promise<void> {
  engines.screen.toast(toast, 'success');
  if (askedId !== null && selectedId(getState()) === askedId) await dispatch(loadPreSaleProducts(false));
  else showLoading(dispatch, false);
}

/** Posts an item entered on this terminal to the open pre-sale. */
export function insertPreSaleProduct(item: SaleItem, _index: number | null, quantity: number): AppThunk<Promise<boolean>> {
  return async (dispatch, getState, engines) => {
    const state = getState();
    const sale = state.SceneSale;
    const askedId = selectedId(state);
    showLoading(dispatch, true);
    try {
      const answer = await askBackOfficeOnce('/presale/product/insert', {
        idpresale: sale.selectedPreSale?.idpresale ?? null,
        // A pre-sale opened from the list carries its identificator; the typed one may be empty then.
        identificator: sale.preSaleIdentificator || (sale.selectedPreSale?.identificator ?? null),
        productdata: JSON.stringify(item),
        accumulate: Boolean(selectSection(state, 'general').accumulateProductQuantity),
        customercpfcnpj: sale.customerCpfCnpj,
        customername: sale.customerName,
        quantity,
      });
      if (answer === null) return false;
      await afterChange(dispatch, getState, engines, askedId, 'Produto incluído com sucesso!');
      return true;
    } catch (failure) {
      await itemFailure(dispatch, engines, 'Erro ao incluir produto na pré-venda: ', failure);
      return false;
    } finally {
      showLoading(dispatch, false);
    }
  };
}

/** One item write of the list's controls: the path, what a failure is logged as, and the toast of a success. */
function changeItem(path: string, failurePrefix: string, toast: string, idpresaleproduct: RowKey | null | undefined): AppThunk<Promise<boolean>> {
  return async (dispatch, getState, engines) => {
    const askedId = selectedId(getState());
    showLoading(dispatch, true);
    try {
      if ((await askBackOfficeOnce(path, { idpresaleproduct: idpresaleproduct ?? null })) === null) return false;
      await afterChange(dispatch, getState, engines, askedId, toast);
      return true;
    } catch (failure) {
      await itemFailure(dispatch, engines, failurePrefix, failure);
      return false;
    } finally {
      showLoading(dispatch, false);
    }
  };
}

/** One more unit of the item. */
export function increasePreSaleProduct(item: PreSaleItem): AppThunk<Promise<boolean>> {
  return changeItem('/presale/product/incrase', 'Erro ao incrementar produto na pré-venda: ', 'Produto alterado com sucesso!', item.idpresaleproduct);
}

/** Asks whether to remove the item, then deletes it from the pre-sale. */
export function removePreSaleProduct(item: PreSaleItem): AppThunk<Promise<void>> {
  return (dispatch) =>
    dispatch(
      showDialog({
        title: 'Remover produto',
        text: `Deseja remover o produto ${escapeHtml(item.product_name)}?`,
        buttons: [
          { text: 'Voltar', color: 'danger', icon: 'undo' },
          {
            text: 'Sim, remover',
            color: 'success',
            icon: 'check',
            onClick: () => dispatch(changeItem('/presale/product/delete', 'Erro ao remover produto da pré-venda: ', 'Produto removido com sucesso!', item.idpresaleproduct)),
          },
        ],
      }),
    );
}

/** One unit less of a counted item with more than one; any other item is offered for removal. */
export function decreasePreSaleProduct(item: PreSaleItem): AppThunk<Promise<unknown>> {
  return (dispatch) => {
    if (item.unit === 'UN' && Number(item.quantity) > 1) {
      return dispatch(changeItem('/presale/product/decrase', 'Erro ao subtrair produto na pré-venda: ', 'Produto alterado com sucesso!', item.idpresaleproduct));
    }
    return dispatch(removePreSaleProduct(item));
  };
}
