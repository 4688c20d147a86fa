export { logError, type TechnicalLevel } from './logError';
export { writeLogFile, purgeOldLogs, logFilePath, LOG_FOLDER } from './logFile';
