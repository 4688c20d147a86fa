import { useEffect } from 'react';
import styled from 'styled-components';
import { getZoom } from '@/host';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { backToPreSaleList, orderField, screenField, updateSaleScreen } from '@/sale';
import * as S from '@/sale/status';
import { showDialog } from '@/store/dialog';
import { CustomerNameDialog } from '../categorized/CustomerNameDialog';
import { interactiveErrorMarkup } from '../categorized/CategorizedLayout';
import { useStatusPrompts } from '../statusPrompts';
import { PreSaleCollectorList } from './PreSaleCollectorList';
import { PreSaleCollectorPicking } from './PreSaleCollectorPicking';
import { PreSaleCollectorProducts } from './PreSaleCollectorProducts';

const Root = styled.div<{ $height: string }>`
  height: ${(props) => props.$height};
  margin: 0 calc(var(--bs-gutter-x, 1.5rem) * -0.5);
  display: flex;
  flex-direction: column;
  > * { flex: 1; min-height: 0; }
`;

const LIST_STATUSES = new Set<string>([S.STATUS_LISTING_PRESALES, S.STATUS_SHOWING_PRESALE_EDIT, S.STATUS_SHOWING_PRESALE_MENU]);

const PICKING_STATUSES = new Set<string>([
  S.STATUS_SEARCHING_PRODUCT,
  S.STATUS_WAITING_PRESALE_PLACE,
  S.STATUS_WAITING_PRODUCT,
  S.STATUS_WAITING_PRODUCT_COMPLEMENTS,
  S.STATUS_WAITING_PRODUCT_NOTE,
  S.STATUS_WAITING_PRODUCT_PRICE,
  S.STATUS_WAITING_PRODUCT_WEIGHT,
  S.STATUS_WAITING_CUSTOMER_NAME,
  S.STATUS_WAITING_USER_SELLER,
]);

/** Which of the waiter's screens a status shows; null for one they have none for. */
export function collectorScreenOf(status: string | null, editingIndex: number | null): 'list' | 'picking' | 'products' | null {
  if (status === null) return null;
  if (LIST_STATUSES.has(status)) return 'list';
  if (PICKING_STATUSES.has(status)) return 'picking';
  if (status === S.STATUS_LISTING_PRESALE_PRODUCTS) return 'products';
  if (status === S.STATUS_WAITING_PRODUCT_QUANTITY) return editingIndex === null ? 'picking' : 'products';
  return null;
}

/** The waiter's terminal: the pre-sale list, the product picking and the items of the open pre-sale. */
export function PreSaleCollector() {
  const dispatch = useAppDispatch();
  const status = useAppSelector(orderField('saleStatus'));
  const editingIndex = useAppSelector(orderField('selectedProductListEditingIndex'));
  const error = useAppSelector(screenField('interactiveError'));

  useEffect(() => {
    dispatch(backToPreSaleList());
  }, [dispatch]);

  useStatusPrompts();

  useEffect(() => {
    if (!error) return;
    void dispatch(showDialog({ text: interactiveErrorMarkup(error) }));
    void dispatch(updateSaleScreen({ interactiveError: '' }));
  }, [dispatch, error]);

  const screen = collectorScreenOf(status, editingIndex ?? null);
  return (
    // The window's height: the lists scroll inside it.
    <Root id="PreSaleCollector" $height={`${100 / getZoom()}vh`}>
      {screen === 'list' && <PreSaleCollectorList />}
      {screen === 'picking' && <PreSaleCollectorPicking />}
      {screen === 'products' && <PreSaleCollectorProducts />}
      {screen === null && <div className="collector-unknown-status">{`Status: $${String(status)}`}</div>}
      <CustomerNameDialog />
    </Root>
  );
}

export default PreSaleCollector;
