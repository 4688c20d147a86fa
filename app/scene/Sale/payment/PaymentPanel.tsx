import { useEffect, useRef } from 'react';
import styled from 'styled-components';
import { keyCodeToChar } from '@/helper/keyCode';
import { formatNumber } from '@/helper/number';
import { paymentMethodColor } from '@/helper/paymentMethod';
import { getZoom, isPortrait } from '@/host';
import { Button, Icon } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { cancelPayment, order, selectPaymentMethod, orderField } from '@/sale';
import { STATUS_CANCELLING_PAYMENT, STATUS_WAITING_PAYMENT_METHOD } from '@/sale/status';
import { SALEMODEL_CATEGORIZED, SALEMODEL_TRADITIONAL } from '@/type/saleModel';

const Panel = styled.div<{ $portrait: boolean }>`
  display: flex;
  flex-direction: ${(props) => (props.$portrait ? 'column' : 'row')};
  gap: 15px;
  width: 100%;
  height: 100%;
  .payment-card { background: #fff; box-shadow: ${(props) => props.theme.boxShadow.normal}; padding: 15px; overflow-y: auto; }
  .payment-title { font-size: 20px; font-weight: bold; text-transform: uppercase; }
  .payment-methods { display: grid; grid-template-columns: 1fr 1fr; gap: 10px; margin-top: 10px; }
  .payment-methods button { height: 100px; text-transform: uppercase; position: relative; }
  .payment-methods .method-hint { position: absolute; top: 6px; left: 10px; font-size: 14px; }
  .payment-methods.inert button { pointer-events: none; }
  .payment-right { flex: 1; display: flex; flex-direction: column; gap: 15px; min-height: 0; }
  .payments-made { flex: 1; min-height: 0; }
  .payment-row { display: flex; align-items: center; gap: 10px; height: 50px; padding: 0 10px; color: #fff; margin-top: 4px; text-transform: uppercase; }
  .payment-row .value { margin-left: auto; font-weight: bold; }
  .PaymentSummary .total-row { display: flex; align-items: center; height: 80px; padding: 0 15px; background: #eee; margin-top: 2px; }
  .PaymentSummary .total-row.highlight { background: #222; color: #fff; }
  .PaymentSummary .label { font-size: 32px; font-weight: bold; text-transform: uppercase; }
  .PaymentSummary .value { margin-left: auto; font-size: 40px; }
  .PaymentSummary .value small { font-size: 20px; }
`;

/** The methods to choose from; keys choose them through the handler, touches only while a method is awaited. */
export function PaymentMethodButtons({ vertical = false }: { vertical?: boolean }) {
  const dispatch = useAppDispatch();
  const methods = useAppSelector(orderField('paymentMethodList'));
  const selected = useAppSelector(orderField('selectedPaymentMethodIndex'));
  const status = useAppSelector(orderField('saleStatus'));
  const permission = useAppSelector((state) => Boolean(state.HelperAskPermission?.visible));
  const model = useAppSelector((state) => state.HelperSettings.general?.saleModel);
  const card = useRef<HTMLDivElement>(null);
  const choosing = status === STATUS_WAITING_PAYMENT_METHOD;

  useEffect(() => {
    const element = card.current;
    if (!element || vertical) return;
    const offset = model === SALEMODEL_TRADITIONAL ? 268 : model === SALEMODEL_CATEGORIZED ? 158 : null;
    const resize = () => {
      element.style.height = offset === null ? '' : `${window.innerHeight / getZoom() - offset}px`;
    };
    resize();
    window.addEventListener('resize', resize);
    return () => window.removeEventListener('resize', resize);
  }, [model, vertical]);

  return (
    <div className="payment-card" id="cardEnterPayment" ref={card}>
      <div className="payment-title">Selecionar Pagamento</div>
      <div className={`payment-methods${choosing ? '' : ' inert'}`}>
        {methods.map((method, index) => {
          const hint = method.hotkey !== null && method.hotkey !== undefined ? keyCodeToChar(Number(method.hotkey)) : false;
          return (
            <Button
              key={String(method.idpaymentmethod ?? index)}
              color={paymentMethodColor(method)}
              size="xl"
              dark
              className={index === selected ? 'active' : undefined}
              tabIndex={-1}
              onFocus={(event) => event.currentTarget.blur()}
              onClick={() => {
                if (choosing) void dispatch(selectPaymentMethod(index));
              }}
            >
              {choosing && !permission && hint ? <span className="method-hint">{hint}</span> : null}
              {String(method.name ?? '')}
            </Button>
          );
        })}
      </div>
    </div>
  );
}

