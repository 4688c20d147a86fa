import type { AppThunk } from '@/store';
import { HELPER_LOADING } from '@/store/slices/helperLoading';

export const DEFAULT_LOADING_TEXT = 'Por favor, aguarde...';

/** Shows or hides the application-wide loading overlay. */
export const showLoading =
  (show: boolean, text: unknown = '', icon = true): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const shown = typeof text === 'string' && text !== '' ? text : DEFAULT_LOADING_TEXT;
    dispatch({ type: HELPER_LOADING, data: { show, text: shown, icon } });
  };
