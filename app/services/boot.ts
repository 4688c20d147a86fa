import { installUnhandledFailureReport } from '@/db';
import { reportDatabaseFailuresToBackOffice } from '@/logger';
import { publishPlatformGlobals } from './globals';

/** Connects what the lower layers report to the logger and publishes the page's globals; run once at start-up. */
export function bootServices(): void {
  reportDatabaseFailuresToBackOffice();
  installUnhandledFailureReport();
  publishPlatformGlobals();
  // The sale engine's services come in a chunk of their own, fetched while the first screen draws;
  // the sale screen is reached only after the login, long after they are in.
  void import('./saleServices').then(({ installSaleServices }) => installSaleServices());
}
