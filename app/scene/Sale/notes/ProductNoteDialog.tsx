/*
 * Edits an item's note in a modal that shows while the sale waits for one. The text lives in the
 * sale, not in the component: each keystroke writes `productNote` to the store and the input
 * displays it from there. That is why confirming passes no text along.
 */
import { useEffect } from 'react';
import { Button, Modal } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { order, orderField, resetProductInput, selectedLineName, setProductNote } from '@/sale';
import { STATUS_WAITING_PRODUCT_NOTE } from '@/sale/status';

/** The note of one item: of the product being entered, else of the selected line. */
export function ProductNoteDialog() {
  const dispatch = useAppDispatch();
  const status = useAppSelector(orderField('saleStatus'));
  const note = useAppSelector(orderField('productNote'));
  const product = useAppSelector(orderField('product'));
  const lineName = useAppSelector(selectedLineName);
  const shown = status === STATUS_WAITING_PRODUCT_NOTE;
  // The product being entered wins over the selected line, and with neither the label is empty.
  const name = String(product?.name ?? lineName ?? '');

  useEffect(() => {
    if (!shown) return undefined;
    // The focus is set 250 ms after the modal is shown, and skipped if the input is not in the
    // page by then. Closing or unmounting sooner clears the timer, so a late focus cannot pull the
    // cursor away from what follows.
    const timer = setTimeout(() => document.getElementById('ProductNoteInput')?.focus(), 250);
    return () => clearTimeout(timer);
  }, [shown]);

  return (
    <Modal
      show={shown}
      centered
      backdrop="static"
      className="ProductNoteDialog"
      header="Observação do produto"
      footer={
        <>
          <Button text="Cancelar" color="danger" icon="undo" onClick={() => dispatch(resetProductInput())} />
          <Button text="Confirmar" color="success" icon="check" onClick={() => void dispatch(setProductNote())} />
        </>
      }
    >
      <label htmlFor="ProductNoteInput" className="form-label">
        {name}
      </label>
      <input
        id="ProductNoteInput"
        className="form-control"
        placeholder="Sem observações"
        value={note ?? ''}
        onChange={(event) => dispatch(order.setEntry({ productNote: event.target.value }))}
      />
    </Modal>
  );
}
