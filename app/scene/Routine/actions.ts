/** The returnable-containers routine: receipts of empty containers, hand-backs of unused units, the history. */
import { findReturnableProductByCode, pluCodeOf } from '@/catalog';
import type { ProductRow } from '@/db';
import { printReturnableDiscountVoucher } from '@/device/withdrawSlips';
import { escapeHtml } from '@/helper/html';
import { parseNumber } from '@/helper/number';
import { showLoading } from '@/overlay/LoadingOverlay/showLoading';
import { showToast } from '@/overlay/ToastArea/toast';
import { server, type Fields } from '@/server';
import { readLoggedUser } from '@/session/loggedUser';
import { showDialog } from '@/store/dialog';
import {
  initialState,
  updateReducer,
  type ReturnableHistoryRow,
  type ReturnableReceiptProduct,
  type SceneRoutineReturnableState,
} from '@/store/slices/sceneRoutineReturnable';
import type { AppDispatch, AppThunk } from '@/store/types';

/**
 * Element ids: focusField looks them up with getElementById, and the failed search turns one into
 * a `#` selector, so the drawn inputs must carry exactly these ids.
 */
export const PRODUCT_CODE_FIELD = 'RoutineReturnableProductCode';
export const QUANTITY_FIELD = 'RoutineReturnableQuantity';
export const NOTE_FIELD = 'RoutineReturnableNote';
export const SEQUENTIAL_FIELD = 'RoutineReturnableSequential';

const FAILURE_TITLE = 'Houve uma falha';
export const NO_SEQUENTIAL_MESSAGE = 'Não foi possível identificar o sequencial da operação.';
export const HISTORY_FAILURE_TEXT = 'Não foi possível carregar o histórico de movimentações.';

/** A count of units as the back office sends it (number or text); 0 when missing. */
export function units(value: unknown): number {
  // Null and undefined become 0 before parsing, and a text that parses to null or to a non-finite
  // number also counts as 0, so sums over these counts never turn into NaN.
  const count = parseNumber(value ?? 0);
  return count !== null && Number.isFinite(count) ? count : 0;
}

/** Units of a receipt line still to be used or handed back. */
export function remainingUnits(row: { quantity?: unknown; used?: unknown; returned?: unknown }): number {
  // With quantity 10, used 3 and no returned field this gives 10 - 3 - 0 = 7. Nothing clamps the
  // result, so it drops below 0 when used and returned together exceed the quantity.
  return units(row.quantity) - units(row.used) - units(row.returned);
}

/**
 * Focuses a field of the page: at once when it is drawn, so keys typed right after Enter land in
 * it; else once the change that shows it is drawn.
 */
export function focusField(id: string): void {
  // Without a DOM there is nothing to focus, so the thunks that end in a focus can still run
  // there.
  if (typeof document === 'undefined') return;
  const field = document.getElementById(id);
  // The retry looks the id up again after the current task, and does nothing if the field is still
  // absent.
  if (field) field.focus();
  else setTimeout(() => document.getElementById(id)?.focus(), 0);
}

/**
 * An Error with an empty message falls through to String, which gives its name; a thrown text
 * passes unchanged.
 */
function failureMessage(failure: unknown): string {
  return failure instanceof Error && failure.message ? failure.message : String(failure);
}

/**
 * One request of the routine, answered with its body. Null when the same request is already under
 * way: that one does the work and hides the overlay.
 */
async function ask<T extends object>(method: 'get' | 'post', path: string, fields: Fields): Promise<T | null> {
  const sent = method === 'get' ? server.get<T>(path, fields) : server.post<T>(path, fields);
  // `true` in place of a promise marks a duplicate of a running request. It becomes null, which
  // callers must keep apart from an empty answer.
  if (sent === true) return null;
  const answer = (await sent).data;
  // An empty or non-object body becomes `{}`, so a finished request is always truthy and only a
  // duplicate yields null.
  return (answer && typeof answer === 'object' ? answer : {}) as T;
}

