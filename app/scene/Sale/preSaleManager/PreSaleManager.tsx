/*
 * Draws the pre-sale list and the selected pre-sale's items side by side, handing both panels the
 * same term and height. The panels receive no records from here: an effect dispatches the reading
 * of the list, and the list panel picks the result up from the store. That effect works only in
 * the managing status, and its timer ends when the status changes or the panel is unmounted.
 */
import { useEffect } from 'react';
import styled from 'styled-components';
import { getZoom } from '@/host';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { getPreSaleTerm, listPreSales, orderField } from '@/sale';
import { STATUS_MANAGING_PRESALE } from '@/sale/status';
import { selectSection } from '@/settings/selectors';
import { SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { PRESALE_REFRESH_MS } from '../preSaleRefresh';
import { PreSaleItemsPanel } from './PreSaleItemsPanel';
import { PreSaleManagerList } from './PreSaleManagerList';

const Columns = styled.div`
  display: grid;
  grid-template-columns: minmax(0, 1fr) minmax(0, 1fr);
  gap: 15px;
  width: 100%;
  height: 100%;
`;

/** The height of the two lists: the window's, less what the model draws around them. */
export function managerListHeight(model: unknown, zoom: number): string {
  // Dividing by the zoom undoes its scaling of the window height: zoom 1 in the traditional model
  // gives calc(100vh - 284px), zoom 2 in another model calc(50vh - 174px).
  return `calc(${100 / zoom}vh - ${model === SALEMODEL_TRADITIONAL ? 284 : 174}px)`;
}

/** The pre-sales of the type being managed beside the selected one's items; the list is read again every 15 s. */
export function PreSaleManager() {
  const dispatch = useAppDispatch();
  const status = useAppSelector(orderField('saleStatus'));
  const selected = useAppSelector(orderField('selectedPreSale'));
  const preSaleType = useAppSelector(orderField('preSaleType'));
  const model = useAppSelector((state) => selectSection(state, 'general').saleModel);
  const term = useAppSelector((state) => getPreSaleTerm(preSaleType, selectSection(state, 'presale').term));
  // The effect below depends on the id and not on the record, so a fresh copy of the same pre-sale
  // does not restart its timer.
  const selectedId = selected?.idpresale ?? null;

  useEffect(() => {
    if (status !== STATUS_MANAGING_PRESALE) return;
    // Reads at once only when nothing is selected. When an entry then becomes selected, the effect
    // runs again without a second immediate reading, and the interval starts over from that
    // moment.
    if (selectedId === null) void dispatch(listPreSales());
    const timer = setInterval(() => void dispatch(listPreSales()), PRESALE_REFRESH_MS);
    return () => clearInterval(timer);
  }, [dispatch, status, selectedId, preSaleType]);

  const height = managerListHeight(model, getZoom());
  return (
    <Columns id="PreSaleManager">
      <PreSaleManagerList term={term} height={height} />
      <PreSaleItemsPanel term={term} height={height} />
    </Columns>
  );
}

export default PreSaleManager;
