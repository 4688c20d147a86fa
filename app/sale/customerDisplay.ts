import { removeAccents } from '@/helper/accent';
import { logError } from '@/logger';
import { currentHost } from '@/platform/host';
import { nativeCalls } from '@/platform/native';
import { currentSettings, selectSection } from '@/settings';

/** The keyboard model whose built-in customer display the terminal drives. */
const DISPLAY_KEYBOARD_MODEL = 'smak';

/** Read at each call, so a changed setting applies at once. */
function keyboardModel(): unknown {
  return selectSection(currentSettings(), 'general').keyboardModel;
}

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** One display call; its failure is reported and does not keep the other calls from running. */
function guarded(run: () => unknown, failureText: string): void {
  try {
    run();
  } catch (failure) {
    logError('high', 'smak', `${failureText}\n${messageOf(failure)}`);
  }
}

/**
 * Writes one text to the keyboard's customer display (desktop shell with that keyboard only; the
 * shell loads the display library from its own folder). Accents are removed, as the display has
 * none.
 */
export function showCustomerDisplayText(text: string): void {
  if (currentHost() !== 'desktop') return;
  if (keyboardModel() !== DISPLAY_KEYBOARD_MODEL) return;
  const native = nativeCalls.get();
  if (!native.available) return;
  guarded(() => native.call('sk_access', 'Clear_Disp', []), 'Erro ao limpar display:');
  guarded(() => native.call('sk_access', 'Disp', [removeAccents(String(text ?? ''))]), 'Erro ao exibir texto:');
  guarded(() => native.call('sk_access', 'Cursor_Off', []), 'Erro ao desligar cursor:');
}