/** Runs a request behind the loading overlay, which is hidden in every case; a failure shows "Houve uma falha". */
function behindOverlay<T extends object>(
  dispatch: AppDispatch,
  text: string,
  request: () => Promise<T | null>,
  onFailure: (message: string) => Promise<unknown> = (message) => dispatch(showDialog({ title: FAILURE_TITLE, text: escapeHtml(message) })),
): Promise<{ answer: T | null; failed: boolean }> {
  return (async () => {
    // This stands before the try: if showing the overlay fails, no request is sent.
    await dispatch(showLoading(true, text));
    try {
      // The await must stay inside the try; returning the bare promise would let a rejection skip
      // the catch. A null answer with `failed: false` means the request was a duplicate.
      return { answer: await request(), failed: false };
    } catch (failure) {
      // The handler is awaited before the finally block, so the overlay goes away only once it has
      // finished.
      await onFailure(failureMessage(failure));
      return { answer: null, failed: true };
    } finally {
      await dispatch(showLoading(false));
    }
  })();
}

export function setRoutineReturnable(data: Partial<SceneRoutineReturnableState>): AppThunk<Promise<void>> {
  return (dispatch) => dispatch(updateReducer(data));
}

export function resetReturnableRoutine(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // The whole initialState is written, not just the entry fields, so receipt lines and search
    // results go as well. Focus follows the update because the code field may only be drawn by it.
    await dispatch(updateReducer(initialState));
    focusField(PRODUCT_CODE_FIELD);
  };
}

export function selectReturnableProduct(product: ProductRow): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // The PLU code is awaited first so that product and code reach the store in one update.
    await dispatch(updateReducer({ product, plucode: await pluCodeOf(product.idproduct) }));
    focusField(QUANTITY_FIELD);
  };
}

export function findReturnableProduct(code: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const product = await findReturnableProductByCode(String(code ?? ''));
    if (product) {
      await dispatch(selectReturnableProduct(product));
      return;
    }
    // A miss also clears the product chosen earlier; otherwise the next quantity could be added to
    // the wrong container.
    await dispatch(updateReducer({ product: null, plucode: '' }));
    await dispatch(showDialog({ title: 'Produto não localizado', text: 'Não foi possível localizar um produto vasilhame com o código informado.' }));
  };
}

export function addReturnableLine(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { product, quantity, note, productListIn } = getState().SceneRoutineReturnable;
    if (!product) {
      await dispatch(showDialog({ title: 'Produto não informado', text: 'Informe o produto antes de confirmar a operação.' }));
      return;
    }
    // This local `units` hides the exported function of that name. Blank text is turned away here,
    // before parseNumber sees it.
    const units = quantity.trim() === '' ? null : parseNumber(quantity);
    // Written as `!(units > 0)` so that NaN is refused along with 0 and negative numbers, since
    // every comparison with NaN is false.
    if (units === null || !(units > 0)) {
      await dispatch(showDialog({ title: 'Quantidade não informada', text: 'Informe a quantidade antes de confirmar a operação.' }));
      return;
    }
    // The quantity stays as the typed text and is parsed again when the receipt is confirmed.
    const line = { product, plucode: await pluCodeOf(product.idproduct), productname: String(product.name ?? ''), quantity, note };
    // A new array is built instead of pushing into the stored one. Adding the same product twice
    // gives two lines; nothing merges them. The entry fields are emptied in the same update, ready
    // for the next product.
    await dispatch(updateReducer({ productListIn: [...productListIn, line], product: null, plucode: '', quantity: '', note: '' }));
    focusField(PRODUCT_CODE_FIELD);
  };
}

export function confirmReturnableReceipt(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // This reference is kept for the voucher, which is printed from it even though the reset then
    // empties the list in the store.
    const lines = getState().SceneRoutineReturnable.productListIn;
    if (lines.length === 0) {
      showToast('Informe os produtos.');
      return;
    }
    const fields = {
      movetype: 'in',
      iduser: readLoggedUser()?.iduser ?? null,
      products: lines.map((line) => ({ idproduct: line.product.idproduct, quantity: parseNumber(line.quantity), note: line.note })),
    };
    const { answer, failed } = await behindOverlay(dispatch, 'Registrando operação...', async () => {
      const saved = await ask<{ sequential?: unknown }>('post', '/returnablecontrol/save', fields);
      // Throwing inside the request sends a missing sequential down the failure path, so the
      // dialog shows and no voucher is printed. A sequential of 0 is accepted, and a null
      // duplicate passes through untouched.
      if (saved && (saved.sequential === undefined || saved.sequential === null || saved.sequential === '')) throw new Error(NO_SEQUENTIAL_MESSAGE);
      return saved;
    });
    // In both cases the lines stay in the store: after a failure they can be confirmed again, and
    // for a duplicate the first request does the rest.
    if (failed || !answer) return;
    dispatch(printReturnableDiscountVoucher({ sequential: answer.sequential, productList: lines }));
    await dispatch(resetReturnableRoutine());
    showToast('Operação realizada com sucesso!');
  };
}

