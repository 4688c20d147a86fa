/*
 * Switches the sale screen between its two panels by writing activePanel to the store, and reads
 * the highlight back from that same field, so the tabs hold no state of their own. The summary tab
 * also names the current operation, with the article that fits its gender, and counts the active
 * products.
 */
import styled from 'styled-components';
import { operationLabel } from '@/helper/operation';
import { isMasculineTerm } from '@/helper/text';
import { Badge } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { type ActivePanel, ACTIVEPANEL_SELECTION, ACTIVEPANEL_SUMMARY, countActiveProducts, updateSaleScreen, screenField } from '@/sale';

/**
 * The flex basis repeats the height and allows no shrinking, so the bar keeps its 55px in a column
 * short of room.
 */
const Tabs = styled.div`
  display: flex;
  gap: 10px;
  height: 55px;
  flex: 0 0 55px;
  .sale-tab {
    flex: 1 1 50%;
    border: 0;
    background: #fff;
    color: #222;
    font-size: 18px;
    font-weight: bold;
    box-shadow: ${(props) => props.theme.boxShadow?.normal ?? 'none'};
  }
  .sale-tab.active { background: ${(props) => props.theme.palette?.primary ?? '#0d6efd'}; color: #fff; }
  .sale-tab .kit-badge { margin-left: 8px; }
`;

/** Portrait screens: one tab for the product selection, one for the summary of the sale with its item count. */
export function SaleLayoutTabs() {
  const dispatch = useAppDispatch();
  const active = useAppSelector(screenField('activePanel'));
  const label = useAppSelector((state) => String(operationLabel(state) ?? ''));
  // Selecting the number, not the list, spares a redraw when an item changes but the count does
  // not.
  const items = useAppSelector((state) => countActiveProducts(state.SceneSale.productList));
  const show = (panel: ActivePanel) => void dispatch(updateSaleScreen({ activePanel: panel }));
  // Both tabs compare with ACTIVEPANEL_SUMMARY, so any other value, an unset one included,
  // highlights the selection tab, and one tab is active at a time.
  return (
    <Tabs id="SaleLayoutTabs">
      <button
        type="button"
        tabIndex={-1}
        className={`sale-tab${active === ACTIVEPANEL_SUMMARY ? '' : ' active'}`}
        data-panel={ACTIVEPANEL_SELECTION}
        onClick={() => show(ACTIVEPANEL_SELECTION)}
      >
        Seleção de produtos
      </button>
      <button
        type="button"
        tabIndex={-1}
        className={`sale-tab${active === ACTIVEPANEL_SUMMARY ? ' active' : ''}`}
        data-panel={ACTIVEPANEL_SUMMARY}
        onClick={() => show(ACTIVEPANEL_SUMMARY)}
      >
        {`Resumo ${isMasculineTerm(label) ? 'do' : 'da'} ${label}`}
        <Badge color="danger">{items}</Badge>
      </button>
    </Tabs>
  );
}
