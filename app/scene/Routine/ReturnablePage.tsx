/*
 * Holds the three tabs of the returnable control and draws the one named by activePage in the
 * store. Mounting resets the routine, so earlier entries do not carry over. Two tabs are opened by
 * setting activePage directly, while the history goes through its loading action, so each click on
 * it also asks for fresh rows.
 */
import { useEffect, useRef } from 'react';
import styled from 'styled-components';
import { Button, Title } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import type { ReturnablePageName } from '@/store/slices/sceneRoutineReturnable';
import { focusField, loadReturnableHistory, PRODUCT_CODE_FIELD, resetReturnableRoutine, SEQUENTIAL_FIELD, setRoutineReturnable } from './actions';
import { HistoryTab } from './HistoryTab';
import { ReceiptTab } from './ReceiptTab';
import { ReturnTab } from './ReturnTab';

/**
 * The buttons share the width equally, whatever the length of their labels.
 */
const Tabs = styled.div`
  display: flex;
  gap: 8px;
  margin-bottom: 16px;
  & > button { flex: 1; }
`;

/** Receipts of empty containers, hand-backs of the units not used, and the history of both. */
export function ReturnablePage() {
  const dispatch = useAppDispatch();
  const activePage = useAppSelector((state) => state.SceneRoutineReturnable.activePage);

  useEffect(() => {
    void dispatch(resetReturnableRoutine());
  }, [dispatch]);

  // Typing starts in the tab's first field; the first showing is focused by the reset.
  const shownPage = useRef(activePage);
  // The ref holds the page last handled, so the effect acts on a change of tab and not on the
  // first render. The focus moves in an effect because the new tab's field has to be in the
  // document first. The history has no branch here, so opening it leaves the focus alone.
  useEffect(() => {
    if (shownPage.current === activePage) return;
    shownPage.current = activePage;
    if (activePage === 'in') focusField(PRODUCT_CODE_FIELD);
    if (activePage === 'out') focusField(SEQUENTIAL_FIELD);
  }, [activePage]);

  // The open tab's button gets the primary colour, the others the light one.
  const tab = (page: ReturnablePageName) => (activePage === page ? 'primary' : 'light');
  return (
    <div className="ReturnablePage">
      <Title>Controle de vasilhames</Title>
      <Tabs className="returnable-tabs">
        <Button text="Recebimento" icon="inbox-in" color={tab('in')} onClick={() => void dispatch(setRoutineReturnable({ activePage: 'in' }))} />
        <Button text="Devolução" icon="inbox-out" color={tab('out')} onClick={() => void dispatch(setRoutineReturnable({ activePage: 'out' }))} />
        <Button text="Histórico" icon="history" color={tab('history')} onClick={() => void dispatch(loadReturnableHistory())} />
      </Tabs>
      {activePage === 'in' && <ReceiptTab />}
      {activePage === 'out' && <ReturnTab />}
      {activePage === 'history' && <HistoryTab />}
    </div>
  );
}
