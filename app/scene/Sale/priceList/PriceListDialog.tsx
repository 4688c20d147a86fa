/*
 * Offers the active price lists in a modal that is shown only while the sale is in the status of
 * selecting one. Arrow keys move a local cursor, and Enter or a click dispatches the chosen list
 * to the sale. The dialog never closes itself: it disappears when the sale's status moves on.
 */
import { useLiveQuery } from 'dexie-react-hooks';
import { useEffect, useState } from 'react';
import { createGlobalStyle } from 'styled-components';
import { activePriceLists } from '@/catalog';
import { ListGroup, ListGroupItem, Modal } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { orderField, selectPriceList } from '@/sale';
import { STATUS_SELECTING_PRICE_LIST } from '@/sale/status';
import { SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { stepCursor, useListKeys } from '../listKeys';

// The traditional layout keeps its interactive panel in sight above the list.
const Placement = createGlobalStyle`
  .PriceListDialog.dialog-top .modal-dialog { margin-top: 90px; }
  .PriceListDialog .list-group-item { text-align: center; font-size: 1.25rem; padding: 12px; }
`;

/** The choice of the price list the sale is priced by. */
export function PriceListDialog() {
  const dispatch = useAppDispatch();
  const status = useAppSelector(orderField('saleStatus'));
  const traditional = useAppSelector((state) => state.HelperSettings.general?.saleModel === SALEMODEL_TRADITIONAL);
  const shown = status === STATUS_SELECTING_PRICE_LIST;
  // The live query gives undefined until its first result, so the dialog starts with an empty list
  // and draws again when the rows arrive or change.
  const lists = useLiveQuery(activePriceLists, []) ?? [];
  const [cursor, setCursor] = useState(0);
  useEffect(() => {
    // The component stays mounted while hidden, so without this a new opening would start at the
    // entry chosen last time.
    if (shown) setCursor(0);
  }, [shown]);

  const choose = (index: number) => {
    const list = lists[index];
    // Enter can come while the lists are still loading or when there are none; the index then
    // finds nothing and the key is ignored.
    if (!list) return;
    setCursor(index);
    void dispatch(selectPriceList(list));
  };
  useListKeys(shown, {
    // Stepping from the state's latest value lets quick presses add up even before the next
    // drawing.
    up: () => setCursor((at) => stepCursor(at, -1, lists.length)),
    down: () => setCursor((at) => stepCursor(at, 1, lists.length)),
    enter: () => choose(cursor),
  });

  return (
    <>
      <Placement />
      <Modal
        show={shown}
        centered={!traditional}
        backdrop="static"
        className={traditional ? 'PriceListDialog dialog-top' : 'PriceListDialog'}
        header={traditional ? undefined : 'Selecione a tabela de preço'}
      >
        <ListGroup>
          {lists.map((list, index) => (
            <ListGroupItem key={String(list.idpricelist)} active={index === cursor} onClick={() => choose(index)}>
              {String(list.name ?? '')}
            </ListGroupItem>
          ))}
        </ListGroup>
      </Modal>
    </>
  );
}
