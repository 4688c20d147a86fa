import type { Router } from '../router';
import { placeIFoodOrder, queueIFoodEvent, setIFoodScenario } from '../fakeIFood';

/**
 * Test mode only: drives the iFood stand-in from outside. An order pushed here arrives at the
 * terminal as "PLACED"; events are queued as given; the scenario sets the store's state, the
 * tokens' lifetime and the calls that fail; GET lists the calls received.
 */
export function registerIFoodTestRoutes(router: Router): void {
  router.add({
    method: 'POST',
    pattern: '__test/ifood/orders',
    public: true,
    handler: (ctx) => {
      const detail = ctx.fields.detail;
      if (!detail || typeof detail !== 'object' || Array.isArray(detail)) return { status: 400, body: { message: 'Informe o pedido em "detail".' } };
      const order = placeIFoodOrder(ctx.state.ifood, structuredClone(detail as Record<string, unknown>));
      return { body: { success: true, id: order.detail.id, displayId: order.detail.displayId } };
    },
  });

  router.add({
    method: 'POST',
    pattern: '__test/ifood/events',
    public: true,
    handler: (ctx) => {
      const fields: unknown = ctx.fields;
      const list = Array.isArray(fields) ? fields : (fields as Record<string, unknown>).events;
      if (!Array.isArray(list)) return { status: 400, body: { message: 'Informe uma lista de eventos.' } };
      const queued = list.filter((event): event is Record<string, unknown> => Boolean(event) && typeof event === 'object').map((event) => queueIFoodEvent(ctx.state.ifood, event));
      return { body: { success: true, events: queued } };
    },
  });

  router.add({
    method: 'POST',
    pattern: '__test/ifood/scenario',
    public: true,
    handler: (ctx) => ({ body: { success: true, scenario: setIFoodScenario(ctx.state.ifood, ctx.fields) } }),
  });

  router.add({
    method: 'GET',
    pattern: '__test/ifood',
    public: true,
    handler: (ctx) => {
      const fake = ctx.state.ifood;
      const orders = Object.fromEntries(Object.entries(fake.orders).map(([id, order]) => [id, order.status]));
      return { body: { calls: fake.calls, orders, pendingEvents: fake.events.length, scenario: fake.scenario } };
    },
  });
}
