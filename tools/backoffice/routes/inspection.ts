import type { Router } from '../router';
import { SEFAZ_SCENARIOS, type SefazScenario } from '../fakeSefaz';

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
}
