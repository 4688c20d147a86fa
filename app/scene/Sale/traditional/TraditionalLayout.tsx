import { useEffect } from 'react';
import styled from 'styled-components';
import { getZoom } from '@/host';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { isPaymentStageStatus, isPreSaleManagementStatus, orderField } from '@/sale';
import { STATUS_WAITING_PAYMENT_CHANGE } from '@/sale/status';
import { PaymentPanel } from '../payment/PaymentPanel';
import { PreSaleManager } from '../preSaleManager';
import { HotkeyBar } from '../summary/HotkeyBar';
import { SumaryPanel } from '../summary/SumaryPanel';
import { followChangeStatus } from './changeDialog';
import { InteractivePanel } from './InteractivePanel';
import { TraditionalLeftPanel } from './TraditionalLeftPanel';

const Layout = styled.div<{ $height: string }>`
  display: flex;
  flex-direction: column;
  gap: 15px;
  padding: 15px;
  height: ${(props) => props.$height};
  .traditional-middle { flex: 1; min-height: 0; display: flex; gap: 15px; }
  .traditional-left { flex: 0 0 40%; min-width: 0; }
  .traditional-right { flex: 1; min-width: 0; }
`;

/** The keyboard checkout: the band on top, logo and items (or the payment) in the middle, the hotkey bar below. */
export function TraditionalLayout() {
  const dispatch = useAppDispatch();
  const status = useAppSelector(orderField('saleStatus'));
  const lastStatus = useAppSelector(orderField('lastSaleStatus'));
  const totalChange = useAppSelector(orderField('totalChange'));

  useEffect(() => {
    dispatch(followChangeStatus(status === STATUS_WAITING_PAYMENT_CHANGE, totalChange));
    // The change shown is the one when the status began.
     
  }, [dispatch, status]);

  let middle;
  if (isPreSaleManagementStatus(status)) middle = <PreSaleManager />;
  else if (isPaymentStageStatus(status, lastStatus)) middle = <PaymentPanel />;
  else {
    middle = (
      <>
        <div className="traditional-left">
          <TraditionalLeftPanel />
        </div>
        <div className="traditional-right">
          <SumaryPanel />
        </div>
      </>
    );
  }
  return (
    // Exactly the window's height, its padding inside it: any more would give the page a scroll bar.
    <Layout id="TraditionalLayout" $height={`${100 / getZoom()}vh`}>
      <InteractivePanel />
      <div className="traditional-middle">{middle}</div>
      <HotkeyBar />
    </Layout>
  );
}
