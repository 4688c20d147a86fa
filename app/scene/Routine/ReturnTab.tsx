/*
 * Draws the receipt number field and, once a search has filled productListOut, the products of
 * that receipt with what remains of each. Enter in the field starts the search, and the button
 * hands back all remaining units at once. Each edit of the number also empties the product list,
 * so the table and its button cannot stay on screen for a receipt other than the one typed.
 */
import { Button, ButtonBar, FormField, FormRow, Table, Text } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { remainingUnits, returnRemainingReturnables, searchReturnableReceipt, SEQUENTIAL_FIELD, setRoutineReturnable, units } from './actions';

/** The hand-back of a receipt's units not used: the receipt's products and what remains of each. */
export function ReturnTab() {
  const dispatch = useAppDispatch();
  const { sequential, productListOut } = useAppSelector((state) => state.SceneRoutineReturnable);
  // True when no product has a unit left, which disables the button and shows the notice. With 5
  // received, 3 used and 2 returned, 0 remain; a second product with 2 received and 1 used leaves
  // 1 and makes this false. It is also true for an empty list, but the button and notice are not
  // drawn then.
  const nothingLeft = !productListOut.some((product) => remainingUnits(product) > 0);

  return (
    <div className="returnable-return">
      <FormRow>
        <FormField
          md={12}
          size="lg"
          placeholder="Escaneie ou digite o código do recibo"
          id={SEQUENTIAL_FIELD}
          value={sequential}
          onChange={(value) => void dispatch(setRoutineReturnable({ sequential: value === null || value === undefined ? '' : String(value), productListOut: [] }))}
          onKeyPress={(event) => event.key === 'Enter' && void dispatch(searchReturnableReceipt())}
        />
      </FormRow>
      {productListOut.length > 0 && (
        <>
          <Table light className="returnable-receipt-products">
            <thead>
              <tr>
                <th>Código</th>
                <th>Produto</th>
                <th>Quantidade</th>
                <th>Utilizado</th>
                <th>Restante</th>
              </tr>
            </thead>
            <tbody>
              {productListOut.map((product, index) => (
                <tr key={index}>
                  <td>{String(product.plucode ?? '')}</td>
                  <td>{String(product.productname ?? '')}</td>
                  <td>{units(product.quantity)}</td>
                  <td>{units(product.used) + units(product.returned)}</td>
                  <td>{remainingUnits(product)}</td>
                </tr>
              ))}
            </tbody>
          </Table>
          <ButtonBar>
            <Button text="Devolver produtos restantes" icon="check" color="success" disabled={nothingLeft} onClick={() => void dispatch(returnRemainingReturnables())} />
          </ButtonBar>
          {nothingLeft && <Text className="returnable-nothing-left">Não há produtos para devolução.</Text>}
        </>
      )}
    </div>
  );
}
