/**
 * The buttons of the order manager's actions column: when each is offered for the selected
 * order, what it asks first and what it does. The column draws them in this order.
 */
import dayjs from 'dayjs';
import type { IFoodOrderRow } from '@/db';
import { printDocument } from '@/device';
import { escapeHtml } from '@/helper/html';
import type { IFoodClient } from '@/integration/ifoodSlice';
import type { AppDispatch } from '@/store/types';

/** The selected order as the actions read it: its row and the type and display id of its detail. */
export interface ActionOrder {
  row: IFoodOrderRow;
  /**
   * Both texts are blank when the detail lacks them. A blank type matches neither TAKEOUT nor
   * DELIVERY, so the buttons tied to a type depend on the detail being there.
   */
  orderType: string;
  /**
   * Held unescaped; asking escapes it when it builds the confirmation's HTML.
   */
  displayId: string;
}

/**
 * One button of the column. shown, text and disabled only read the order, so they can be evaluated
 * on any redraw; the effects belong in run.
 */
export interface OrderAction {
  id: string;
  text: (order: ActionOrder) => string;
  icon: string;
  /**
   * The time is passed in instead of read from the clock, so one moment serves the whole column
   * and tests can fix it.
   */
  shown: (order: ActionOrder, now: Date) => boolean;
  disabled?: (order: ActionOrder) => boolean;
  /** Title and text of the confirmation asked first; none: the action runs at once. */
  confirm?: (displayId: string) => { title: string; text: string };
  run: (client: IFoodClient, order: ActionOrder, dispatch: AppDispatch) => Promise<unknown>;
  /** The status and list follow at once, without waiting for the poll. */
  checkEventsAfter?: boolean;
}

/**
 * Closed orders can no longer be cancelled or moved on, but may still be printed, reloaded and, by
 * their age, checked.
 */
const CLOSED = new Set(['CANCELLED', 'CONCLUDED']);
const IN_PREPARATION = new Set(['CONFIRMED', 'PREPARATION_STARTED']);

/**
 * A row without a status gives a blank text, which is not in CLOSED, so such an order counts as
 * open and can still be cancelled.
 */
const statusOf = (order: ActionOrder) => String(order.row.status ?? '');
const isOpen = (order: ActionOrder) => !CLOSED.has(statusOf(order));
/**
 * Shared condition of the pickup, driver and dispatch buttons. PLACED is not in the set: an order
 * has to be confirmed before any of them appears.
 */
const preparing = (order: ActionOrder) => isOpen(order) && IN_PREPARATION.has(statusOf(order));
const driverConfirmed = (order: ActionOrder) => Boolean(order.row.externaldriver_confirmed);
const id = (order: ActionOrder) => String(order.row.idifoodorder);

/**
 * Returns the function that confirm needs, with the wording fixed and the id left open. With
 * 'Deseja imprimir o pedido ' and the id 12 the text becomes "Deseja imprimir o pedido
 * <b>12</b>?". The id is escaped because the text is HTML; before and after are inserted as they
 * are and must be fixed wording.
 */
const asking = (title: string, before: string, after = '?') => (displayId: string) => ({ title, text: `${before}<b>${escapeHtml(displayId)}</b>${after}` });

/**
 * Accepts a Date or anything that reads as a date text. A missing value becomes an invalid date,
 * which the caller has to test.
 */
function storedAt(row: IFoodOrderRow): dayjs.Dayjs {
  const created = row.created;
  return dayjs(created instanceof Date ? created : String(created ?? ''));
}

/** An order that stopped getting events: stored 3 whole hours back or more. */
export function isOldOrder(row: IFoodOrderRow, now: Date): boolean {
  const created = storedAt(row);
  // diff drops the fraction of an hour, so "more than 2" starts at 3 full hours: 179 minutes give
  // 2 and 180 give 3. A row whose date cannot be read is never old.
  return created.isValid() && dayjs(now).diff(created, 'hour') > 2;
}

/**
 * The position in this array is the position in the column, as offeredActions only filters. An
 * entry's id is how the tests find it, so it must stay unique.
 */
