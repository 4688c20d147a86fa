import type { SettingsState } from '@/settings';
import type { AppDispatch } from '@/store/types';
import { concat, type ConcatPart } from '../escpos';
import { choosePrinter } from '../printer/choose';

export { LAST_PRINT_FILE } from './paperPrinter';

/**
 * The one way to a printer: hands the text to the printer of the `printer` settings in `state`
 * (see `Printer.print`). `address` overrides the settings' address; `keepContentPure` leaves out
 * margins and cut.
 */
export async function printContent(
  state: SettingsState,
  dispatch: AppDispatch,
  content: ConcatPart | ReadonlyArray<ConcatPart>,
  address?: string | null,
  keepContentPure = false,
): Promise<true | undefined> {
  const text = Array.isArray(content) ? concat(content as ReadonlyArray<ConcatPart>) : content ? String(content) : '';
  return choosePrinter(state, dispatch).print(text, { address, pure: keepContentPure });
}
