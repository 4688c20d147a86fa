/**
 * The items of the open pre-sale while they live on the back office (the collector): each one
 * entered is posted at once, and the list shown is the back office's. Each write is repeated while
 * the network is down, with a key of its own so a repeat after a lost answer is applied once.
 */
import type { RowKey } from '@/db';
import { escapeHtml } from '@/helper/html';
import { logError } from '@/logger';
import { selectSection } from '@/settings/selectors';
import { showDialog } from '@/store/dialog';
import type { AppDispatch, AppThunk, Engines, RootState } from '@/store/types';
import { askBackOffice, askBackOfficeOnce, failureText } from '../backOffice';
import { showLoading } from '../entry/input';
import { order } from '../order/orderCommands';
import { STATUS_LISTING_PRESALE_PRODUCTS } from '../status';
import type { PreSaleRecord, SaleItem } from '../types';
import { workedPreSaleType } from './list';
import { loadPreSale } from './preSaleRecord';

const TAG = 'presale-sync';

const selectedId = (state: RootState): RowKey | undefined => state.SceneSale.selectedPreSale?.idpresale;
const stillSelected = (state: RootState, asked: RowKey | undefined): boolean => asked !== undefined && String(selectedId(state)) === String(asked);

type ItemList = { productList?: unknown; totalquantity?: unknown };

/** The back office's items of a pre-sale; null when the same listing is already under way. */
async function fetchItems(preSale: PreSaleRecord, presaletype: string | null): Promise<ItemList | null> {
  return askBackOffice<ItemList>('get', '/presale/product/list', { idpresale: preSale.idpresale, presaletype: presaletype ?? preSale.presaletype ?? '' });
}

/**
 * The items of a pre-sale for a panel that shows them beside the list; null when the answer came
 * after the selection moved to another pre-sale (a slow answer must not fill another's panel).
 */
export function readPreSaleItems(preSale: PreSaleRecord): AppThunk<Promise<SaleItem[] | null>> {
  return async (_dispatch, getState) => {
    const answer = await fetchItems(preSale, workedPreSaleType(getState()));
    if (answer === null || !stillSelected(getState(), preSale.idpresale)) return null;
    return Array.isArray(answer.productList) ? (answer.productList as SaleItem[]) : [];
  };
}

/**
 * Reads the selected pre-sale's items into the sale (marked as the back office's) and its item
 * count. An answer for a pre-sale no longer selected is dropped.
 */
export function loadPreSaleProducts(clearFirst = true): AppThunk<Promise<void>> {
  return async (dispatch, getState, engines) => {
    if (clearFirst) dispatch(order.readPreSaleLines([]));
    const selected = getState().SceneSale.selectedPreSale;
    try {
      if (!selected) return;
      const answer = await fetchItems(selected, workedPreSaleType(getState()));
      if (answer === null || !stillSelected(getState(), selected.idpresale)) return;
      const items = Array.isArray(answer.productList) ? (answer.productList as SaleItem[]) : [];
      dispatch(order.readPreSaleLines(items.map((item) => ({ ...item, isOld: true }))));
      const current = getState().SceneSale.selectedPreSale;
      if (current) dispatch(order.setPreSale({ selectedPreSale: { ...current, totalquantity: answer.totalquantity } }));
    } catch (failure) {
      logError('medium', TAG, `Erro ao listar produtos da pré-venda: ${failureText(failure, '')}`);
      engines.screen.toast(failureText(failure, 'Houve uma falha'), 'danger');
    } finally {
      showLoading(dispatch, false);
    }
  };
}

/** Reads the items and shows them. */
export function listPreSaleProducts(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const loaded = dispatch(loadPreSaleProducts());
    dispatch(order.setStatus(STATUS_LISTING_PRESALE_PRODUCTS));
    await loaded;
  };
}

/**
 * One item write: on success the toast and, while the same pre-sale is selected, its items read
 * again; on failure the log, a danger toast and the pre-sale loaded again from the back office.
 */
async function writeItem(dispatch: AppDispatch, getState: () => RootState, engines: Engines, path: string, fields: Record<string, unknown>, done: string, failed: string): Promise<boolean> {
  const asked = selectedId(getState());
  showLoading(dispatch, true);
  try {
    if ((await askBackOfficeOnce(path, fields)) === null) return false;
    engines.screen.toast(done, 'success');
    if (stillSelected(getState(), asked)) await dispatch(loadPreSaleProducts(false));
    return true;
  } catch (failure) {
    logError('medium', TAG, `${failed}${failureText(failure, '')}`);
    engines.screen.toast(failureText(failure, 'Houve uma falha'), 'danger');
    await dispatch(loadPreSale());
    return false;
  } finally {
    showLoading(dispatch, false);
  }
}

/** Posts a new item to the selected pre-sale with the quantity entered. */
export function insertPreSaleProduct(item: SaleItem, _index: number | null = null, quantity: unknown = item.quantity): AppThunk<Promise<boolean>> {
  return (dispatch, getState, engines) => {
    const sale = getState().SceneSale;
    return writeItem(
      dispatch,
      getState,
      engines,
      '/presale/product/insert',
      {
        idpresale: sale.selectedPreSale?.idpresale,
        identificator: sale.preSaleIdentificator,
        productdata: JSON.stringify(item),
        accumulate: Boolean(selectSection(getState(), 'general').accumulateProductQuantity),
        customercpfcnpj: sale.customerCpfCnpj,
        customername: sale.customerName,
        quantity,
      },
      'Produto incluído com sucesso!',
      'Erro ao incluir produto na pré-venda: ',
    );
  };
}

export function increasePreSaleProduct(item: SaleItem): AppThunk<Promise<boolean>> {
  return (dispatch, getState, engines) =>
    writeItem(dispatch, getState, engines, '/presale/product/incrase', { idpresaleproduct: item.idpresaleproduct }, 'Produto alterado com sucesso!', 'Erro ao incrementar produto na pré-venda: ');
}

/** Asks, then deletes the item from the pre-sale. */
export function removePreSaleProduct(item: SaleItem): AppThunk<Promise<void>> {
  return async (dispatch, getState, engines) => {
    await dispatch(
      showDialog({
        title: 'Remover produto',
        text: `Deseja remover o produto ${escapeHtml(String(item.product_name ?? ''))}?`,
        buttons: [
          { text: 'Voltar', color: 'danger', icon: 'undo' },
          {
            text: 'Sim, remover',
            color: 'success',
            icon: 'check',
            onClick: () =>
              writeItem(dispatch, getState, engines, '/presale/product/delete', { idpresaleproduct: item.idpresaleproduct }, 'Produto removido com sucesso!', 'Erro ao remover produto da pré-venda: '),
          },
        ],
      }),
    );
  };
}

/** One unit less of a counted item above one unit; any other item (the last unit, a weighed one) is offered for removal. */
export function decreasePreSaleProduct(item: SaleItem): AppThunk<Promise<unknown>> {
  return (dispatch, getState, engines) => {
    const unit = String(item.unit ?? item.product_unit ?? '').toUpperCase();
    if (unit !== 'UN' || !(Number(item.quantity) > 1)) return dispatch(removePreSaleProduct(item));
    return writeItem(dispatch, getState, engines, '/presale/product/decrase', { idpresaleproduct: item.idpresaleproduct }, 'Produto alterado com sucesso!', 'Erro ao subtrair produto na pré-venda: ');
  };
}
