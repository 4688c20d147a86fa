import { db } from '@/db';
import { preloadCredentials } from '@/settings/credentials';

/**
 * Starts opening the local database and reading the credentials as soon as this module is
 * evaluated, which the entry point does before the rest of the page's code: the browser does that
 * work while the scripts run and the first screen draws, and the splash finds both ready. Neither
 * changes anything; a failure is left to the splash, whose own reads meet it and report it.
 */
export function warmUpStorage(): void {
  db.open().catch(() => undefined);
  void preloadCredentials();
}

warmUpStorage();
