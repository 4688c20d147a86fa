import type { Router } from '../router';
import type { SeedRow } from '../seed';
import { record } from '../state';

/** Where the seeds' after-sale trigger calls: this simulator's own path, given relative to its address. */
export const TRIGGER_PATH = 'document-trigger';

/**
 * A trigger written with an address relative to the back office ("/api/device/document-trigger")
 * is answered with the simulator's own origin in front, as the request reached it: the seed cannot
 * know the port the simulator runs on. Absolute addresses and unreadable actions stay as they are.
 */
export function withOwnOrigin(rows: SeedRow[], origin: string): SeedRow[] {
  return rows.map((row) => {
    let action: unknown;
    try {
      action = JSON.parse(String(row.actionvalue ?? ''));
    } catch {
      return row;
    }
    if (!action || typeof action !== 'object') return row;
    const url = (action as { url?: unknown }).url;
    if (typeof url !== 'string' || !url.startsWith('/')) return row;
    return { ...row, actionvalue: JSON.stringify({ ...action, url: new URL(url, origin).href }) };
  });
}

/**
 * The after-sale trigger's target: keeps what each call brought (method, fields, whether it carried
 * a token) in `received["document-trigger"]`. Public, as a trigger carries nothing of the terminal.
 */
export function registerDocumentTriggerRoutes(router: Router): void {
  router.add({
    method: '*',
    pattern: TRIGGER_PATH,
    public: true,
    handler: async (ctx) => {
      record(ctx.state, TRIGGER_PATH, { method: ctx.method, fields: ctx.fields, authorization: ctx.headers.authorization ?? null });
      return { body: { success: true } };
    },
  });
}
