import type { Router } from '../router';
import { record } from '../state';

/** Error reports of the terminals, kept for tests to read in `state.received.logerror`. */
export function registerLogRoutes(router: Router): void {
  router.add({
    method: 'POST',
    pattern: 'logerror',
    handler: (ctx) => {
      record(ctx.state, 'logerror', ctx.fields);
      return { body: { success: true } };
    },
  });
}
