/*
 * Draws the filter buttons and the list of orders, and writes the operator's choices to the
 * SceneIFoodManager slice. A filter button stores only a status; the screen around this list
 * watches that value and loads the orders again, which then arrive here through the store. A click
 * on an order stores its row, which the detail column reads.
 */
import { Button, Icon, ListGroup, ListGroupItem, Text, Title, ToolbarButtonGroup } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import type { IFoodOrderRow } from '@/db';
import { iFoodOrderStatusLabel, iFoodOrderTypeLabel } from '@/integration/ifoodLabels';
import { SCENE_IFOODMANAGER } from '@/store/slices/sceneIFoodManager';
import { amount, dateTime, detailOf, record, scheduleText, textOf } from './view';

/**
 * Each pair is the button's text and the status it stores. The status is also the button's React
 * key and what marks the active button, so no two entries may share one.
 */
const FILTERS: ReadonlyArray<readonly [string, string]> = [
  ['Em andamento', ''],
  ['Concluídos', 'CONCLUDED'],
  ['Cancelados', 'CANCELLED'],
];

function OrderItem({ row, active, onSelect }: { row: IFoodOrderRow; active: boolean; onSelect: () => void }) {
  const detail = detailOf(row);
  // Decides the payment text: anything above 0 reads "Na entrega", otherwise "Pago pelo iFood". A
  // missing amount counts as 0, and a text such as "12.50" is converted before the comparison.
  const pending = Number(record(detail.payments).pending ?? 0);
  return (
    <ListGroupItem active={active} onClick={onSelect} className="ifood-order-item">
      <div className="d-flex justify-content-between">
        <span>
          <b>Pedido: </b>
          {textOf(detail.displayId)}
        </span>
        <small>{dateTime(detail.createdAt)}</small>
      </div>
      <div className="d-flex justify-content-between">
        <span>
          <b>Status: </b>
          {iFoodOrderStatusLabel(row.status)}
        </span>
        <span>
          <b>Tipo: </b>
          {iFoodOrderTypeLabel(detail.orderType)}
        </span>
      </div>
      <div className="d-flex justify-content-between">
        <span>
          <b>Total: </b>
          {amount(record(detail.total).orderAmount)}
        </span>
        <span>
          <b>Pagamento: </b>
          {pending > 0 ? 'Na entrega' : 'Pago pelo iFood'}
        </span>
      </div>
      <div>
        <b>Cliente: </b>
        {textOf(record(detail.customer).name)}
      </div>
      {detail.orderTiming === 'SCHEDULED' && (
        <div className="text-center ifood-order-schedule">
          <Icon name="exclamation-triangle" type="solid" /> <b>Agendamento:</b> {scheduleText(detail)} <Icon name="exclamation-triangle" type="solid" />
        </div>
      )}
    </ListGroupItem>
  );
}

/** The orders of the chosen filter, newest first; a click selects one. */
export function IFoodOrderList() {
  const dispatch = useAppDispatch();
  // Drawn in the order the array has. Neither sorting nor filtering happens here, so both must be
  // settled before the rows reach the store.
  const orders = useAppSelector((state) => state.SceneIFoodManager.ifoodOrderList) as IFoodOrderRow[];
  const filter = useAppSelector((state) => state.SceneIFoodManager.orderListFilterStatus);
  const selected = useAppSelector((state) => state.SceneIFoodManager.selectedIFoodOrder);
  // Filter and selection go through the same action type, each sending only the key it changes.
  const update = (data: Record<string, unknown>) => dispatch({ type: SCENE_IFOODMANAGER, data });
  // The active row is found by idifoodorder, not by object identity: a reload brings new row
  // objects, and the highlight has to stay on the same order.
  return (
    <div className="ifood-order-list">
      <div className="d-flex justify-content-between align-items-center mb-2">
        <Title>Pedidos</Title>
        <ToolbarButtonGroup size="sm">
          {FILTERS.map(([text, status]) => (
            <Button key={status} size="sm" color={filter === status ? 'primary' : 'light'} className={filter === status ? 'active' : undefined} text={text} onClick={() => update({ orderListFilterStatus: status })} />
          ))}
        </ToolbarButtonGroup>
      </div>
      <ListGroup>
        {orders.length === 0 ? (
          <ListGroupItem empty>
            <Text>Nenhum pedido encontrado.</Text>
          </ListGroupItem>
        ) : (
          orders.map((row) => (
            <OrderItem key={String(row.idifoodorder)} row={row} active={selected?.idifoodorder === row.idifoodorder} onSelect={() => update({ selectedIFoodOrder: row })} />
          ))
        )}
      </ListGroup>
    </div>
  );
}
