import type { AppThunk } from '@/store/types';
import { selectNextItem, selectPreviousItem } from '../edit/actions';
import type { SceneSaleState } from '../types';
import { setScreen, type KeyRun } from './run';

/** The index one down (stopping at the last element) or one up (stopping at 0). */
export function movedIndex(index: number | null, length: number, down: boolean): number | null {
  if (length === 0) return index;
  const current = index ?? (down ? -1 : 0);
  if (down) return current < length - 1 ? current + 1 : current;
  return current > 0 ? current - 1 : current;
}

/** The cursors of the search lists, the screen's own. */
type IndexField = 'searchProductSelectedIndex' | 'searchDocumentSelectedIndex';

/** Moves a list cursor on MOVE_DOWN and MOVE_UP; true when the key was one of them. */
export function listCursor(run: KeyRun, field: IndexField, length: number): boolean {
  const down = run.key.has('MOVE_DOWN');
  if (!down && !run.key.has('MOVE_UP')) return false;
  const current = run.sale[field];
  setScreen(run, { [field]: movedIndex(current, length, down) });
  return true;
}

/** Moves the item cursor; true when the key was a move. */
export function itemCursor(run: KeyRun): boolean {
  if (run.key.has('MOVE_DOWN')) {
    run.dispatch(selectNextItem() as AppThunk<void>);
    return true;
  }
  if (run.key.has('MOVE_UP')) {
    run.dispatch(selectPreviousItem() as AppThunk<void>);
    return true;
  }
  return false;
}

/**
 * The item an operator names by what is typed: its position counted from 1 with sequential
 * selection, else the first item of that code. -1 when none.
 */
export function findTypedItem(sale: Pick<SceneSaleState, 'productList'>, typed: string, bySequential: boolean): number {
  const list = sale.productList ?? [];
  if (bySequential) {
    const position = Number(typed);
    return Number.isInteger(position) && position >= 1 && position <= list.length ? position - 1 : -1;
  }
  return list.findIndex((item) => String(item.product_code ?? '') === typed);
}
