/*
 * Draws the form that collects receipt lines, then the list of lines with the button that
 * registers them together. The fields live in the store, so the actions read them from there and
 * need no arguments apart from the product code. Finding a product must come first: until one is
 * set, quantity, note and the add button are disabled. From there Enter leads through the fields,
 * from code to quantity to note, and in the note it adds the line.
 */
import type { KeyboardEvent } from 'react';
import { Button, ButtonBar, FormField, FormRow, Table, type ConfirmKey, type FormValue } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { addReturnableLine, confirmReturnableReceipt, findReturnableProduct, focusField, NOTE_FIELD, PRODUCT_CODE_FIELD, QUANTITY_FIELD, setRoutineReturnable } from './actions';

/**
 * The field may pass a browser key event or the kit's own ConfirmKey; both carry key, so one test
 * serves.
 */
const isEnter = (event: KeyboardEvent | ConfirmKey) => event.key === 'Enter';
/**
 * Keeps the slice's text fields as strings when a field is cleared and gives null or undefined.
 */
const textOf = (value: FormValue) => (value === null || value === undefined ? '' : String(value));

/** The receipt of empty containers: a product and its quantity per line, then one registration for all lines. */
export function ReceiptTab() {
  const dispatch = useAppDispatch();
  const { product, plucode, quantity, note, productListIn } = useAppSelector((state) => state.SceneRoutineReturnable);
  const noProduct = !product;

  // Enter in the quantity moves on to the note without adding the line. Other keys are left to the
  // field.
  const onQuantityKey = (event: KeyboardEvent | ConfirmKey) => {
    if (!isEnter(event)) return;
    // Blank text counts as one unit, so pressing Enter at once stores '1'. Text that is already
    // there, such as '6', is kept as typed and is checked when the line is added.
    if (quantity.trim() === '') void dispatch(setRoutineReturnable({ quantity: '1' }));
    focusField(NOTE_FIELD);
  };

  return (
    <div className="returnable-receipt">
      <FormRow>
        <FormField
          md={3}
          label="Código do produto"
          id={PRODUCT_CODE_FIELD}
          value={plucode}
          onChange={(value) => void dispatch(setRoutineReturnable({ plucode: textOf(value) }))}
          onKeyPress={(event) => isEnter(event) && void dispatch(findReturnableProduct(plucode))}
        />
        <FormField md={5} label="Nome do produto" value={product?.name ?? ''} disabled tabIndex={-1} />
        <FormField
          md={4}
          label="Quantidade"
          type="number"
          id={QUANTITY_FIELD}
          value={quantity}
          disabled={noProduct}
          onChange={(value) => void dispatch(setRoutineReturnable({ quantity: textOf(value) }))}
          onKeyPress={onQuantityKey}
        />
      </FormRow>
      <FormRow>
        <FormField
          md={12}
          label="Observação"
          id={NOTE_FIELD}
          value={note}
          disabled={noProduct}
          onChange={(value) => void dispatch(setRoutineReturnable({ note: textOf(value) }))}
          onKeyPress={(event) => isEnter(event) && !noProduct && void dispatch(addReturnableLine())}
        />
      </FormRow>
      <ButtonBar>
        <Button text="Incluir produto" icon="plus" color="primary" disabled={noProduct} onClick={() => void dispatch(addReturnableLine())} />
      </ButtonBar>
      {productListIn.length > 0 && (
        <>
          <Table light className="returnable-lines">
            <thead>
              <tr>
                <th>Código</th>
                <th>Produto</th>
                <th>Quantidade</th>
                <th>Observação</th>
              </tr>
            </thead>
            <tbody>
              {productListIn.map((line, index) => (
                <tr key={index}>
                  <td>{line.plucode}</td>
                  <td>{line.productname}</td>
                  <td>{line.quantity}</td>
                  <td>{line.note}</td>
                </tr>
              ))}
            </tbody>
          </Table>
          <ButtonBar>
            <Button text="Confirmar recebimento dos produtos" icon="check" color="success" onClick={() => void dispatch(confirmReturnableReceipt())} />
          </ButtonBar>
        </>
      )}
    </div>
  );
}