export function searchReturnableReceipt(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const sequential = getState().SceneRoutineReturnable.sequential.trim();
    if (sequential === '') {
      await dispatch(showDialog({ title: 'Sequencial não informado', text: 'Informe o sequencial antes de confirmar a operação.' }));
      return;
    }
    const { answer, failed } = await behindOverlay(
      dispatch,
      'Buscando produtos...',
      () => ask<{ products?: unknown }>('get', '/returnablecontrol/search', { sequential }),
      async (message) => {
        // The rejected number is cleared before the dialog opens, and closing the dialog puts the
        // focus back on the emptied field.
        await dispatch(updateReducer({ sequential: '' }));
        await dispatch(showDialog({ title: FAILURE_TITLE, text: escapeHtml(message), focusOnClose: `#${SEQUENTIAL_FIELD}` }));
      },
    );
    if (failed || !answer) return;
    // A missing or non-array list counts as no products, so the result of an earlier search is
    // replaced instead of lingering.
    const products = Array.isArray(answer.products) ? (answer.products as ReturnableReceiptProduct[]) : [];
    await dispatch(updateReducer({ productListOut: products }));
  };
}

export function returnRemainingReturnables(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // The list goes back as the search stored it; the units left on each line are not worked out
    // here.
    const products = getState().SceneRoutineReturnable.productListOut;
    const fields = { iduser: readLoggedUser()?.iduser ?? null, products };
    const { answer, failed } = await behindOverlay(dispatch, 'Registrando operação...', () => ask('post', '/returnablecontrol/return', fields));
    // A reply without a body still counts as success, because ask turned it into `{}`.
    if (failed || !answer) return;
    await dispatch(resetReturnableRoutine());
    await dispatch(showDialog({ title: 'Registrado com sucesso', text: 'A devolução dos itens ao cliente foi registrado com sucesso.' }));
  };
}

export function loadReturnableHistory(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // The page switches and the loading flag goes up before the request, so the history page is
    // already showing while it waits. This flag takes the place of the overlay.
    await dispatch(updateReducer({ activePage: 'history', loadingHistoryData: true }));
    try {
      // The date is read from the store, so a caller changing the filter must write it there
      // first.
      const sent = server.get<{ history?: unknown }>('/returnablecontrol/history', { date: getState().SceneRoutineReturnable.filterDate });
      // The same request under way fills the table and ends the loading.
      if (sent === true) return;
      const history = (await sent).data?.history;
      // An empty array is a valid history, but a body without a list is treated as a failure, not
      // shown as an empty table.
      if (!Array.isArray(history)) throw new Error(HISTORY_FAILURE_TEXT);
      await dispatch(updateReducer({ historyData: history as ReturnableHistoryRow[], loadingHistoryData: false }));
    } catch (failure) {
      // Only the flag changes, so rows loaded earlier stay in place.
      await dispatch(updateReducer({ loadingHistoryData: false }));
      // The dialog text is markup, as the `<br />` shows, so the failure message is escaped before
      // it is joined in.
      await dispatch(showDialog({ title: 'Erro ao carregar histórico', text: `${HISTORY_FAILURE_TEXT}<br />${escapeHtml(failureMessage(failure))}` }));
    }
  };
}

/** Keeps the history's filter date and reloads the history once the date is whole or cleared, not while it is typed. */
export function filterReturnableHistory(date: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(updateReducer({ filterDate: date }));
    // Only the length is tested: a 7-character text is stored without a request, while 10
    // characters or none reload the history.
    if (date === '' || date.length === 10) await dispatch(loadReturnableHistory());
  };
}

export function deleteReturnableRecord(idreturnablecontrol: unknown): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const { answer, failed } = await behindOverlay(dispatch, 'Excluindo...', () => ask('post', '/returnablecontrol/delete', { idreturnablecontrol }));
    if (failed || !answer) return;
    showToast('Registro excluído com sucesso.');
    // Reloading takes the table from the server again instead of removing the row locally.
    await dispatch(loadReturnableHistory());
  };
}
