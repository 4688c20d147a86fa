import { db, type RowKey } from '@/db';
import type { AppThunk } from '@/store/types';
import { askBackOffice, failureText } from '../backOffice';
import { CLEARED_INPUT, writeScreen } from '../entry/input';
import { STATUS_WAITING_PRODUCT } from '../status';
import { toAmount } from '../totals';
import type { SaleItem } from '../types';
import { order } from '../order/orderCommands';

const LOOK_UP_FAILED = 'Houve uma falha ao consultar o cliente';

/** Each item at the lowest price among its own and those of the granted lists; zero and empty prices do not count. */
export async function applyFidelityPrices(items: readonly SaleItem[], priceListIds: readonly RowKey[]): Promise<SaleItem[]> {
  const wanted = new Set(priceListIds.map(String));
  const priced: SaleItem[] = [];
  for (const item of items) {
    const rows = await db.pricelistproduct.where('idproduct').equals(item.idproduct).toArray();
    const prices = rows
      .filter((row) => wanted.has(String(row.idpricelist)))
      .map((row) => toAmount(row.price))
      .filter((price) => price > 0);
    const lowest = Math.min(toAmount(item.price), ...prices);
    priced.push(lowest < toAmount(item.price) ? { ...item, price: lowest } : item);
  }
  return priced;
}

/**
 * The price lists a fidelity customer is granted: the items already in the sale take their lower
 * prices now, those entered later at their entry. A failure keeps the old prices.
 */
export function applyCustomerFidelity(text: string, onTaken: () => unknown = () => undefined): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const cpfcnpj = String(text ?? '').trim();
    if (cpfcnpj === '') return;
    await onTaken();
    writeScreen(dispatch, { ...CLEARED_INPUT, loading: true });
    try {
      const answer = await askBackOffice<{ idpricelist?: unknown }>('get', '/customer/fidelity/list', { cpfcnpj });
      if (answer === null) return;
      if (!Array.isArray(answer.idpricelist)) throw new Error(LOOK_UP_FAILED);
      const availablePriceListIds = answer.idpricelist as RowKey[];
      const productList = await applyFidelityPrices(getState().SceneSale.productList, availablePriceListIds);
      dispatch(order.setPriceLists(availablePriceListIds, productList));
    } catch (failure) {
      writeScreen(dispatch, { interactiveError: failureText(failure, LOOK_UP_FAILED) });
    } finally {
      dispatch(order.setStatus(STATUS_WAITING_PRODUCT, { loading: false }));
    }
  };
}
