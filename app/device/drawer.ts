import { selectSection } from '@/settings';
import type { AppThunk } from '@/store/types';
import { EscPosBuilder } from './escpos';
import { printContent } from './output/printContent';

/** Opens the cash drawer through the printer (ESC/POS and Daruma printers; not the Sunmi built-in one). */
export function openCashDrawer(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const printer = selectSection(state, 'printer');
    const model = String(printer.model ?? '');
    if ((model !== 'escpos' && model !== 'escdaruma') || printer.address === 'sunmi') return;
    EscPosBuilder.printerModel = model;
    // Failures are reported by the printer output; the operator sees nothing here.
    printContent(state, dispatch, EscPosBuilder.drawer(), undefined, true).catch(() => undefined);
  };
}
