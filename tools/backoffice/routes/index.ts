/*
 * Hands one router to the register function of each area, and each function adds its own paths to
 * it. The calls return nothing and share only the router, so a new area is reachable through here
 * only once its function is imported and called below. The `__test/...` registrations for iFood,
 * inspection and pre-sales are not among these calls, so test mode needs them added separately.
 */
import type { Router } from '../router';
import { registerStatusRoutes } from './status';
import { registerDeviceRoutes } from './device';
import { registerLogRoutes } from './log';
import { registerDeviceSettingsRoutes } from './deviceSettings';
import { registerEchoRoutes } from './echo';
import { registerRequestBridgeRoutes } from './requestBridge';
import { registerFiscalPendingRoutes } from './fiscalPending';
import { registerPreSaleRoutes } from './preSale';
import { registerCustomerRoutes } from './customer';
import { registerCustomerFinanceRoutes } from './customerFinance';
import { registerRemoteRequestRoutes } from './remoteRequest';
import { registerReturnableRoutes } from './returnable';

/** Every area of the device interface registers its paths here. */
export function registerRoutes(router: Router): void {
  registerStatusRoutes(router);
  registerDeviceRoutes(router);
  registerLogRoutes(router);
  registerDeviceSettingsRoutes(router);
  registerEchoRoutes(router);
  registerRequestBridgeRoutes(router);
  registerFiscalPendingRoutes(router);
  registerPreSaleRoutes(router);
  registerCustomerRoutes(router);
  registerCustomerFinanceRoutes(router);
  registerRemoteRequestRoutes(router);
  registerReturnableRoutes(router);
}
