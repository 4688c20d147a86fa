/*
 * Checks the table of order actions without drawing a screen: which buttons an order gets for its
 * status, type, driver, coupon and age, what they say and what they ask first. Orders are built by
 * orderOf, and the clock is a fixed NOW handed to offeredActions, so the age cases do not depend
 * on when the tests run. The actions' run functions are not called.
 */
import { describe, expect, it } from 'vitest';
import type { IFoodOrderRow } from '@/db';
import { offeredActions, ORDER_ACTIONS, type ActionOrder } from './orderActions';

const NOW = new Date('2026-12-30T15:00:00Z');
const minutesAgo = (minutes: number) => new Date(NOW.getTime() - minutes * 60000);

/**
 * Created ten minutes before NOW unless the case says otherwise, which keeps "resolveOldOrder" out
 * of the lists that are not about age. The display id carries markup on purpose, so the
 * confirmation texts show whether it was escaped.
 */
function orderOf(row: Partial<IFoodOrderRow>, orderType = 'DELIVERY'): ActionOrder {
  return { row: { idifoodorder: 'p', created: minutesAgo(10), ...row }, orderType, displayId: '<b>12</b>' };
}

const ids = (order: ActionOrder, now = NOW) => offeredActions(order, now).map((action) => action.id);
/**
 * Gives the button's text for an order. The action is looked up in the whole table, so it need not
 * be offered for that order.
 */
const textOf = (id: string, order: ActionOrder) => ORDER_ACTIONS.find((action) => action.id === id)!.text(order);

