import type { UnknownAction } from 'redux';
import type { AppThunk } from '@/store/types';

export const SALE_COMMAND = 'SALE_COMMAND';

/**
 * The commands of the sale under way: how many run now, how many completed and how many failed,
 * and the checkpoints passed. The saver of the order follows it, so that a command's many small
 * writes make one saved copy.
 */
export interface SaleCommandsState {
  running: number;
  completed: number;
  failed: number;
  checkpoints: number;
}

export const initialSaleCommands: SaleCommandsState = { running: 0, completed: 0, failed: 0, checkpoints: 0 };

type CommandStep = 'begin' | 'end' | 'fail' | 'checkpoint';

type SaleCommandAction = {
  type: typeof SALE_COMMAND;
  step: CommandStep;
};

const isCommandAction = (action: UnknownAction): action is UnknownAction & SaleCommandAction => action.type === SALE_COMMAND;

export function saleCommandsReducer(state: SaleCommandsState = initialSaleCommands, action: UnknownAction): SaleCommandsState {
  if (!isCommandAction(action)) return state;
  if (action.step === 'checkpoint') return { ...state, checkpoints: state.checkpoints + 1 };
  const running = Math.max(0, state.running + (action.step === 'begin' ? 1 : -1));
  if (action.step === 'begin') return { ...state, running };
  if (action.step === 'end') return { ...state, running, completed: state.completed + 1 };
  return { ...state, running, failed: state.failed + 1 };
}

const step = (value: CommandStep): SaleCommandAction => ({ type: SALE_COMMAND, step: value });

/**
 * Runs a command of the sale: the writes it makes, however many, complete together when it ends.
 * A command that throws is counted as failed (the saved copy stays as it was) and its error goes on
 * to the caller. Commands run inside another one complete with the outer one.
 */
export function saleCommand<T>(body: AppThunk<Promise<T>>): AppThunk<Promise<T>> {
  return async (dispatch) => {
    dispatch(step('begin'));
    let result: T;
    try {
      result = await dispatch(body);
    } catch (failure) {
      dispatch(step('fail'));
      throw failure;
    }
    dispatch(step('end'));
    return result;
  };
}

/**
 * Marks the order as it is now as complete while a long command goes on (the finalization that
 * follows the last payment): it is saved at once, as if the command had ended here.
 */
export function saleCheckpoint(): SaleCommandAction {
  return step('checkpoint');
}

declare module '@/store/types' {
  interface RootState {
    SaleCommands: SaleCommandsState;
  }
}
