import type { Router } from '../router';
import { CLUB_PATHS, createFakeMercafacil, type ClubPath } from '../fakeMercafacil';

/**
 * Test mode only: how the loyalty club's stand-in answers from now on ({status: {path: code}},
 * apply: the benefits body, message: what the pre-approval asks to show, null for none); GET: the
 * requests it received with their headers and bodies; DELETE: back to its first answers, no requests.
 */
export function registerClubTestRoutes(router: Router): void {
  router.add({
    method: 'POST',
    pattern: '__test/mercafacil',
    public: true,
    handler: (ctx) => {
      const fake = ctx.state.mercafacil;
      const statuses = ctx.fields.status;
      if (statuses !== undefined) {
        if (!statuses || typeof statuses !== 'object') return { status: 400, body: { message: 'status deve ser um objeto de caminho e código.' } };
        for (const [path, code] of Object.entries(statuses as Record<string, unknown>)) {
          const status = Number(code);
          if (!(CLUB_PATHS as readonly string[]).includes(path)) return { status: 400, body: { message: `Caminho desconhecido: ${path}. Use ${CLUB_PATHS.join(', ')}.` } };
          if (!Number.isInteger(status) || status < 100 || status > 599) return { status: 400, body: { message: `Código inválido para ${path}: ${String(code)}.` } };
          fake.statuses[path as ClubPath] = status;
        }
      }
      if (ctx.fields.apply !== undefined) fake.apply = ctx.fields.apply;
      if (ctx.fields.message !== undefined) fake.message = ctx.fields.message;
      return { body: { success: true, statuses: fake.statuses, apply: fake.apply, message: fake.message } };
    },
  });

  router.add({
    method: 'GET',
    pattern: '__test/mercafacil',
    public: true,
    handler: (ctx) => ({ body: { requests: ctx.state.mercafacil.requests } }),
  });

  router.add({
    method: 'DELETE',
    pattern: '__test/mercafacil',
    public: true,
    handler: (ctx) => {
      Object.assign(ctx.state.mercafacil, createFakeMercafacil(), { requests: ctx.state.mercafacil.requests });
      ctx.state.mercafacil.requests.length = 0;
      return { body: { success: true } };
    },
  });
}
