/*
 * Shows the modal in which the operator picks complements for the product held in the sale store.
 * The groups are parsed from that product, while the quantities live in local state and change
 * through the functions of complementSelection, which return a new object or the same one when
 * nothing changes. Confirming checks the minimums, writes the choice to the sale entry and then
 * inserts the product. Visibility follows saleStatus alone.
 */
import { Fragment, useEffect, useMemo, useState } from 'react';
import styled from 'styled-components';
import { Button, Icon, Modal } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { formatNumber } from '@/helper/number';
import { showTextToast } from '@/overlay/ToastArea/toast';
import { insertProductFromState, order, orderField, resetProductInput } from '@/sale';
import { STATUS_WAITING_PRODUCT_COMPLEMENTS } from '@/sale/status';
import {
  addComplement,
  canAdd,
  chosenComplements,
  complementGroups,
  missingMinimum,
  removeComplement,
  type ComplementChoice,
} from './complementSelection';

/**
 * The fixed minimum width keeps the plus and minus buttons in place when a quantity changes
 * between one and two digits.
 */
const Body = styled.div`
  .group-name { font-weight: bold; margin-bottom: 4px; }
  .complement-row { display: flex; align-items: center; gap: 8px; padding: 4px 0; }
  .complement-name { flex: 1; }
  .complement-quantity { min-width: 2em; text-align: center; }
  .complement-step { border: none; background: none; padding: 4px 8px; }
  .complement-step:disabled { opacity: 0.4; }
`;

/** The complements of the product being entered, chosen in groups with a minimum and a maximum. */
export function ProductComplementsDialog() {
  const dispatch = useAppDispatch();
  const status = useAppSelector(orderField('saleStatus'));
  const product = useAppSelector(orderField('product'));
  const shown = status === STATUS_WAITING_PRODUCT_COMPLEMENTS;
  // Parsing the JSON text is repeated only when the text changes, not on each click of plus or
  // minus. With no product the list is empty.
  const groups = useMemo(() => complementGroups(product?.complementgroups), [product?.complementgroups]);
  const [choice, setChoice] = useState<ComplementChoice>({});
  const productId = product?.idproduct;

  // Another product starts with nothing chosen.
  useEffect(() => setChoice({}), [productId]);

  // A group with a minimum of 2 and one unit chosen stops here with the toast, before anything is
  // dispatched, so the dialog stays open with the choice intact.
  const confirm = async () => {
    const missing = missingMinimum(choice, groups);
    if (missing) {
      showTextToast(missing, 'danger');
      return;
    }
    // The insert below gets no arguments, so the complements must already be in the sale entry
    // when it runs.
    dispatch(order.setEntry({ productComplements: chosenComplements(choice, groups) }));
    await dispatch(insertProductFromState());
  };

  // Neither footer button hides the modal itself; it goes away when the sale leaves the waiting
  // status.
  return (
    <Modal
      show={shown}
      centered
      backdrop="static"
      className="ProductComplementsDialog"
      header={String(product?.name ?? '')}
      footer={
        <>
          <Button text="Cancelar" color="danger" icon="undo" onClick={() => dispatch(resetProductInput())} />
          <Button text="Confirmar" color="success" icon="check" onClick={() => void confirm()} />
        </>
      }
    >
      <Body>
        {groups.map((group, groupIndex) => (
          <Fragment key={`${group.name}-${groupIndex}`}>
            {groupIndex > 0 && <hr />}
            <div className="group-name">{group.name.toUpperCase()}</div>
            {group.complements.map((complement) => {
              // A complement that was not chosen has no entry, and neither may its group, hence
              // the optional steps and the 0.
              const quantity = choice[group.name]?.[complement.name]?.quantity ?? 0;
              // Minus stays enabled at 0 because removing an unchosen complement returns the same
              // object, which React treats as no change. Plus is disabled for the whole group at
              // once, since the maximum counts units across its complements.
              return (
                <div key={complement.name} className="complement-row">
                  <span className="complement-name">
                    {complement.name}
                    {complement.price > 0 && ` + R$ ${formatNumber(complement.price, 2)}`}
                  </span>
                  <button type="button" className="complement-step complement-minus" aria-label="Menos" onClick={() => setChoice(removeComplement(choice, group.name, complement.name))}>
                    <Icon name="minus" />
                  </button>
                  <span className="complement-quantity">{quantity}</span>
                  <button
                    type="button"
                    className="complement-step complement-plus"
                    aria-label="Mais"
                    disabled={!canAdd(choice, group)}
                    onClick={() => setChoice(addComplement(choice, group, complement))}
                  >
                    <Icon name="plus" />
                  </button>
                </div>
              );
            })}
          </Fragment>
        ))}
      </Body>
    </Modal>
  );
}
