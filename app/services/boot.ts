import { installUnhandledFailureReport } from '@/db';
import { reportDatabaseFailuresToBackOffice } from '@/logger';
import { loadEngineCode, publishEngineGlobals } from './engines';
import { publishPlatformGlobals } from './globals';

/** Connects what the lower layers report to the logger and publishes the page's globals; run once at start-up. */
export function bootServices(): void {
  reportDatabaseFailuresToBackOffice();
  installUnhandledFailureReport();
  publishPlatformGlobals();
  publishEngineGlobals();
  // The engines' fiscal, payment and printing code is fetched while the first screen draws; the
  // sale screen is reached only after the login, long after it is in.
  void loadEngineCode();
}
