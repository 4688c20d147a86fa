import dayjs from 'dayjs';
import { useState } from 'react';
import styled from 'styled-components';
import { formatNumber } from '@/helper/number';
import { operationLabel } from '@/helper/operation';
import { getZoom, isPortrait } from '@/host';
import { Button } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { getAvailableKeyActions, handleSaleCommand, orderField } from '@/sale';
import { readLoggedUser } from '@/session';
import { OPERATION_SALE } from '@/type/operation';
import { SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { SumaryPanelProductList } from './SumaryPanelProductList';

// Measured once, when the screen's code loads.
const IDLE_FONT_SIZE = typeof window === 'undefined' ? 80 : window.innerWidth > 1600 ? 150 : window.innerWidth > 1000 ? 120 : 80;

const Panel = styled.div<{ $maxHeight: string }>`
  display: flex;
  flex-direction: column;
  height: 100%;
  max-height: ${(props) => props.$maxHeight};
  background: #fff;
  box-shadow: ${(props) => props.theme.boxShadow.normal};
  #SumaryPanelHeader, #SumaryPanelFooter {
    background: ${(props) => props.theme.palette.primary};
    color: #fff;
    text-transform: uppercase;
    padding: 8px 12px;
  }
  .header-first { display: flex; align-items: center; }
  .header-first .operation { flex: 1; text-align: center; font-size: 32px; font-weight: bold; }
  .header-first .terminal, .header-column { text-align: center; font-size: 12px; }
  .header-second { display: flex; }
  .header-column { flex: 1 1 33%; }
  .header-column .value { font-weight: bold; font-size: 14px; }
  #SumaryPanelProductListEmpty {
    flex: 1;
    display: flex;
    align-items: center;
    justify-content: center;
    text-align: center;
    text-transform: uppercase;
    font-weight: bold;
    line-height: 1;
    color: ${(props) => props.theme.palette.success};
  }
  .SumaryPanelProductList { flex: 1; overflow-y: auto; min-height: 0; }
  .SumaryPanelProductListItem {
    display: flex;
    padding: 6px 12px;
    border-bottom: 1px solid #ddd;
    cursor: pointer;
  }
  .SumaryPanelProductListItem .item-main { flex: 1; }
  .SumaryPanelProductListItem.active { background: ${(props) => props.theme.palette.secondary}; color: #fff; }
  .SumaryPanelProductListItem.new-product:not(.active) { background: rgba(40, 167, 69, 0.15); }
  .SumaryPanelProductListItem.cancelled .item-main { color: #999; text-decoration: line-through; }
  .SumaryPanelProductListItem.cancelled .item-controls { opacity: 0.4; pointer-events: none; }
  .item-line-one { display: flex; gap: 12px; font-size: 12px; }
  .item-line-one .item-quantity { margin-left: auto; }
  .item-line-two { display: flex; }
  .item-name { flex: 1; }
  .item-product-name { font-size: 20px; }
  .item-complement { font-size: 12px; }
  .item-amounts { text-align: right; font-size: 14px; }
  .item-total { font-weight: bold; }
  .item-controls { width: 90px; display: flex; align-items: center; justify-content: space-around; }
  #SumaryPanelFooter { display: flex; align-items: center; gap: 24px; }
  #SumaryPanelFooter .totals { margin-left: auto; display: flex; gap: 24px; text-align: right; }
  #SumaryPanelFooter .value { font-size: 24px; font-weight: bold; }
`;

function CustomerColumn() {
  const sale = useAppSelector((state) => state.SceneSale);
  if (sale.selectedPreSale && !sale.selectedCustomer) {
    const value = sale.preSaleIdentificator + (sale.customerName ? ` - ${sale.customerName}` : '');
    return (
      <div className="header-column">
        <div>{sale.preSaleTerm}</div>
        <div className="value">{value}</div>
      </div>
    );
  }
  const value = sale.selectedCustomer?.name || sale.customerName || sale.customerCpfCnpj || 'não informado';
  return (
    <div className="header-column">
      <div>Cliente</div>
      <div className="value">{value}</div>
    </div>
  );
}

function Header() {
  const operation = useAppSelector((state) => String(operationLabel(state) ?? ''));
  const terminal = useAppSelector((state) => String(state.HelperSettings.general?.terminalNumber ?? ''));
  const sellerControl = useAppSelector((state) => Boolean(state.HelperSettings.general?.activeSellerControl));
  const seller = useAppSelector(orderField('userSeller'));
  const saleOperation = useAppSelector(orderField('operation'));
  const startedAt = useAppSelector(orderField('saleStartedAt'));
  // The operator is read once, when the panel is first drawn.
  const [operator] = useState(() => String(readLoggedUser()?.name ?? ''));
  const isSale = saleOperation === OPERATION_SALE;
  return (
    <div id="SumaryPanelHeader">
      <div className="header-first">
        <div className="operation">{operation}</div>
        <div className="terminal">
          <div>Caixa</div>
          <div className="value">{terminal}</div>
        </div>
      </div>
      <div className="header-second">
        <div className="header-column">
          <div>Operador</div>
          <div className="value">{operator}</div>
        </div>
        {sellerControl && (
          <div className="header-column">
            <div>Vendedor</div>
            <div className="value">{seller?.name ?? 'não informado'}</div>
          </div>
        )}
        <CustomerColumn />
        {!sellerControl && (
          <div className="header-column">
            <div>{isSale ? 'Início da venda' : 'Início do orçamento'}</div>
            <div className="value">{startedAt ? dayjs(startedAt).format('HH:mm:ss') : isSale ? 'não iniciada' : 'não iniciado'}</div>
          </div>
        )}
      </div>
    </div>
  );
}

function Footer() {
  const dispatch = useAppDispatch();
  const showFinish = useAppSelector((state) => Boolean(state.HelperSettings.general?.showFinishSaleButtonOnSumaryPanel));
  const quantity = useAppSelector(orderField('totalQuantity'));
  const total = useAppSelector(orderField('totalFinal'));
  // Whether the finish key is offered follows the whole sale and the settings, as the hotkey bar's tiles do.
  const finishOffered = useAppSelector((state) => showFinish && getAvailableKeyActions(state).some((row) => row.includes('FINISH_SALE')));
  return (
    <div id="SumaryPanelFooter">
      {showFinish && (
        <Button text="Finalizar" icon="arrow-right" color="success" disabled={!finishOffered} tabIndex={-1} onClick={() => void dispatch(handleSaleCommand({ keyAction: 'FINISH_SALE' }))} />
      )}
      <div className="totals">
        <div>
          <div>Itens</div>
          <div className="value">{String(quantity ?? 0)}</div>
        </div>
        <div>
          <div>Subtotal</div>
          <div className="value" id="SumaryPanelSubtotal">R$ {formatNumber(total ?? 0, 2)}</div>
        </div>
      </div>
    </div>
  );
}

/** Who sells what to whom, the items of the sale and its subtotal; "Caixa Livre" while the sale is empty. */
export function SumaryPanel() {
  const model = useAppSelector((state) => state.HelperSettings.general?.saleModel);
  const empty = useAppSelector((state) => state.SceneSale.productList.length === 0 && !state.SceneSale.customerCpfCnpj);
  const offset = model === SALEMODEL_TRADITIONAL ? 215 : isPortrait() ? 175 : 105;
  return (
    <Panel id="SumaryPanel" $maxHeight={`calc(${100 / getZoom()}vh - ${offset}px)`}>
      <Header />
      {empty ? (
        <div id="SumaryPanelProductListEmpty" style={{ fontSize: IDLE_FONT_SIZE }}>
          Caixa
          <br />
          Livre
        </div>
      ) : (
        <SumaryPanelProductList />
      )}
      <Footer />
    </Panel>
  );
}
