/*
 * Draws the coloured band with its main and secondary text and places the two search lists beneath
 * it. Colour and texts are derived by bandColor and bandTexts from a picked part of the sale and
 * the value prompt's state; the band holds no state of its own. While mounted it also marks itself
 * active in the sale screen's state.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import styled from 'styled-components';
import { Icon } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { saleFields, updateSaleScreen } from '@/sale';
import { bandColor, bandTexts } from './band';
import { SearchDocumentList, SearchProductList } from './SearchLists';

const Container = styled.div`
  position: relative;
  #InteractivePanel {
    position: relative;
    color: #fff;
    padding: 10px 20px;
    min-height: 90px;
    box-shadow: ${(props) => props.theme.boxShadow.normal};
    transition: background-color 0.2s;
  }
  #InteractivePanel.band-warning { color: #222; }
  #InteractiveMainText { font-size: 50px; font-weight: bold; line-height: 1.2; white-space: pre; overflow: hidden; text-overflow: ellipsis; }
  #InteractiveSecondaryText { font-size: 14px; }
  #InteractivePanelMenuButton { position: absolute; top: 10px; right: 14px; }
`;

/**
 * showMenu alone decides whether the menu icon is drawn; onMenu without it has no effect.
 */
export interface InteractivePanelProps {
  showMenu?: boolean;
  onMenu?: () => void;
  children?: ReactNode;
}

// The typed unit is picked too: the band's texts are worked out again when it switches.
const bandFields = saleFields('interactiveError', 'interactiveHumanOut', 'interactiveMachine', 'productQuantity', 'saleStatus', 'typeOfValueEntered', 'productPrice', 'product');

/** The display band the operator types into; the search lists open right under it. */
export function InteractivePanel({ showMenu = false, onMenu }: InteractivePanelProps) {
  const dispatch = useAppDispatch();
  // Limited to the fields the band uses, so changes elsewhere in the sale need not redraw it. A
  // field that bandColor or bandTexts newly reads must be added to bandFields, or the band will
  // lag behind.
  const sale = useAppSelector(bandFields);
  const prompt = useAppSelector((state) => state.HelperValueGetter);
  const model = useAppSelector((state) => state.HelperSettings.general?.saleModel);
  // The colour name ends up in two classes: bg- for the background and band- for this component's
  // own rules, such as the dark text on 'warning'.
  const color = bandColor(sale, Boolean(prompt.visible), model);
  const texts = useMemo(
    () => bandTexts(sale, prompt),
    [sale, prompt],
  );

  useEffect(() => {
    // The flag spans the band's time on screen: set after mounting and reset by the cleanup, so it
    // does not stay true once the panel is gone.
    void dispatch(updateSaleScreen({ interactiveIsActive: true }));
    return () => void dispatch(updateSaleScreen({ interactiveIsActive: false }));
  }, [dispatch]);

  return (
    <Container id="InteractivePanelContainer">
      <div id="InteractivePanel" className={`bg-${color} band-${color}`} data-color={color}>
        <div id="InteractiveMainText">{texts.main}</div>
        {texts.secondary !== '' && <div id="InteractiveSecondaryText">{texts.secondary}</div>}
        {showMenu && (
          <span id="InteractivePanelMenuButton">
            <Icon name="bars" size="xl" onClick={onMenu} />
          </span>
        )}
      </div>
      <SearchProductList />
      <SearchDocumentList />
    </Container>
  );
}
