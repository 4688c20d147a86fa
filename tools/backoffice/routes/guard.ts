import type { RouteAnswer, RouteHandler } from '../router';

/** Answers 401 while the simulator is switched to refuse the device (`state.unauthorized`). */
export function guarded(handler: RouteHandler): RouteHandler {
  return (ctx) => {
    const message = ctx.state.unauthorized;
    if (message !== null) return { status: 401, body: message ? { message } : {} } satisfies RouteAnswer;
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
