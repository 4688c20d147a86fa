/*
 * Hands terminals their queued requests and acknowledges what they report back. Polling leaves a
 * request in state.remoteRequests, so a terminal keeps getting it until request/finished removes
 * it by idrequest. Diagnostics are recorded and change nothing else here.
 */
import type { Router } from '../router';
import { record } from '../state';

/** The per-device queue of requests for the terminal, and the diagnostics terminals report. */
export function registerRemoteRequestRoutes(router: Router): void {
  router.add({
    method: 'GET',
    pattern: 'request/verify-pending',
    handler: (ctx) => {
      record(ctx.state, 'request/verify-pending', ctx.fields);
      const device = String(ctx.fields.iddevice ?? '');
      // A request with a null iddevice suits whichever device asks first; among several matches
      // the earliest in the queue wins.
      const pending = ctx.state.remoteRequests.find((request) => request.iddevice === null || request.iddevice === device);
      if (!pending) return { body: {} };
      return { body: { idrequest: pending.idrequest, requesttype: pending.requesttype, input: pending.input } };
    },
  });

  router.add({
    method: 'POST',
    pattern: 'request/finished',
    handler: (ctx) => {
      record(ctx.state, 'request/finished', ctx.fields);
      const at = ctx.state.remoteRequests.findIndex((request) => String(request.idrequest) === String(ctx.fields.idrequest));
      // An unknown idrequest gives -1, which splice would take as the last entry.
      if (at >= 0) ctx.state.remoteRequests.splice(at, 1);
      return { body: { success: true } };
    },
  });

  router.add({
    method: 'POST',
    pattern: 'device/diagnostic',
    handler: (ctx) => {
      record(ctx.state, 'device/diagnostic', ctx.fields);
      return { body: { success: true } };
    },
  });
}
