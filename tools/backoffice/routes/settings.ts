/*
 * Answers the settings request with a clone of the seeded settings, adapted to the host the
 * terminal called, so that adapting them leaves the seed as it was.
 */
import type { Router } from '../router';
import { record } from '../state';
import { guarded } from './guard';
import { withOwnClubAddress } from '../fakeMercafacil';

/** The store's settings for this device, pulled by the terminal. */
export function registerSettingsRoutes(router: Router): void {
  router.add({
    method: 'GET',
    pattern: 'settings',
    handler: guarded((ctx) => {
      record(ctx.state, ctx.path, ctx.fields);
      return { body: { settings: withOwnClubAddress(structuredClone(ctx.state.seed.settings), `http://${ctx.headers.host ?? '127.0.0.1'}`) } };
    }),
  });
}
