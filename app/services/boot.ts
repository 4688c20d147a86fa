import { db, installUnhandledFailureReport } from '@/db';
import { preloadCredentials } from '@/settings/credentials';
import { reportDatabaseFailuresToBackOffice } from '@/logger';
import { publishPlatformGlobals } from './globals';

/** Connects what the lower layers report to the logger and publishes the page's globals; run once at start-up. */
export function bootServices(): void {
  reportDatabaseFailuresToBackOffice();
  installUnhandledFailureReport();
  publishPlatformGlobals();
}

/**
 * Starts opening the local database and reading the credentials while the page draws its first
 * screen, so the splash finds both ready. Neither changes anything; a failure is left to the
 * splash, whose own reads meet it and report it.
 */
export function warmUpStorage(): void {
  db.open().catch(() => undefined);
  void preloadCredentials();
}
