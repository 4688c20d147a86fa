/*
 * Lets the operator choose which sold items go back and how many of each, then starts the return
 * or drops it. Selection and quantities live in the store's return list and are changed by row
 * index; only the highlighted row is local state. Keys, row clicks and boxes all end in a dispatch
 * or a cursor move, and the table is drawn again from the store. The traditional sale model
 * changes the dialog's placement and adds a mark-all button.
 */
import { useEffect, useState } from 'react';
import styled, { createGlobalStyle } from 'styled-components';
import { Button, Modal } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { formatNumber, parseNumber } from '@/helper/number';
import { orderField, resetSaleState, selectAllReturnItems, setReturnQuantity, startSaleReturn, toggleReturnItem } from '@/sale';
import { STATUS_CONFIRMING_PRODUCTS_FOR_RETURN } from '@/sale/status';
import { SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { stepCursor, useListKeys } from '../listKeys';

const Table = styled.table`
  tr.highlighted td { background: ${(props) => props.theme.palette?.secondary ?? '#6c757d'}; color: #fff; }
  .return-quantity { max-width: 7em; }
`;

// The traditional layout keeps its input line in sight above the dialog.
const TopPlacement = createGlobalStyle`
  .ReturnProductsDialog.dialog-top .modal-dialog { margin-top: 90px; }
`;

/**
 * A value that cannot be parsed counts as zero, so a missing unit discount reads "R$ 0,00" instead
 * of leaving a gap.
 */
const money = (value: unknown) => `R$ ${formatNumber(parseNumber(value) ?? 0, 2)}`;

/** The sold items to give back: which ones and how many of each. */
export function ReturnProductsDialog() {
  const dispatch = useAppDispatch();
  const status = useAppSelector(orderField('saleStatus'));
  const items = useAppSelector(orderField('productListForReturn'));
  const traditional = useAppSelector((state) => state.HelperSettings.general?.saleModel === SALEMODEL_TRADITIONAL);
  const shown = status === STATUS_CONFIRMING_PRODUCTS_FOR_RETURN;
  // Index into items of the highlighted row. It is separate from selection: a row can be
  // highlighted without being picked, and picked without being highlighted.
  const [cursor, setCursor] = useState(0);
  // The component can stay mounted while the dialog is hidden, so the cursor would otherwise keep
  // its row from the last return. It goes back to the first row on each opening.
  useEffect(() => {
    if (shown) setCursor(0);
  }, [shown]);

  // The length check matters because every() is true for an empty list, which would show the
  // header box ticked with nothing to return. It also decides which way the header box and the
  // mark-all button act: with one of two items picked it is false, so the next click picks both.
  const allSelected = items.length > 0 && items.every((item) => item.selected);
  // The keys are bound to the same condition that shows the dialog. The cursor moves through
  // functional updates, so quick repeated arrows each start from the latest position.
  useListKeys(shown, {
    up: () => setCursor((at) => stepCursor(at, -1, items.length)),
    down: () => setCursor((at) => stepCursor(at, 1, items.length)),
    // The cursor may point at no item, as with an empty list; the check then makes space do
    // nothing.
    space: () => items[cursor] && dispatch(toggleReturnItem(cursor)),
  });

  const dialog = (
    <Modal
      show={shown}
      size="lg"
      centered={!traditional}
      backdrop="static"
      className={traditional ? 'ReturnProductsDialog dialog-top' : 'ReturnProductsDialog'}
      header="Selecione os produtos para devolução"
      footer={
        <>
          {traditional &&
            (allSelected ? (
              <Button className="me-auto" text="Desmarcar todos" hotkey="Y" color="primary" icon="check-double" onClick={() => dispatch(selectAllReturnItems(false))} />
            ) : (
              <Button className="me-auto" text="Marcar todos" hotkey="T" color="primary" icon="check-double" onClick={() => dispatch(selectAllReturnItems(true))} />
            ))}
          <Button text="Cancelar" color="danger" icon="undo" hotkey="Escape" onClick={() => dispatch(resetSaleState())} />
          <Button text="Confirmar" color="success" icon="check" hotkey="Enter" onClick={() => dispatch(startSaleReturn())} />
        </>
      }
    >
      <Table className="table table-sm">
        <thead>
          <tr>
            <th>
              <input type="checkbox" aria-label="Todos" checked={allSelected} onChange={() => dispatch(selectAllReturnItems(!allSelected))} />
            </th>
            <th>Produto</th>
            <th>Quantidade</th>
            <th>Preço</th>
            <th>Desconto Unit</th>
            <th>Total</th>
          </tr>
        </thead>
        <tbody>
          {items.map((item, index) => {
            // The store may hold the quantity in a form that needs parsing; it is turned into a
            // number once, for both the field and the row's total. Unparseable or missing gives 0.
            const quantity = parseNumber(item.quantity) ?? 0;
            // The discount is per unit, so it comes off the price before multiplying: price 10,
            // discount 1 and quantity 2 give (10 - 1) x 2 = 18. The total follows the quantity to
            // return, not the quantity sold.
            const net = (parseNumber(item.price) ?? 0) - (parseNumber(item.unit_discount) ?? 0);
            // A click on the box also bubbles up to the row, so it both toggles the item and moves
            // the highlight there. Space then acts on the row last touched.
            return (
              <tr key={String(item.iddocumentproduct ?? index)} className={`return-row${index === cursor ? ' highlighted' : ''}`} onClick={() => setCursor(index)}>
                <td>
                  <input type="checkbox" aria-label={String(item.product_name ?? '')} checked={Boolean(item.selected)} onChange={() => dispatch(toggleReturnItem(index))} />
                </td>
                <td>{item.product_name}</td>
                <td>
                  <input
                    type="number"
                    className="form-control form-control-sm return-quantity"
                    min={0}
                    max={item.soldQuantity ?? undefined}
                    step="any"
                    value={quantity}
                    onChange={(event) => dispatch(setReturnQuantity(index, event.target.value))}
                  />
                </td>
                <td>{money(item.price)}</td>
                <td>{money(item.unit_discount)}</td>
                <td>{money(net * quantity)}</td>
              </tr>
            );
          })}
        </tbody>
      </Table>
    </Modal>
  );
  // The placement rule is global and matches by class, so it reaches the dialog wherever the modal
  // mounts it; it takes effect only with the dialog-top class.
  return (
    <>
      <TopPlacement />
      {dialog}
    </>
  );
}
