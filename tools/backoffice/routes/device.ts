import type { Router } from '../router';
import { registerDocumentRoutes } from './document';
import { registerDocumentSearchRoutes } from './documentSearch';
import { registerEmailRoutes } from './email';
import { registerProductRoutes } from './product';
import { registerSettingsRoutes } from './settings';
import { registerStoreRoutes } from './store';
import { registerSynchronizeRoutes } from './synchronize';

/** Registration, table downloads, uploads, settings and e-mail of the device interface. */
export function registerDeviceRoutes(router: Router): void {
  registerStoreRoutes(router);
  registerSynchronizeRoutes(router);
  registerDocumentRoutes(router);
  registerSettingsRoutes(router);
  registerEmailRoutes(router);
  registerProductRoutes(router);
  registerDocumentSearchRoutes(router);
}
