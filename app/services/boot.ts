import { installUnhandledFailureReport } from '@/db';
import { reportDatabaseFailuresToBackOffice } from '@/logger';
import { publishPlatformGlobals } from './globals';
import { installSaleServices } from './saleServices';

/** Connects what the lower layers report to the logger and publishes the page's globals; run once at start-up. */
export function bootServices(): void {
  reportDatabaseFailuresToBackOffice();
  installUnhandledFailureReport();
  publishPlatformGlobals();
  installSaleServices();
}
