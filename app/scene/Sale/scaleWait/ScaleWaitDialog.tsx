/*
 * Asks for the product to be put on the scale while the sale waits for a reading. It is driven by
 * the store alone: it takes no part in the reading and disappears when the status changes.
 * "Cancelar" goes through the sale's command handler as the CANCEL action.
 */
import styled from 'styled-components';
import { Button, Modal } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { handleSaleCommand, orderField, screenField } from '@/sale';
import { STATUS_WAITING_FOR_BALANCE_READING } from '@/sale/status';

const Message = styled.div`
  font-size: 28px;
  font-weight: 500;
  text-align: center;
  padding: 20px 0;
`;

/** The wait for the scale's reading; the traditional layout tells it on its input line instead. */
export function ScaleWaitDialog() {
  const dispatch = useAppDispatch();
  const status = useAppSelector(orderField('saleStatus'));
  const panelActive = useAppSelector(screenField('interactiveIsActive'));
  // Both conditions are needed: the status says a reading is awaited, and the panel flag avoids
  // telling the operator twice.
  const shown = status === STATUS_WAITING_FOR_BALANCE_READING && !panelActive;
  return (
    <Modal
      show={shown}
      centered
      backdrop="static"
      className="ScaleWaitDialog"
      header="Pese na balança"
      footer={<Button text="Cancelar" color="primary" icon="undo" onClick={() => dispatch(handleSaleCommand({ keyAction: 'CANCEL' }))} />}
    >
      <Message>Ponha o produto sobre a balança.</Message>
    </Modal>
  );
}
