/*
 * Shows a modal with a textarea while the sale is in STATUS_WAITING_SALE_NOTE and holds what is
 * typed in local state. Both buttons leave by dispatching the same return status; confirming also
 * sends the text as saleNote, so cancelling leaves the stored note as it was.
 */
import { useEffect, useState } from 'react';
import { Button, Modal } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { order, orderField } from '@/sale';
import { STATUS_WAITING_PRODUCT, STATUS_WAITING_SALE_NOTE } from '@/sale/status';

/** The sale's note: the edit is kept only when confirmed. */
export function SaleNoteDialog() {
  const dispatch = useAppDispatch();
  const status = useAppSelector(orderField('saleStatus'));
  const saleNote = useAppSelector(orderField('saleNote'));
  const lastStatus = useAppSelector(orderField('lastSaleStatus'));
  const shown = status === STATUS_WAITING_SALE_NOTE;
  const [text, setText] = useState('');

  useEffect(() => {
    if (!shown) return undefined;
    setText(saleNote ?? '');
    // The cleanup drops this timer if the status changes within the 100 ms, and the optional call
    // tolerates an input that is not in the document by then.
    const timer = setTimeout(() => document.getElementById('SaleNoteInput')?.focus(), 100);
    return () => clearTimeout(timer);
    // The note is copied once, on entering the status.
  }, [shown]);

  // A null or undefined lastSaleStatus falls back to STATUS_WAITING_PRODUCT, so both buttons have
  // a status to go to.
  const back = lastStatus ?? STATUS_WAITING_PRODUCT;
  return (
    <Modal
      show={shown}
      centered
      backdrop="static"
      className="SaleNoteDialog"
      header="Observações"
      footer={
        <>
          <Button text="Cancelar" color="danger" icon="undo" onClick={() => dispatch(order.setStatus(back))} />
          <Button text="Confirmar" color="success" icon="check" onClick={() => dispatch(order.setStatus(back, { saleNote: text }))} />
        </>
      }
    >
      <textarea id="SaleNoteInput" className="form-control" rows={3} placeholder="Sem observações" value={text} onChange={(event) => setText(event.target.value)} />
    </Modal>
  );
}
