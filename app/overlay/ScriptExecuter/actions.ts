import { showLoading } from '@/overlay/LoadingOverlay/showLoading';
import { evaluateScript } from '@/services/script/evaluate';
import type { AppThunk } from '@/store';
import { updateReducer } from '@/store/slices/helperScriptExecuter';
import { requirePermission } from '@/overlay/AskPermission/actions';

/** Opens the console for whoever may open the terminal's settings. */
export function openScriptConsole(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(requirePermission('can_open_terminal_settings', () => dispatch(updateReducer({ show: true }))));
  };
}

/** Closes the console; the command and its result stay for the next opening. */
export function closeScriptConsole(): AppThunk<void> {
  return (dispatch) => void dispatch(updateReducer({ show: false }));
}

/** Runs the console's command behind the loading overlay and keeps the result text. */
export function runScriptCommand(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    await dispatch(showLoading(true));
    let result: string;
    try {
      result = await evaluateScript(getState().HelperScriptExecuter.command);
    } catch (failure) {
      result = failure instanceof Error ? failure.message : String(failure);
    } finally {
      await dispatch(showLoading(false));
    }
    dispatch(updateReducer({ result }));
  };
}
