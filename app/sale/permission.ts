import { operatorHolds, readLoggedUser } from '@/session';
import type { AppThunk } from '@/store/types';

/**
 * Asks for a permission: true once the operator, or a supervisor through the screen's prompt,
 * holds it; false when the prompt was cancelled or refused, or could not open (its failure is
 * written to the console).
 */
export function requirePermission(permission: string, extraText: string | null = null): AppThunk<Promise<boolean>> {
  return async (_dispatch, _getState, engines) => (await askFor(engines.screen, permission, extraText)) === 'granted';
}

/** What a request for a permission gave: `unavailable` when the prompt itself failed. */
export type PermissionAnswer = 'granted' | 'refused' | 'unavailable';

export function askForPermission(permission: string, extraText: string | null = null): AppThunk<Promise<PermissionAnswer>> {
  return (_dispatch, _getState, engines) => askFor(engines.screen, permission, extraText);
}

async function askFor(
  screen: { askPermission(permission: string, extraText: string | null): Promise<boolean> },
  permission: string,
  extraText: string | null,
): Promise<PermissionAnswer> {
  if (operatorHolds(readLoggedUser(), permission)) return 'granted';
  try {
    return (await screen.askPermission(permission, extraText)) ? 'granted' : 'refused';
  } catch (failure) {
    console.error(failure);
    return 'unavailable';
  }
}
