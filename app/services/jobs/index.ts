export { startSynchronizationJob } from './synchronization';
export { startTicketGateJob, TICKET_GATE_INTERVAL_MS } from './ticketGate';
export { startIFoodPoll, IFOOD_POLL_MS } from './ifoodPoll';
export { LONGEST_TIMER_MS, type StopJob } from './timer';
export { startRemoteRequestJob, remoteRequestPeriod, REMOTE_REQUEST_FAST_MS, REMOTE_REQUEST_SLOW_MS } from './remoteRequestTimer';
export { startDiagnosticJob, DIAGNOSTIC_FIRST_MS, DIAGNOSTIC_PERIOD_MS } from './diagnosticTimer';
