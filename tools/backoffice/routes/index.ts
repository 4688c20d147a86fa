import type { Router } from '../router';
import { registerStatusRoutes } from './status';
import { registerDeviceRoutes } from './device';

/** Every area of the device interface registers its paths here. */
export function registerRoutes(router: Router): void {
  registerStatusRoutes(router);
  registerDeviceRoutes(router);
}
