import type { Dispatch, UnknownAction } from 'redux';
import { countPendingFiscalDocuments } from '@/documents';
import { DEFAULT_BUTTON, withDefaults, type DialogButton } from '@/store/dialog';
import { HELPER_DIALOG_PUSH } from '@/store/slices/helperDialog';
import type { ScreenPort } from '@/store/types';

export const TOO_MANY_PENDENCIES_TEXT =
  'Existem muitas pendências fiscais, por favor, transmita os documentos pendentes ou entre em contato com o suporte.';

/**
 * The warning's button for a number of fiscal pendencies, or null when there are few enough to
 * stay quiet: above 100 the only way out is the pendencies screen; above 50 an "Ok" that Enter
 * also answers while there are fewer than 75.
 */
export function pendencyWarningButton(count: number, openPendencies: () => void): DialogButton | null {
  if (count > 100) return { text: 'Abrir pendências fiscais', onClick: openPendencies };
  if (count > 50) return count < 75 ? { ...DEFAULT_BUTTON, hotkey: 'enter' } : { ...DEFAULT_BUTTON };
  return null;
}

/** After a sale is reset: warns when the contingency documents waiting for the tax authority pile up. */
export async function warnAboutFiscalPendencies(dispatch: Dispatch<UnknownAction>, screen: ScreenPort): Promise<void> {
  const count = await countPendingFiscalDocuments();
  const button = pendencyWarningButton(count, () => screen.navigate('/FiscalPending'));
  if (!button) return;
  dispatch({
    type: HELPER_DIALOG_PUSH,
    payload: withDefaults({ title: 'Atenção', text: TOO_MANY_PENDENCIES_TEXT, buttons: [button] }),
  });
}
