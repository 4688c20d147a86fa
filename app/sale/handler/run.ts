import type { AppDispatch, Engines, RootState } from '@/store/types';
import { CLEARED_INPUT, writeScreen } from '../entry/input';
import type { SaleScreen } from '../order/model';
import { order, type StatusWith } from '../order/orderCommands';
import type { SaleStatus } from '../status';
import type { SceneSaleState } from '../types';
import type { PressedKey, SaleCommandEvent } from './key';

/** One run of the handler over one event: the state as it was when the event came, and the ways to act. */
export interface KeyRun {
  event: SaleCommandEvent;
  key: PressedKey;
  /** The snapshot every decision reads; values written during the run are not read back. */
  state: RootState;
  sale: SceneSaleState;
  /** Typed text of the input line. */
  typed: string;
  /** Status to go back to: the last one, or the initial one when there is none. */
  returnStatus: SaleStatus;
  model: unknown;
  dispatch: AppDispatch;
  getState: () => RootState;
  /** The engines' collaborators the store hands to its thunks. */
  engines: Engines;
  /** Handles the same event again from the start, on the state as it is now. */
  again(): Promise<void>;
}

export type StatusRule = (run: KeyRun) => void | Promise<void>;

/** Writes what only the screen shows (lists, cursors, the error line, the value unit); the order changes through its commands. */
export function setScreen(run: KeyRun, change: Partial<SaleScreen>): void {
  writeScreen(run.dispatch, change);
}

/** The typed text and the text shown for it (the typed one when none is given). */
export function setTyped(run: KeyRun, typed: string, shown: string | null = null): void {
  writeScreen(run.dispatch, { interactiveHumanIn: typed, interactiveHumanOut: shown ?? typed });
}

export function setStatus(run: KeyRun, saleStatus: SaleStatus, more: StatusWith = {}): void {
  run.dispatch(order.setStatus(saleStatus, more));
}

export function clearTyped(run: KeyRun): void {
  writeScreen(run.dispatch, CLEARED_INPUT);
}

/** Text entry: Backspace removes the last character, an accepted key appends its character. */
export function textEntry(run: KeyRun, limit = Infinity): boolean {
  if (run.key.has('CLEAR')) {
    if (run.typed !== '') setTyped(run, run.typed.slice(0, -1));
    return true;
  }
  if (run.key.char !== '' && run.typed.length < limit) {
    setTyped(run, run.typed + run.key.char);
    return true;
  }
  return false;
}
