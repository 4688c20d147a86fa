/*
 * Hands text to the customer sub-display through a platform plugin, reading the printer settings
 * at dispatch and not waiting for the call.
 */
import { plugins } from '@/platform';
import { selectSection } from '@/settings';
import type { AppThunk } from '@/store/types';

const DISPLAY_SIZES: Record<string, number> = { sm: 40, lg: 80 };

/** Writes on the Gertec GS300's customer sub-display; nothing on other printers. Never fails. */
export function showOnCustomerDisplay(text: string, align = 'left', size = 'sm'): AppThunk<void> {
  return (_dispatch, getState) => {
    if (selectSection(getState(), 'printer').address !== 'gs300') return;
    const value = String(text ?? '');
    // Text with a line break gets one more in front, other text two: "A" becomes "\n\nA".
    const shown = (value.includes('\n') ? '\n' : '\n\n') + value;
    plugins
      .get()
      .call('GertecGS300', 'writeTextOnSubDisplay', { text: shown, align, size: DISPLAY_SIZES[size] ?? 60 })
      .catch(() => undefined);
  };
}
