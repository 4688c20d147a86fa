import type { AppThunk } from '@/store';

/**
 * The turnstile check run by the ticket-gate timer. The turnstile release files are not part of
 * this terminal yet, so the check only notes that it ran; it never fails.
 */
export function checkPreSalesUpdates(): AppThunk<Promise<void>> {
  return async () => {
    console.debug('checkPreSalesUpdates: liberação de catraca indisponível nesta versão');
  };
}
