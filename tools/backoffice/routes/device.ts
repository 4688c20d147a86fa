/*
 * Gathers the route groups of the device interface behind one function, which hands the same
 * router to each group in turn. It answers nothing itself: paths and handlers live in the groups,
 * so a new group takes effect only once something calls its register function.
 */
import type { Router } from '../router';
import { registerDocumentRoutes } from './document';
import { registerDocumentSearchRoutes } from './documentSearch';
import { registerDocumentTriggerRoutes } from './documentTrigger';
import { registerEmailRoutes } from './email';
import { registerProductRoutes } from './product';
import { registerSettingsRoutes } from './settings';
import { registerStoreRoutes } from './store';
import { registerSynchronizeRoutes } from './synchronize';

/** Registration, table downloads, uploads, settings, e-mail of the device interface, and the demo's trigger target. */
export function registerDeviceRoutes(router: Router): void {
  registerStoreRoutes(router);
  registerSynchronizeRoutes(router);
  registerDocumentRoutes(router);
  registerSettingsRoutes(router);
  registerEmailRoutes(router);
  registerProductRoutes(router);
  registerDocumentSearchRoutes(router);
  registerDocumentTriggerRoutes(router);
}
