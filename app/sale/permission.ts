import { operatorHolds, readLoggedUser } from '@/session';

/**
 * Asks for a permission: true once the operator, or a supervisor through the prompt, holds it;
 * false when the prompt was cancelled or refused.
 */
export type PermissionAsker = (permission: string, extraText?: string | null) => Promise<boolean>;

let asker: PermissionAsker | null = null;

/**
 * Installs the prompt (the engine itself never imports the overlay that draws it); null puts back
 * the check of the operator alone, which never prompts.
 */
export function setPermissionAsker(next: PermissionAsker | null): void {
  asker = next;
}

/** Whether a prompt is installed: without one, nobody could ever confirm a repeated request. */
export function canPromptForPermission(): boolean {
  return asker !== null;
}

export async function requirePermission(permission: string, extraText: string | null = null): Promise<boolean> {
  if (operatorHolds(readLoggedUser(), permission)) return true;
  if (!asker) return false;
  try {
    return await asker(permission, extraText);
  } catch (failure) {
    console.error(failure);
    return false;
  }
}
