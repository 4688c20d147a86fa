/*
 * Answers a fixed "ok" without reading any state or fields.
 */
import type { Router } from '../router';

export function registerStatusRoutes(router: Router): void {
  router.add({ method: 'GET', pattern: 'status', public: true, handler: () => ({ body: { status: 'ok' } }) });
}
