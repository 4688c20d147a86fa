import { useEffect, useRef } from 'react';
import styled from 'styled-components';
import { formatNumber } from '@/helper/number';
import { getZoom } from '@/host';
import { Name } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { openAdminMenu, order, resetSaleState, orderField, screenField } from '@/sale';
import { STATUS_SEARCHING_PRODUCT_CONSULTING, STATUS_WAITING_CONSULT_PRICE } from '@/sale/status';
import { InfoPanel } from '../traditional/InfoPanel';
import { InteractivePanel } from '../traditional/InteractivePanel';

/** The shown product goes after this long without a key or a status change. */
export const PRICE_CHECKER_IDLE_MS = 15000;
const STATUS_AGAIN_MS = 500;

const Layout = styled.div<{ $height: string }>`
  display: flex;
  flex-direction: column;
  gap: 15px;
  padding: 15px;
  height: ${(props) => props.$height};
  .price-checker-product { flex: 1; min-height: 0; display: flex; gap: 30px; background: #fff; box-shadow: ${(props) => props.theme.boxShadow.normal}; padding: 15px; }
  .price-checker-photo { flex: 0 0 40%; background: #fff center / contain no-repeat; }
  .price-checker-texts { flex: 1; display: flex; flex-direction: column; justify-content: center; }
  .price-checker-name { font-size: 40px; font-weight: bold; }
  .price-checker-price { font-size: 60px; font-weight: bold; }
`;

/** The product being checked: its name and price, and its photo when the setting asks for it. */
export function PriceCheckerProduct() {
  const product = useAppSelector(orderField('product'));
  const showPhoto = useAppSelector((state) => Boolean(state.HelperSettings.general?.showProductPhoto));
  if (!product) return <div className="price-checker-product" />;
  return (
    <div className="price-checker-product" id="PriceCheckerProduct">
      {showPhoto && <div className="price-checker-photo" style={product.urlphoto ? { backgroundImage: `url(${JSON.stringify(String(product.urlphoto))})` } : undefined} />}
      <div className="price-checker-texts">
        <div className="price-checker-name"><Name>{product.name}</Name></div>
        <div className="price-checker-price">R$ {formatNumber(product.price, 2)}</div>
      </div>
    </div>
  );
}

const CONSULT = new Set([STATUS_WAITING_CONSULT_PRICE, STATUS_SEARCHING_PRODUCT_CONSULTING]);

/** A price-check station: always in a price-consult status, back to idle after a quiet while. */
export function PriceChecker() {
  const dispatch = useAppDispatch();
  const status = useAppSelector(orderField('saleStatus'));
  const typed = useAppSelector(screenField('interactiveHumanIn'));
  const adminMenu = useAppSelector(screenField('showingAdminMenu'));

  useEffect(() => {
    dispatch(resetSaleState());
  }, [dispatch]);

  // The second setting of the status outlives the status change it causes; only leaving cancels it.
  const again = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (again.current !== null) clearTimeout(again.current);
  }, []);
  useEffect(() => {
    if (status === null || CONSULT.has(status)) return;
    void dispatch(order.setStatus(STATUS_WAITING_CONSULT_PRICE));
    if (again.current !== null) clearTimeout(again.current);
    again.current = setTimeout(() => void dispatch(order.setStatus(STATUS_WAITING_CONSULT_PRICE)), STATUS_AGAIN_MS);
  }, [dispatch, status]);

  useEffect(() => {
    const idle = setTimeout(() => dispatch(resetSaleState()), PRICE_CHECKER_IDLE_MS);
    return () => clearTimeout(idle);
  }, [dispatch, typed, status, adminMenu]);

  return (
    <Layout id="PriceChecker" $height={`${100 / getZoom()}vh`}>
      <InteractivePanel showMenu onMenu={() => void dispatch(openAdminMenu())} />
      <PriceCheckerProduct />
      <InfoPanel />
    </Layout>
  );
}
