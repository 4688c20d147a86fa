import type { RouteAnswer, RouteHandler } from '../router';
import { record } from '../state';

/** Answers 401 while the simulator is switched to refuse the device (`state.unauthorized`), and the failures tests ask for. */
export function guarded(handler: RouteHandler): RouteHandler {
  return async (ctx): Promise<RouteAnswer> => {
    const message = ctx.state.unauthorized;
    if (message !== null) return { status: 401, body: message ? { message } : {} };
    const offset = ctx.fields.offset === undefined ? undefined : Number(ctx.fields.offset);
    const failing = ctx.state.failOn.find((rule) => rule.path === ctx.path && (rule.offset === undefined || rule.offset === offset));
    if (failing) return { status: 500, body: { message: failing.message ?? 'Falha simulada no servidor.' } };
    await ctx.state.beforeAnswer?.(ctx.path, ctx.fields);
    if (ctx.state.stallOn.includes(ctx.path)) {
      record(ctx.state, ctx.path, ctx.fields);
      // Held until the client gives up or the simulator closes its connections.
      return new Promise<RouteAnswer>(() => undefined);
    }
    return handler(ctx);
  };
}

/** The back office's current time as it answers it: ISO 8601 in UTC. */
export function serverTime(): string {
  return new Date().toISOString();
}

export function digits(value: unknown): string {
  return String(value ?? '').replace(/\D/g, '');
}
