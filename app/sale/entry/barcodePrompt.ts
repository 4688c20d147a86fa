import type { AppThunk } from '@/store/types';
import { clearOrLeave } from '../valuePrompt';
import { insertProductByCode } from './actions';

/** Asks a barcode and inserts its product. */
export function askBarcode(): AppThunk<void> {
  return (dispatch, _getState, { screen }) => {
    screen.openValuePrompt({
      title: 'Código de barras',
      // The code as typed: read as a number it would lose its leading zeros.
      onConfirm: async (_value, text) => {
        if (text.trim() === '') return;
        screen.closeValuePrompt();
        await dispatch(insertProductByCode(text.trim()));
      },
      onCancel: (_value, text) => clearOrLeave(screen, text.trim()),
    });
  };
}