// In the status table "print" and "reloadDetail" appear in every row, as their shown does not look
// at the order. The takeout case has a driver available and still gets no "requestDriver", because
// that button also needs the type DELIVERY. The indoor order is neither takeout nor delivery, so
// it gets neither "readyToPickup" nor "dispatch".
describe('the order manager\'s buttons', () => {
  it.each<[string, Partial<IFoodOrderRow>, string, string[]]>([
    ['a new delivery order', { status: 'PLACED' }, 'DELIVERY', ['print', 'confirm', 'cancel', 'generateDocument', 'reloadDetail']],
    ['a confirmed delivery order', { status: 'CONFIRMED' }, 'DELIVERY', ['print', 'cancel', 'startPreparation', 'dispatch', 'generateDocument', 'reloadDetail']],
    [
      'a confirmed delivery with a driver offered',
      { status: 'CONFIRMED', externaldriver_available: true },
      'DELIVERY',
      ['print', 'cancel', 'startPreparation', 'requestDriver', 'dispatch', 'generateDocument', 'reloadDetail'],
    ],
    [
      'a delivery in preparation with the driver confirmed',
      { status: 'PREPARATION_STARTED', externaldriver_available: true, externaldriver_confirmed: true },
      'DELIVERY',
      ['print', 'cancel', 'readyToPickup', 'requestDriver', 'dispatch', 'generateDocument', 'reloadDetail'],
    ],
    ['a confirmed takeout order', { status: 'CONFIRMED', externaldriver_available: true }, 'TAKEOUT', ['print', 'cancel', 'startPreparation', 'readyToPickup', 'generateDocument', 'reloadDetail']],
    ['an indoor order in preparation', { status: 'PREPARATION_STARTED' }, 'INDOOR', ['print', 'cancel', 'generateDocument', 'reloadDetail']],
    ['a dispatched order', { status: 'DISPATCHED' }, 'DELIVERY', ['print', 'cancel', 'generateDocument', 'reloadDetail']],
    ['a concluded order without a coupon', { status: 'CONCLUDED' }, 'DELIVERY', ['print', 'generateDocument', 'reloadDetail']],
    ['a concluded order with its coupon', { status: 'CONCLUDED', iddocument: 'd-1' }, 'DELIVERY', ['print', 'printDocument', 'reloadDetail']],
    ['a cancelled order', { status: 'CANCELLED' }, 'DELIVERY', ['print', 'reloadDetail']],
    ['a cancelled order with a coupon, stored 5 hours ago', { status: 'CANCELLED', iddocument: 'd-1', created: minutesAgo(300) }, 'DELIVERY', ['print', 'printDocument', 'reloadDetail', 'resolveOldOrder']],
  ])('%s offers its buttons in the column\'s order', (_name, row, type, expected) => {
    // toEqual compares the sequence as well, so moving an entry in ORDER_ACTIONS breaks these
    // cases even when the same buttons are offered.
    expect(ids(orderOf(row, type))).toEqual(expected);
  });

  // The edge lies between 179 and 180 minutes: hours are counted whole, so 179 minutes are 2 hours
  // and 180 are 3. The dispatched status shows that an order need not be closed or cancelled to
  // get the button.
  it.each<[string, number, boolean]>([
    ['2 hours and 59 minutes ago', 179, false],
    ['3 hours ago', 180, true],
    ['a day ago', 1440, true],
  ])('an order stored %s offers "Verificar status": %s', (_name, minutes, offered) => {
    expect(ids(orderOf({ status: 'DISPATCHED', created: minutesAgo(minutes) })).includes('resolveOldOrder')).toBe(offered);
  });

  // A confirmed driver does not remove the button: it stays in the column with another text, so
  // text and disabled are checked together for both states.
  it('the driver button says so and is disabled once a driver was confirmed', () => {
    const requested = orderOf({ status: 'CONFIRMED', externaldriver_available: true, externaldriver_confirmed: true });
    const offered = orderOf({ status: 'CONFIRMED', externaldriver_available: true });
    const driver = ORDER_ACTIONS.find((action) => action.id === 'requestDriver')!;
    expect([textOf('requestDriver', requested), driver.disabled?.(requested)]).toEqual(['Entregador já solicitado', true]);
    expect([textOf('requestDriver', offered), driver.disabled?.(offered)]).toEqual(['Solicitar entregador', false]);
  });

  it.each<[string, string | undefined, string]>([
    ['print', 'Imprimir pedido', 'Deseja imprimir o pedido <b>&lt;b&gt;12&lt;/b&gt;</b>?'],
    ['confirm', 'Confirmar pedido', 'Deseja confirmar o pedido <b>&lt;b&gt;12&lt;/b&gt;</b>?'],
    ['startPreparation', 'Iniciar preparo', 'Deseja informar que o pedido <b>&lt;b&gt;12&lt;/b&gt;</b> está sendo preparado?'],
    ['readyToPickup', 'Pronto para retirar', 'Deseja informar que o pedido <b>&lt;b&gt;12&lt;/b&gt;</b> está pronto para retirar?'],
    ['requestDriver', 'Solicitar entregador', 'Deseja solicitar um entregador parceiro iFood para o pedido <b>&lt;b&gt;12&lt;/b&gt;</b>?'],
    ['dispatch', 'Informar saída para entrega', 'Deseja informar que o pedido <b>&lt;b&gt;12&lt;/b&gt;</b> saiu para entrega?'],
    ['generateDocument', 'Gerar cupom fiscal', 'Deseja gerar o cupom fiscal do pedido <b>&lt;b&gt;12&lt;/b&gt;</b>?'],
    ['printDocument', 'Imprimir cupom fiscal', 'Deseja imprimir o cupom fiscal do pedido <b>&lt;b&gt;12&lt;/b&gt;</b>?'],
  ])('"%s" asks "%s" first, the display id escaped', (id, title, text) => {
    // The raw id goes in and the escaped one must come out inside the bold tags. For "dispatch"
    // the dialog title differs from the button's own text, "Saiu para entrega", so the title is
    // not derived from it.
    expect(ORDER_ACTIONS.find((action) => action.id === id)!.confirm?.('<b>12</b>')).toEqual({ title, text });
  });

  // Names every action without a confirmation, so a new entry that leaves out confirm fails here
  // until it is added to the list on purpose.
  it('cancel, reload and status check run at once', () => {
    expect(ORDER_ACTIONS.filter((action) => !action.confirm).map((action) => action.id)).toEqual(['cancel', 'reloadDetail', 'resolveOldOrder']);
  });
});
