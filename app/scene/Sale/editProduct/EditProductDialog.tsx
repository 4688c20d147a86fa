/*
 * Offers the quantity, the price or the way back for the selected item, and has no closing code of
 * its own: it shows for one sale status and disappears when a button's action moves the sale to
 * another.
 */
import { Button, Modal } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { editItemQuantity, order, orderField, resetProductInput } from '@/sale';
import { STATUS_CHOOSING_PRODUCT_FIELD_TO_EDIT, STATUS_WAITING_PRODUCT_PRICE } from '@/sale/status';

/** What to change in the selected item: its quantity or its price. */
export function EditProductDialog() {
  const dispatch = useAppDispatch();
  const status = useAppSelector(orderField('saleStatus'));
  // Null when no line is selected. The quantity button compares with null instead of testing for
  // truth, because 0 is the valid index of the first line.
  const index = useAppSelector(orderField('selectedProductListIndex'));
  const shown = status === STATUS_CHOOSING_PRODUCT_FIELD_TO_EDIT;
  return (
    <Modal show={shown} centered size="sm" backdrop="static" className="EditProductDialog" header="Editar produto">
      <div className="d-grid gap-2">
        <Button block size="lg" text="Quantidade" icon="tally" color="primary" onClick={() => index !== null && dispatch(editItemQuantity(index))} />
        <Button
          block
          size="lg"
          text="Preço"
          icon="dollar-sign"
          color="primary"
          onClick={() => dispatch(order.setStatus(STATUS_WAITING_PRODUCT_PRICE, { selectedProductListEditingIndex: index }))}
        />
        <hr />
        <Button block size="lg" text="Voltar" icon="undo" color="danger" onClick={() => dispatch(resetProductInput())} />
      </div>
    </Modal>
  );
}
