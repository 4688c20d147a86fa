import { useEffect } from 'react';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import type { AppThunk } from '@/store';
import { checkPreSalesUpdates } from '@/device/ticketGate';
import { startTicketGateJob } from '@/services/jobs';

export { TICKET_GATE_INTERVAL_MS } from '@/services/jobs';

export interface TicketGateTimerProps {
  /** The check to start (tests give their own). */
  check?: () => AppThunk<Promise<void>>;
}

/** Every 10 s, while a turnstile model and folder are set, checks the pre-sales whose exit must be released. */
export function TicketGateTimer({ check = checkPreSalesUpdates }: TicketGateTimerProps = {}): null {
  const dispatch = useAppDispatch();
  const model = useAppSelector((state) => String(state.HelperSettings.presale?.ticketGateModel ?? ''));
  const folder = useAppSelector((state) => String(state.HelperSettings.presale?.ticketGateDirName ?? ''));

  useEffect(() => {
    if (!model || !folder) return undefined;
    return startTicketGateJob(dispatch, check);
  }, [dispatch, model, folder, check]);

  return null;
}
