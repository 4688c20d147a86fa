import type { Router } from '../router';
import { SEFAZ_SCENARIOS, type SefazScenario } from '../fakeSefaz';
import { TEF_SCENARIOS, type TefScenario } from '../tef/intposClient';
import { SITEF_SCENARIOS, type SiTefScenario } from '../tef/cliSiTef';

/**
 * Test mode only: what terminals sent (uploads, error logs, e-mails, ... by path, in arrival order),
 * for tests that drive the simulator from outside its process, and a reset between cases.
 */
export function registerInspectionRoutes(router: Router): void {
  router.add({
    method: 'GET',
    pattern: '__test/received',
    public: true,
    handler: (ctx) => {
      const path = typeof ctx.fields.path === 'string' ? ctx.fields.path : null;
      const received = path === null ? ctx.state.received : { [path]: ctx.state.received[path] ?? [] };
      return { body: { received, uploaded: path === null ? ctx.state.uploaded : undefined } };
    },
  });

  router.add({
    method: 'DELETE',
    pattern: '__test/received',
    public: true,
    handler: (ctx) => {
      // Emptied in place: tests in the same process may hold these records.
      for (const key of Object.keys(ctx.state.received)) delete ctx.state.received[key];
      for (const key of Object.keys(ctx.state.uploaded)) delete ctx.state.uploaded[key];
      return { body: { success: true } };
    },
  });

  // The tax service's answer from now on; "down" makes the relay itself unreachable.
  router.add({
    method: 'POST',
    pattern: '__test/sefaz',
    public: true,
    handler: (ctx) => {
      const scenario = String(ctx.fields.scenario ?? '');
      if (!(SEFAZ_SCENARIOS as readonly string[]).includes(scenario)) {
        return { status: 400, body: { message: `Cenário desconhecido: ${scenario}. Use ${SEFAZ_SCENARIOS.join(', ')}.` } };
      }
      ctx.state.sefaz.scenario = scenario as SefazScenario;
      ctx.state.sefaz.authorisations.length = 0;
      return { body: { success: true, scenario } };
    },
  });

  // What the simulated TEF clients answer from now on, and what they received.
  router.add({
    method: 'POST',
    pattern: '__test/tef',
    public: true,
    handler: (ctx) => {
      const scenario = String(ctx.fields.scenario ?? ctx.state.tef.script.scenario);
      if (!(TEF_SCENARIOS as readonly string[]).includes(scenario)) {
        return { status: 400, body: { message: `Cenário desconhecido: ${scenario}. Use ${TEF_SCENARIOS.join(', ')}.` } };
      }
      const fields = ctx.fields.fields && typeof ctx.fields.fields === 'object' ? (ctx.fields.fields as Record<string, unknown>) : {};
      ctx.state.tef.script = { scenario: scenario as TefScenario, fields: Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, String(value)])) };
      return { body: { success: true, ...ctx.state.tef.script } };
    },
  });

  router.add({
    method: 'GET',
    pattern: '__test/tef',
    public: true,
    handler: (ctx) => ({ body: { script: ctx.state.tef.script, requests: ctx.state.tef.requests, pluginCalls: ctx.state.tef.pluginCalls } }),
  });

  router.add({
    method: 'DELETE',
    pattern: '__test/tef',
    public: true,
    handler: (ctx) => {
      ctx.state.tef.requests.length = 0;
      ctx.state.tef.pluginCalls.length = 0;
      return { body: { success: true } };
    },
  });

  // What the scripted SiTef library answers from now on; GET: the calls it took and what is pending.
  router.add({
    method: 'POST',
    pattern: '__test/sitef',
    public: true,
    handler: (ctx) => {
      const scenario = String(ctx.fields.scenario ?? ctx.state.sitef.scenario);
      if (!(SITEF_SCENARIOS as readonly string[]).includes(scenario)) {
        return { status: 400, body: { message: `Cenário desconhecido: ${scenario}. Use ${SITEF_SCENARIOS.join(', ')}.` } };
      }
      ctx.state.sitef.scenario = scenario as SiTefScenario;
      return { body: { success: true, scenario } };
    },
  });

  router.add({
    method: 'GET',
    pattern: '__test/sitef',
    public: true,
    handler: (ctx) => ({ body: { scenario: ctx.state.sitef.scenario, calls: ctx.state.sitef.calls, pending: ctx.state.sitef.pending, finalized: ctx.state.sitef.finalized } }),
  });

  // Queues a request for the terminals, as the back office's users do; `iddevice` names one terminal.
  router.add({
    method: 'POST',
    pattern: '__test/requests',
    public: true,
    handler: (ctx) => {
      const requests = ctx.state.remoteRequests;
      const idrequest = requests.reduce((last, request) => Math.max(last, request.idrequest), ctx.state.received['request/finished']?.length ?? 0) + 1;
      const iddevice = ctx.fields.iddevice === undefined || ctx.fields.iddevice === null ? null : String(ctx.fields.iddevice);
      requests.push({ idrequest, iddevice, requesttype: String(ctx.fields.requesttype ?? ''), input: ctx.fields.input ?? {} });
      return { body: { idrequest } };
    },
  });

  // How the Mercado Pago stand-in answers from now on; GET: the requests it received.
  router.add({
    method: 'POST',
    pattern: '__test/mercadopago',
    public: true,
    handler: (ctx) => {
      const fake = ctx.state.mercadopago;
      if (ctx.fields.approveAfter !== undefined) {
        const count = Number(ctx.fields.approveAfter);
        if (!Number.isInteger(count) || count < 0) return { status: 400, body: { message: 'approveAfter deve ser um número inteiro a partir de 0.' } };
        fake.approveAfter = count;
      }
      if (ctx.fields.scenario !== undefined) {
        const scenario = String(ctx.fields.scenario);
        if (scenario !== 'no-qrcode' && scenario !== 'normal') return { status: 400, body: { message: `Cenário desconhecido: ${scenario}. Use normal, no-qrcode.` } };
        fake.scenario = scenario;
      }
      return { body: { success: true, approveAfter: fake.approveAfter, scenario: fake.scenario } };
    },
  });

  router.add({
    method: 'GET',
    pattern: '__test/mercadopago',
    public: true,
    handler: (ctx) => ({ body: { requests: ctx.state.mercadopago.requests, payments: ctx.state.mercadopago.payments } }),
  });
}
