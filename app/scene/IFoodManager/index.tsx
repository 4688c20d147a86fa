/*
 * Lays out the iFood order screen in three columns, list, detail and actions, which share the
 * selection through the store instead of props. Opening it creates the iFood client and loads the
 * orders; a later synchronization or another filter loads them again. It also shows the store's
 * status as a badge in the header and opens a dialog when that status becomes something other than
 * OK.
 */
import { useEffect, useRef } from 'react';
import styled from 'styled-components';
import { createIFoodClient, loadIFoodOrderList } from '@/integration';
import { Badge, Col, Row, SceneBackground, SceneHeader, SectionCard } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { Scene } from '@/scene/Frame';
import { showDialog } from '@/store/dialog';
import { escapeHtml } from '@/helper/html';
import { IFoodOrderActions } from './IFoodOrderActions';
import { IFoodOrderDetail } from './IFoodOrderDetail';
import { IFoodOrderList } from './IFoodOrderList';
import { record, textOf } from './view';

const Page = styled.div`
  position: relative;
  padding: 20px 0;
`;

/**
 * Badge text and colour by merchant status. A status added here changes only the badge; the
 * problem dialog below opens for anything but OK.
 */
const STATUS_BADGES: Readonly<Record<string, readonly [string, string]>> = {
  OK: ['Loja ativa', 'success'],
  WARNING: ['Loja com restrições', 'warning'],
  CLOSED: ['Loja fechada', 'danger'],
  ERROR: ['Erro na loja', 'danger'],
};

/**
 * No status yet and a status not in the table both give the grey "Carregando..." badge.
 */
function storeBadge(status: string | null): readonly [string, string] {
  return (status && STATUS_BADGES[status]) || ['Carregando...', 'secondary'];
}

/** "Pedidos do iFood": the store's orders, the selected one's detail and what can be done with it. */
export function IFoodManager() {
  const dispatch = useAppDispatch();
  const merchantStatus = useAppSelector((state) => state.HelperIFood.merchantStatus);
  const message = useAppSelector((state) => state.HelperIFood.merchantStatusMessage);
  const lastSynchronization = useAppSelector((state) => state.HelperSettings.ifood?.lastSynchronization ?? null);
  const filter = useAppSelector((state) => state.SceneIFoodManager.orderListFilterStatus);
  // While a dialog or the cancellation request is open, the header gets no back hotkey, so Escape
  // cannot leave the screen from under it.
  const dialogOpen = useAppSelector((state) => state.HelperDialog.dialogs.length > 0 || state.HelperIFood.orderIdToRequestCancellation !== null);

  // Each opening makes a new client, which lets the poll run.
  useEffect(() => {
    void dispatch(createIFoodClient());
  }, [dispatch]);

  // lastSynchronization and filter are not read inside; they are listed as triggers. Without them
  // the list would keep the rows of the first load after a synchronization or a click on another
  // filter.
  useEffect(() => {
    void dispatch(loadIFoodOrderList());
  }, [dispatch, lastSynchronization, filter]);

  // Once per change of the status, not of its message: the message is read as it is then.
  const messageRef = useRef(message);
  // Refreshed on each render, so the effect below sees the latest message without depending on it.
  messageRef.current = message;
  // Going from WARNING to CLOSED opens another dialog; a new message while the status stays
  // WARNING does not. A problem status already present when the screen opens is reported too.
  useEffect(() => {
    if (!merchantStatus || merchantStatus === 'OK') return;
    const info = record(messageRef.current);
    const title = textOf(info.title) || textOf(info.subtitle) || 'Problema na loja';
    // Each part is escaped before joining, so the line break stays markup while the message's own
    // characters are shown as text. Blank parts are dropped first to avoid stray breaks.
    const text = [info.subtitle, info.description].filter((part) => part !== undefined && part !== null && part !== '').map((part) => escapeHtml(part)).join('<br>');
    void dispatch(showDialog({ title: escapeHtml(title), text }));
  }, [merchantStatus, dispatch]);

  const [label, color] = storeBadge(merchantStatus);
  return (
    <Scene id="IFoodManager" className="SceneIFoodManager" fluid>
      <SceneBackground />
      <Page>
        <SceneHeader title="Pedidos do iFood" previousScene="/Home" backHotkey={dialogOpen ? undefined : 'escape'}>
          <span className="ifood-store-status">
            Status: <Badge color={color}>{label}</Badge>
          </span>
        </SceneHeader>
        <Row>
          <Col xs={4}>
            <SectionCard>
              <IFoodOrderList />
            </SectionCard>
          </Col>
          <Col xs={5}>
            <SectionCard>
              <IFoodOrderDetail />
            </SectionCard>
          </Col>
          <Col xs={3}>
            <SectionCard>
              <IFoodOrderActions />
            </SectionCard>
          </Col>
        </Row>
      </Page>
    </Scene>
  );
}

export default IFoodManager;