export function PaymentsMadeList() {
  const dispatch = useAppDispatch();
  const payments = useAppSelector(orderField('paymentList'));
  const selected = useAppSelector(orderField('selectedPaymentCancellationIndex'));
  const status = useAppSelector(orderField('saleStatus'));
  const cancelling = status === STATUS_CANCELLING_PAYMENT;
  return (
    <div className="payment-card payments-made" id="PaymentsMadeList">
      <div className="payment-title">Pagamentos Realizados</div>
      <hr />
      {payments.map((payment, index) => (
        <div
          key={index}
          className="payment-row"
          style={{ background: cancelling && index === selected ? 'var(--bs-warning, #EF8A17)' : '#28a745', pointerEvents: cancelling ? 'auto' : 'none' }}
          onMouseEnter={() => void dispatch(order.selectPaymentForCancellation(index))}
          onClick={() => void dispatch(cancelPayment(index))}
        >
          <Icon name="check-circle" />
          <span>{String(payment.name ?? '').toUpperCase()}</span>
          <span className="value">R$ {formatNumber(payment.received, 2)}</span>
        </div>
      ))}
    </div>
  );
}

export function PaymentTotals() {
  const sale = useAppSelector((state) => state.SceneSale);
  const rows: [string, number, boolean, boolean][] = [
    ['Total da venda', sale.totalItems, true, false],
    ['Total promoções', sale.totalPromotion, sale.totalPromotion > 0, false],
    ['Total desconto', sale.totalDiscount, sale.totalDiscount > 0, false],
    ['Total acréscimo', sale.totalSurcharge, sale.totalSurcharge > 0, false],
    ['Total pago', sale.totalReceived, true, false],
    ['Total restante', sale.totalRemaining, sale.totalRemaining > 0, true],
    ['Total de troco', sale.totalChange, sale.totalChange > 0, true],
  ];
  return (
    <div className="PaymentSummary">
      {rows
        .filter(([, , shown]) => shown)
        .map(([label, value, , highlight]) => (
          <div key={label} className={`total-row${highlight ? ' highlight' : ''}`}>
            <span className="label">{label}</span>
            <span className="value">
              <small>R$ </small>
              {formatNumber(value, 2)}
            </span>
          </div>
        ))}
    </div>
  );
}

/** The payment stage: methods, payments taken and totals. */
export function PaymentPanel() {
  const portrait = isPortrait();
  if (portrait) {
    return (
      <Panel $portrait id="PaymentPanel">
        <div style={{ height: 'calc(40% - 15px)', overflowY: 'auto' }}>
          <PaymentMethodButtons vertical />
        </div>
        <div style={{ height: 'calc(30% - 15px)', overflowY: 'auto' }}>
          <PaymentsMadeList />
        </div>
        <div style={{ height: '30%', overflowY: 'auto' }}>
          <PaymentTotals />
        </div>
      </Panel>
    );
  }
  return (
    <Panel $portrait={false} id="PaymentPanel">
      <div style={{ flex: '0 0 50%' }}>
        <PaymentMethodButtons />
      </div>
      <div className="payment-right">
        <PaymentsMadeList />
        <PaymentTotals />
      </div>
    </Panel>
  );
}
