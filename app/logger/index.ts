import { db } from '@/db';
import { logError } from './logError';

export { logError, type TechnicalLevel } from './logError';
export { writeLogFile, purgeOldLogs, logFilePath, LOG_FOLDER } from './logFile';

/** Database failures (failed reads, unhandled store failures) go to the back office as "terminal-database". */
export function reportDatabaseFailuresToBackOffice(): void {
  db.failureReporter = (text) => logError('high', 'terminal-database', text);
}
