import { checkPreSalesUpdates } from '@/device/ticketGate';
import type { AppDispatch, AppThunk } from '@/store';
import { everyInterval, type StopJob } from './timer';

export const TICKET_GATE_INTERVAL_MS = 10000;

/** Every 10 s, checks the pre-sales whose exit the turnstile must release; a check still running neither delays nor suppresses the next. */
export function startTicketGateJob(dispatch: AppDispatch, check: () => AppThunk<Promise<void>> = checkPreSalesUpdates): StopJob {
  return everyInterval(TICKET_GATE_INTERVAL_MS, () => void dispatch(check()));
}
