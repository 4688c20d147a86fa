import { useEffect } from 'react';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import type { AppThunk } from '@/store';
import { checkPreSalesUpdates } from './checkPreSalesUpdates';

export const TICKET_GATE_INTERVAL_MS = 10000;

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
    // A check still running neither delays nor suppresses the next one.
    const timer = setInterval(() => void dispatch(check()), TICKET_GATE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [dispatch, model, folder, check]);

  return null;
}
