import type { Router } from '../router';
import { record } from '../state';
import { guarded } from './guard';

/** E-mails sent on the terminal's behalf (access recovery); kept for tests, never delivered. */
export function registerEmailRoutes(router: Router): void {
  router.add({
    method: 'POST',
    pattern: 'send-email',
    handler: guarded((ctx) => {
      record(ctx.state, ctx.path, ctx.fields);
      if (!ctx.fields.recipient) return { status: 400, body: { message: 'Destinatário não informado.' } };
      return { body: { success: true } };
    }),
  });
}
