import { useEffect } from 'react';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { checkPreSalesUpdates } from './checkPreSalesUpdates';

export const TICKET_GATE_INTERVAL_MS = 10000;

/** Every 10 s, while a turnstile model and folder are set, checks the pre-sales whose exit must be released. */
export function TicketGateTimer(): null {
  const dispatch = useAppDispatch();
  const model = useAppSelector((state) => String(state.HelperSettings.presale?.ticketGateModel ?? ''));
  const folder = useAppSelector((state) => String(state.HelperSettings.presale?.ticketGateDirName ?? ''));

  useEffect(() => {
    if (!model || !folder) return undefined;
    // A check still running neither delays nor suppresses the next one.
    const timer = setInterval(() => void dispatch(checkPreSalesUpdates()), TICKET_GATE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [dispatch, model, folder]);

  return null;
}
