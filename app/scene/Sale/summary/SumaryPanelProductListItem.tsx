/*
 * Shows one sale item as a clickable row and turns touches on it into sale commands. Amounts and
 * complement lines come from the helpers in itemRow, while selection, status and settings are read
 * from the store by the row itself. A click selects the line and a double click also confirms it.
 * In the categorized model the row carries its own icons for cancelling the item and for changing
 * its quantity or fields.
 */
import { memo, useMemo } from 'react';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { confirmCancelItem, decreaseItemQuantity, handleSaleCommand, increaseItemQuantity, order, orderField } from '@/sale';
import { STATUS_CHOOSING_PRODUCT_FIELD_TO_EDIT } from '@/sale/status';
import type { SaleItem } from '@/sale/types';
import { Icon, Name } from '@/kit';
import { SALEMODEL_CATEGORIZED } from '@/type/saleModel';
import { complementLines, itemRowTexts } from './itemRow';

export interface SumaryPanelProductListItemProps {
  /**
   * Kept by reference in the memo comparison, so the row redraws when the list holds a new object
   * for this item.
   */
  item: SaleItem;
  /**
   * Zero-based position in the sale's productList. The store's selection and the commands below
   * use it as it is; the row prints it plus one, so index 0 reads "Nº: 1".
   */
  index: number;
}

/** One item of the sale: code, quantity and price, name with its complements, discount, surcharge and total. */
export const SumaryPanelProductListItem = memo(function SumaryPanelProductListItem({ item, index }: SumaryPanelProductListItemProps) {
  const dispatch = useAppDispatch();
  // Compared inside the selector, so moving the selection from row 2 to row 5 changes this value
  // in those two rows and not in the rest.
  const selected = useAppSelector((state) => state.SceneSale.selectedProductListIndex === index);
  const status = useAppSelector(orderField('saleStatus'));
  // Counts only while a pre-sale is selected; a leftover index list without one marks nothing.
  const altered = useAppSelector(
    (state) => Boolean(state.SceneSale.selectedPreSale) && (state.SceneSale.alteredProductIndexList ?? []).includes(index),
  );
  const general = useAppSelector((state) => state.HelperSettings.general);
  // Gates the icon column. Within it the minus and plus icons take precedence, and the edit icon
  // appears only when they are switched off and alwaysAskQuantity is on.
  const categorized = general?.saleModel === SALEMODEL_CATEGORIZED;
  // Selection and status are inputs too, because the old discount or surcharge disappears from the
  // selected row while a new one is typed.
  const texts = useMemo(() => itemRowTexts(item, selected, status), [item, selected, status]);
  const complements = useMemo(() => complementLines(item.complements), [item.complements]);
  // filter(Boolean) drops the conditions that don't hold, so a selected, uncancelled, unaltered
  // row gets "SumaryPanelProductListItem active".
  const classes = ['SumaryPanelProductListItem', selected && 'active', item.cancelled && 'cancelled', altered && 'new-product'].filter(Boolean).join(' ');
  return (
    <div
      className={classes}
      data-index={index}
      onClick={(event) => {
        // Dispatched before CONFIRM so that the command is issued after this line has been made
        // the selected one.
        void dispatch(order.selectLine(index));
        // detail is the browser's count of consecutive clicks: the second click confirms, while a
        // third has detail 3 and only selects again.
        if (event.detail === 2) void dispatch(handleSaleCommand({ keyAction: 'CONFIRM' }));
      }}
    >
      <div className="item-main">
        <div className="item-line-one">
          <span className="item-number">Nº: {index + 1}</span>
          <span className="item-code">Código: {item.product_code ?? ''}</span>
          <span className="item-quantity">{texts.quantityLine}</span>
        </div>
        <div className="item-line-two">
          <div className="item-name">
            <div className="item-product-name"><Name>{item.product_name}</Name></div>
            {complements.map((line, position) => (
              <div className="item-complement" key={position}>{line}</div>
            ))}
          </div>
          <div className="item-amounts">
            {texts.discount && <div className="item-discount">DESCONTO {texts.discount}</div>}
            {texts.surcharge && <div className="item-surcharge">ACRÉSCIMO {texts.surcharge}</div>}
            <div className="item-total">TOTAL {texts.total}</div>
          </div>
        </div>
      </div>
      {categorized && (
        <div className="item-controls">
          <Icon name="trash-alt" size="lg" onClick={() => void dispatch(confirmCancelItem(index))} />
          {general?.showIncraseDecraseButtons ? (
            <>
              <Icon name="minus-circle" size="lg" onClick={() => void dispatch(decreaseItemQuantity(index))} />
              <Icon name="plus-circle" size="lg" onClick={() => void dispatch(increaseItemQuantity(index))} />
            </>
          ) : (
            general?.alwaysAskQuantity && (
              <Icon
                name="pen-to-square"
                size="lg"
                onClick={() => void dispatch(order.setStatus(STATUS_CHOOSING_PRODUCT_FIELD_TO_EDIT, { selectedProductListIndex: index }))}
              />
            )
          )}
        </div>
      )}
    </div>
  );
});
