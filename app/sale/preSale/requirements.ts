/*
 * Turns the `presale` settings and the sale's own fields into one next status per run. As a rule a
 * value is missing when neither the selected pre-sale nor the sale holds it, so a run after each
 * answer moves on to the next gap.
 */
import { selectSection } from '@/settings/selectors';
import type { AppThunk } from '@/store/types';
import { PRESALETYPE_DELIVERY } from '@/type/preSaleType';
import { STATUS_WAITING_CUSTOMER_NAME, STATUS_WAITING_PRESALE_PLACE, STATUS_WAITING_PRODUCT, STATUS_WAITING_USER_SELLER, type SaleStatus } from '../status';
import { order } from '../order/orderCommands';

/** Asks what the open pre-sale still needs: its seller, its place, the customer's name; else the items. */
export function checkPreSaleRequirements(): AppThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    const presale = selectSection(state, 'presale');
    const sale = state.SceneSale;
    const selected = sale.selectedPreSale ?? {};
    // With `sellerByProduct` on, the pre-sale's own seller is ignored and only `sale.userSeller`
    // meets the demand for one.
    const hasSeller = Boolean(selected.iduserseller) && !presale.sellerByProduct;
    let saleStatus: SaleStatus = STATUS_WAITING_PRODUCT;
    if (presale.askUserSeller && !hasSeller && !sale.userSeller) saleStatus = STATUS_WAITING_USER_SELLER;
    else if (presale.activePlaceControl && !selected.place && !sale.preSalePlace && sale.preSaleType !== PRESALETYPE_DELIVERY) saleStatus = STATUS_WAITING_PRESALE_PLACE;
    else if (String(presale.askCustomerName) === 'presale' && !selected.customername && !sale.customerName) saleStatus = STATUS_WAITING_CUSTOMER_NAME;
    dispatch(order.setStatus(saleStatus));
  };
}
