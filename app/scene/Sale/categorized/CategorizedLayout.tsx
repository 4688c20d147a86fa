import { useEffect } from 'react';
import styled from 'styled-components';
import { escapeHtml } from '@/helper/html';
import { getZoom, isPortrait } from '@/host';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { ACTIVEPANEL_SUMMARY, isPaymentStageStatus, isPreSaleManagementStatus, updateSaleScreen, orderField, screenField } from '@/sale';
import { showDialog } from '@/store/dialog';
import { PreSaleManager } from '../preSaleManager';
import { PaymentPanel } from '../payment/PaymentPanel';
import { HotkeyBar } from '../summary/HotkeyBar';
import { useStatusPrompts } from '../statusPrompts';
import { SumaryPanel } from '../summary/SumaryPanel';
import { InfoPanel } from '../traditional/InfoPanel';
import { CategorizedSelection } from './CategorizedSelection';
import { CustomerNameDialog } from './CustomerNameDialog';
import { SaleLayoutTabs } from './SaleLayoutTabs';

const Layout = styled.div`
  display: flex;
  flex-direction: column;
  gap: 15px;
  padding: 15px;
  .categorized-content { flex: 1 1 auto; min-height: 0; height: calc(100% - 90px); display: flex; gap: 15px; }
  .categorized-content.stacked { flex-direction: column; }
  .categorized-left { flex: 0 0 60%; min-width: 0; display: flex; flex-direction: column; gap: 15px; }
  .categorized-left > #CategorizedSelection { flex: 1; }
  .categorized-right { flex: 1; min-width: 0; }
  .categorized-panel { flex: 1; min-height: 0; display: flex; flex-direction: column; }
`;

/** An error the sale engine left for the operator, as the text of a dialog: centred, bold, in capitals. */
export function interactiveErrorMarkup(error: string): string {
  return `<span class="d-block text-center fw-bold">${escapeHtml(error.toUpperCase())}</span>`;
}

/** Shows each error of the sale once, as a dialog, and clears it so that the same error shows again next time. */
function useInteractiveErrorDialog(): void {
  const dispatch = useAppDispatch();
  const error = useAppSelector(screenField('interactiveError'));
  useEffect(() => {
    if (!error) return;
    void dispatch(showDialog({ text: interactiveErrorMarkup(error) }));
    void dispatch(updateSaleScreen({ interactiveError: '' }));
  }, [dispatch, error]);
}

function Content() {
  const status = useAppSelector(orderField('saleStatus'));
  const lastStatus = useAppSelector(orderField('lastSaleStatus'));
  const activePanel = useAppSelector(screenField('activePanel'));
  const resellerPanel = useAppSelector((state) => Boolean(state.HelperSettings.general?.showResellerPanel));
  if (isPreSaleManagementStatus(status)) return <PreSaleManager />;
  if (isPaymentStageStatus(status, lastStatus)) return <PaymentPanel />;
  if (isPortrait()) {
    return (
      <>
        <SaleLayoutTabs />
        <div className="categorized-panel" data-panel={activePanel}>
          {activePanel === ACTIVEPANEL_SUMMARY ? <SumaryPanel /> : <CategorizedSelection />}
        </div>
      </>
    );
  }
  return (
    <>
      <div className="categorized-left">
        <CategorizedSelection />
        {resellerPanel && <InfoPanel />}
      </div>
      <div className="categorized-right">
        <SumaryPanel />
      </div>
    </>
  );
}

/** The touch checkout: the selection grid and the summary side by side (tabs on a portrait screen), the hotkey bar below. */
export function CategorizedLayout() {
  const status = useAppSelector(orderField('saleStatus'));
  const lastStatus = useAppSelector(orderField('lastSaleStatus'));
  useInteractiveErrorDialog();
  // Statuses that wait for a value or a yes/no are asked by the shared prompt and dialogs, again
  // when a value switches between amount and percent.
  useStatusPrompts({ watchValueType: true });
  const stacked = isPortrait() && !isPreSaleManagementStatus(status) && !isPaymentStageStatus(status, lastStatus);
  return (
    <Layout id="CategorizedLayout" style={{ height: `${100 / getZoom()}vh` }}>
      <div className={`categorized-content${stacked ? ' stacked' : ''}`}>
        <Content />
      </div>
      <HotkeyBar />
      <CustomerNameDialog />
    </Layout>
  );
}
