import type { Router } from '../router';
import { registerStatusRoutes } from './status';

/** Every area of the device interface registers its paths here. */
export function registerRoutes(router: Router): void {
  registerStatusRoutes(router);
}
