/** The SAT CF-e: its XML, the device calls and the answer they read. */
export { buildCfeCancXml, buildCfeXml, buildCfeNode, buildCfeCancNode, CFE_DATA_VERSION, type CfeInput } from './cfeXml';
export { checkSatAnswer, readSatAnswer, SAT_SUCCESS_CODES, type SatAnswerFields } from './answer';
export { cancelSat, consultSat, satCallOf, transmitSat, SAT_PLUGIN_TIME_LIMIT_MS } from './satCalls';
export { cfeNumberOfKey, transmitAndStoreSat } from './storedSat';
