import type { Router } from '../router';
import { record } from '../state';

function wait(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/**
 * A diagnostic path of the simulator: answers the fields it got, after `_delay` ms when asked,
 * with the status `_status` and body `message` `_message` when asked. Each call is recorded in
 * `state.received.echo` with its method and whether it carried a bearer token.
 */
export function registerEchoRoutes(router: Router): void {
  router.add({
    method: '*',
    pattern: 'echo',
    handler: async (ctx) => {
      record(ctx.state, 'echo', {
        method: ctx.method,
        fields: ctx.fields,
        authorization: ctx.headers.authorization ?? null,
        contentType: ctx.headers['content-type'] ?? null,
      });
      const delay = Number(ctx.fields._delay ?? 0);
      if (delay > 0) await wait(Math.min(delay, 10000));
      const status = Number(ctx.fields._status ?? 200);
      if (status !== 200) {
        const message = ctx.fields._message;
        return { status, body: typeof message === 'string' ? { message } : { error: true } };
      }
      return { body: { fields: ctx.fields } };
    },
  });
}
