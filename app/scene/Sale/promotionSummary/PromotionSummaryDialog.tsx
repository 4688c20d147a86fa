/*
 * Shows the lines of the promotion moment that the sale has just passed and, on "Ok" or Enter,
 * sets the status that follows it. The previous sale status gives the trigger, and the trigger
 * picks both the lines and the next status, so the two cannot disagree. Nothing is kept locally:
 * the dialog opens and closes with the sale status in the store.
 */
import { useMemo } from 'react';
import styled from 'styled-components';
import { Button, Modal } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { currentPromotionTrigger, order, orderField } from '@/sale';
import { STATUS_SHOWING_PROMOTION_SUMARY, STATUS_WAITING_PAYMENT_METHOD, STATUS_WAITING_PAYMENT_VALUE } from '@/sale/status';
import { PROMOTION_TRIGGER_ON_SELECT_PAYMENT_METHOD } from '@/type/promotionTrigger';

const Summary = styled.div`
  .promotion-line { padding: 10px 0; }
  .promotion-line + .promotion-line { border-top: 1px dashed #999; }
`;

/** The promotions just applied to the sale; "Ok" goes on with the payment where it stood. */
export function PromotionSummaryDialog() {
  const dispatch = useAppDispatch();
  const show = useAppSelector((state) => state.SceneSale.saleStatus === STATUS_SHOWING_PROMOTION_SUMARY);
  const lastStatus = useAppSelector(orderField('lastSaleStatus'));
  const sumary = useAppSelector(orderField('promotionSumary'));
  const trigger = useMemo(() => currentPromotionTrigger(lastStatus), [lastStatus]);
  // The summary may be absent or have no entry for this trigger; both give an empty list, and the
  // dialog then shows just its header and button.
  const lines = sumary?.[trigger] ?? [];
  // Coming from the payment method status, the sale goes on to the payment value; with any other
  // trigger it goes to choosing the method.
  const next = trigger === PROMOTION_TRIGGER_ON_SELECT_PAYMENT_METHOD ? STATUS_WAITING_PAYMENT_VALUE : STATUS_WAITING_PAYMENT_METHOD;
  return (
    <Modal
      show={show}
      className="PromotionSummaryDialog"
      header="Promoções aplicadas na venda"
      body={
        <Summary>
          {lines.map((line, index) => (
            <div className="promotion-line" key={index}>
              {line}
            </div>
          ))}
        </Summary>
      }
      footer={
        show && <Button text="Ok" icon="check" color="success" hotkey="Enter" onClick={() => void dispatch(order.setStatus(next))} />
      }
    />
  );
}
