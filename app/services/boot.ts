import { installUnhandledFailureReport } from '@/db';
import { reportDatabaseFailuresToBackOffice } from '@/logger';
import { publishEngineGlobals } from './engines';
import { publishPlatformGlobals } from './globals';

/** Connects what the lower layers report to the logger and publishes the page's globals; run once at start-up. */
export function bootServices(): void {
  reportDatabaseFailuresToBackOffice();
  installUnhandledFailureReport();
  publishPlatformGlobals();
  publishEngineGlobals();
  // The engines' fiscal, payment and printing code is not fetched here: it comes with the first
  // screen reached after the login (the route table asks for it), or at an engine's first call
  // before that.
}
