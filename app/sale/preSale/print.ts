import type { RowKey } from '@/db';
import type { PreSalePrintProduct, PreSalePrintRecord } from '@/device/contract';
import { readLoggedUser } from '@/session';
import { selectSection } from '@/settings/selectors';
import type { AppThunk } from '@/store/types';
import { PRESALETYPE_ERP } from '@/type/preSaleType';
import { askBackOffice, failureText } from '../backOffice';
import { order } from '../order/orderCommands';
import { automaticSurcharge } from '../totals';
import { convertErpPreSaleProducts, type ErpItem } from './erpItems';
import { workedPreSaleType } from './list';

/**
 * Prints the pre-sale's ticket, read fresh from the back office. False when it could not be read
 * (told in a danger toast) or its ERP items not converted; the print itself is not awaited.
 */
export function printPreSale(idpresale: RowKey, onPrinted: () => unknown = () => undefined): AppThunk<Promise<false | undefined>> {
  return async (dispatch, getState, engines) => {
    const sale = getState().SceneSale;
    // The service charge the sale takes on going to payment is on the open sale before its ticket.
    const surcharge = sale.productList.length > 0 ? automaticSurcharge(sale, getState().HelperSettings) : null;
    if (surcharge) dispatch(order.surchargeSale(surcharge.value, surcharge.valueType ?? undefined, true));
    let preSale: PreSalePrintRecord & { products?: unknown };
    try {
      const answer = await askBackOffice<{ presale?: unknown }>('get', '/presale/load', { idpresale, presaletype: workedPreSaleType(getState()) ?? '' });
      if (answer === null) return false;
      if (!answer.presale || typeof answer.presale !== 'object') throw new Error('Não foi possível carregar a pré-venda.');
      preSale = answer.presale as typeof preSale;
    } catch (failure) {
      engines.screen.toast(failureText(failure, 'Houve uma falha'), 'danger');
      return false;
    }
    let products = (Array.isArray(preSale.products) ? preSale.products : []) as PreSalePrintProduct[];
    const state = getState();
    if (sale.preSaleType === PRESALETYPE_ERP && selectSection(state, 'presale').externalControl) {
      try {
        products = await convertErpPreSaleProducts(state, products as ErpItem[]);
      } catch (failure) {
        engines.screen.toast(failureText(failure, 'Houve uma falha'), 'danger');
        return false;
      }
    }
    const operatorName = readLoggedUser()?.name;
    void engines.device
      .printPreSale(getState(), dispatch, { preSale, products, operatorName: typeof operatorName === 'string' ? operatorName : null, printedAt: new Date() })
      .catch((failure: unknown) => console.warn('Falha ao imprimir a pré-venda', failure));
    await onPrinted();
    return undefined;
  };
}
