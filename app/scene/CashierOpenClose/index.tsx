/*
 * Renders the cash count screen: a row for each payment method with its amount, and a confirm
 * button whose wording follows whether a cashier is already open. What is shown comes from the
 * SceneCashierOpenClose slice, so the component only reads it and dispatches actions: on mount, on
 * a key press, on a clicked row and on confirming. The slice's activeIndex ties the parts
 * together, as it marks the highlighted row and also decides when the button takes the focus.
 */
import { useEffect } from 'react';
import { useStore } from 'react-redux';
import styled from 'styled-components';
import { formatNumber } from '@/helper/number';
import { Button, Col, Row, SceneBackground, SceneHeader, SectionCard } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { Scene } from '@/scene/Frame';
import type { RootState } from '@/store/types';
import { confirmCashierOpenClose, handleCashierKeyDown, initializeCashierOpenClose, selectCashierRow } from './actions';

const Page = styled.div`
  position: relative;
  padding: 20px 0;
  .cashier-intro { text-align: center; font-weight: bold; text-transform: uppercase; margin: 10px 0 20px; }
  .cashier-row { padding: 12px 16px; font-size: 22px; cursor: pointer; border-radius: 4px; }
  .cashier-row.active { background: rgba(25, 135, 84, 0.2); outline: 2px solid #198754; }
  .cashier-confirm { margin-top: 24px; text-transform: uppercase; }
`;

/**
 * Used both as the button's id and by the effect that looks the button up in the DOM; if the two
 * differed, the focus would never move.
 */
const CONFIRM_ID = 'btn-cashieropenclose-confirm';

/** Opens a cashier control with the amounts counted per payment method, or closes the open one against them. */
export function CashierOpenClose() {
  const dispatch = useAppDispatch();
  // The key listener reads the state through the store itself, so the component need not subscribe
  // to the helper slices it checks.
  const store = useStore<RootState>();
  const { activeIndex, cashierOpened, paymentMethodList } = useAppSelector((state) => state.SceneCashierOpenClose);

  useEffect(() => {
    void dispatch(initializeCashierOpenClose());
  }, [dispatch]);

  // Every key of the page goes to the keypad, but those of a prompt, a dialog or a print on screen.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent): void => {
      // Read at the moment of the key press: the listener is registered once, and a state captured
      // at that time would miss windows opened later.
      const state = store.getState();
      if (state.HelperValueGetter.visible || state.HelperDialog.dialogs.length > 0 || state.HelperScreenPrinter.content !== null) return;
      void dispatch(handleCashierKeyDown(event));
    };
    document.addEventListener('keydown', onKeyDown);
    // Needs the same function reference that was added; without the removal, keys pressed on later
    // screens would still reach this keypad.
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [dispatch, store]);

  // The confirm key walks down the rows and then presses the button, which holds the focus there.
  useEffect(() => {
    const button = document.getElementById(CONFIRM_ID);
    // Rows use the indexes 0 to length - 1, so an index equal to the length means the button: with
    // 3 payment methods, 0 to 2 are rows and 3 focuses the button. With an empty list, index 0
    // already means the button. Going back to a row blurs it.
    if (activeIndex === paymentMethodList.length) button?.focus();
    else button?.blur();
  }, [activeIndex, paymentMethodList.length]);

  return (
    <Scene id="CashierOpenClose" className="SceneCashierOpenClose" fluid={false}>
      <SceneBackground />
      <Page>
        <SceneHeader title={cashierOpened ? 'Fechamento de caixa' : 'Abertura de caixa'} previousScene="/Home" />
        <SectionCard>
          <div className="cashier-intro">Informe o total em caixa para cada forma de pagamento</div>
          <Row>
            <Col md={{ span: 8, offset: 2 }}>
              {paymentMethodList.map((row, index) => (
                <div
                  key={String(row.idpaymentmethod)}
                  className={index === activeIndex ? 'cashier-row active' : 'cashier-row'}
                  data-index={index}
                  onClick={() => void dispatch(selectCashierRow(index))}
                >
                  <Row>
                    <Col xs={7}>{row.name}</Col>
                    <Col xs={5} className="cashier-value">
                      {row.value !== undefined && row.value !== null ? `R$ ${formatNumber(row.value, 2, ',', '.')}` : ''}
                    </Col>
                  </Row>
                </div>
              ))}
              <Button
                id={CONFIRM_ID}
                className="cashier-confirm"
                color="success"
                size="xl"
                block
                text={`Confirmar ${cashierOpened ? 'fechamento' : 'abertura'}`}
                onClick={() => dispatch(confirmCashierOpenClose())}
              />
            </Col>
          </Row>
        </SectionCard>
      </Page>
    </Scene>
  );
}

export default CashierOpenClose;