export const ORDER_ACTIONS: readonly OrderAction[] = [
  {
    id: 'print',
    text: () => 'Imprimir pedido',
    icon: 'print',
    shown: () => true,
    confirm: asking('Imprimir pedido', 'Deseja imprimir o pedido '),
    run: (client, order) => client.printOrder(id(order)),
  },
  {
    id: 'confirm',
    text: () => 'Confirmar pedido',
    icon: 'thumbs-up',
    shown: (order) => isOpen(order) && statusOf(order) === 'PLACED',
    confirm: asking('Confirmar pedido', 'Deseja confirmar o pedido '),
    run: (client, order) => client.apiConfirmOrder(id(order)),
    checkEventsAfter: true,
  },
  {
    id: 'cancel',
    text: () => 'Cancelar pedido',
    icon: 'thumbs-down',
    shown: isOpen,
    // Has no confirm of its own; the click goes straight to the client's cancellation request.
    run: (client, order) => client.dialogRequestCancellation(id(order)),
  },
  {
    id: 'startPreparation',
    text: () => 'Iniciar preparo',
    icon: 'grill-hot',
    shown: (order) => isOpen(order) && statusOf(order) === 'CONFIRMED',
    confirm: asking('Iniciar preparo', 'Deseja informar que o pedido ', ' está sendo preparado?'),
    run: (client, order) => client.apiStartPreparation(id(order)),
    checkEventsAfter: true,
  },
  {
    id: 'readyToPickup',
    text: () => 'Pronto para retirar',
    icon: 'box-check',
    // A takeout order qualifies by its type alone. Any other type needs a confirmed driver, so a
    // plain delivery goes from preparation to "dispatch" without this button.
    shown: (order) => preparing(order) && (order.orderType === 'TAKEOUT' || driverConfirmed(order)),
    confirm: asking('Pronto para retirar', 'Deseja informar que o pedido ', ' está pronto para retirar?'),
    run: (client, order) => client.apiReadyToPickup(id(order)),
    checkEventsAfter: true,
  },
  {
    id: 'requestDriver',
    text: (order) => (driverConfirmed(order) ? 'Entregador já solicitado' : 'Solicitar entregador'),
    icon: 'user-tag',
    // Stays true after a driver was confirmed; disabled then blocks a second request while the
    // text tells why.
    shown: (order) => preparing(order) && Boolean(order.row.externaldriver_available) && order.orderType === 'DELIVERY',
    disabled: driverConfirmed,
    confirm: asking('Solicitar entregador', 'Deseja solicitar um entregador parceiro iFood para o pedido '),
    run: (client, order) => client.apiRequestDriver(id(order)),
    checkEventsAfter: true,
  },
  {
    id: 'dispatch',
    text: () => 'Saiu para entrega',
    icon: 'moped',
    shown: (order) => preparing(order) && order.orderType === 'DELIVERY',
    confirm: asking('Informar saída para entrega', 'Deseja informar que o pedido ', ' saiu para entrega?'),
    run: (client, order) => client.apiDispatch(id(order)),
    checkEventsAfter: true,
  },
  {
    id: 'generateDocument',
    text: () => 'Gerar cupom fiscal',
    icon: 'receipt',
    // Gives way to "printDocument" once the row has an iddocument, so the two are never offered
    // together. A cancelled order without a coupon gets neither.
    shown: (order) => statusOf(order) !== 'CANCELLED' && !order.row.iddocument,
    confirm: asking('Gerar cupom fiscal', 'Deseja gerar o cupom fiscal do pedido '),
    run: (client, order) => client.generateDocument(order.row),
  },
  {
    id: 'printDocument',
    text: () => 'Imprimir cupom fiscal',
    icon: 'receipt',
    shown: (order) => Boolean(order.row.iddocument),
    confirm: asking('Imprimir cupom fiscal', 'Deseja imprimir o cupom fiscal do pedido '),
    // The one action that goes through the store's dispatch and not the iFood client, as the
    // coupon is a document of its own.
    run: (_client, order, dispatch) => dispatch(printDocument(String(order.row.iddocument))),
  },
  {
    id: 'reloadDetail',
    text: () => 'Recarregar detalhes do iFood',
    icon: 'arrows-rotate',
    shown: () => true,
    run: (client, order) => client.updateOrderDetail(id(order)),
  },
  {
    id: 'resolveOldOrder',
    text: () => 'Verificar status',
    icon: 'rotate-forward',
    // Depends on age alone, so closed orders get it as well.
    shown: (order, now) => isOldOrder(order.row, now),
    run: (client, order) => client.resolveOldOrder(order.row),
    checkEventsAfter: true,
  },
];

/** The actions offered for the order now, in the column's order. */
export function offeredActions(order: ActionOrder, now: Date): OrderAction[] {
  return ORDER_ACTIONS.filter((action) => action.shown(order, now));
}
