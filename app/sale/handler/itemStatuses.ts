/*
 * Maps each status of item entry and item editing, plus the questions about exit, price list and
 * price consultation, to a function that reacts to one key press. A rule tests the actions bound
 * to the key before it reads the key as a digit or letter, so a key that is both acts as a
 * command. Selection rules store the chosen index in `selectedProductListIndex` and move to
 * another status, whose rule reads that index again. Amounts being typed are kept in the sale
 * together with their raw and shown text, and the lasting changes are left to dispatched commands.
 */
import { roundTo } from '@/helper/number';
import { selectSection } from '@/settings/selectors';
import { SALEMODEL_PRICECHECKER } from '@/type/saleModel';
import { applyItemDiscount, applyItemSurcharge, cancelItem, cancelItemDiscount, cancelItemSurcharge } from '../edit/actions';
import {
  cancelProductPrice,
  cancelProductWeight,
  confirmProductPrice,
  confirmProductWeight,
  resetProductInput,
  selectProduct,
} from '../entry/actions';
import { finalizeSale } from '../finalize/finalizeSale';
import { resetSaleState } from '../reset';
import { searchProducts } from '../search/actions';
import * as S from '../status';
import { findTypedItem, itemCursor, listCursor } from './cursor';
import { shownValue, valueBackspace, valueDigit } from './entryRules';
import { order } from '../order/orderCommands';
import { clearTyped, setScreen, setStatus, setTyped, textEntry, type KeyRun, type StatusRule } from './run';

export const ITEM_NOT_FOUND = 'Produto não encontrado';

/** Clears a typed text, else goes back to the idle status. */
function cancelOrBack(run: KeyRun): void {
  // With text on the input line, leaving takes two presses of Esc: the first empties the text, the
  // second changes the status.
  if (run.typed !== '') clearTyped(run);
  else setStatus(run, S.STATUS_WAITING_PRODUCT);
}

/** The item named by the typed text, or the one under the cursor with nothing typed; null (with the message) when none. */
function chosenItem(run: KeyRun): number | null {
  // The cursor's index is handed back unchecked. It can be null, and no message is written in that
  // case, so callers have to test for it.
  if (run.typed === '') return run.sale.selectedProductListIndex;
  const index = findTypedItem(run.sale, run.typed, Boolean(selectSection(run.state, 'general').selectProductBySequential));
  if (index < 0) {
    setScreen(run, { interactiveError: ITEM_NOT_FOUND });
    return null;
  }
  return index;
}

/**
 * Only picks the line to cancel. Enter records its index and moves on to the confirmation status,
 * whose rule does the cancelling.
 */
function cancellingProduct(run: KeyRun): void {
  if (run.key.has('CANCEL')) return cancelOrBack(run);
  if (run.key.has('CLEAR')) return void textEntry(run);
  if (run.key.has('CONFIRM')) {
    const index = chosenItem(run);
    if (index === null) return;
    // The input is emptied together with the status change. Otherwise the typed number would still
    // be there in the confirmation, and `cancelOrBack` would spend the first Esc on clearing it.
    setStatus(run, S.STATUS_CONFIRMING_PRODUCT_CANCELATION, { selectedProductListIndex: index, interactiveHumanIn: '', interactiveHumanOut: '' });
    return;
  }
  // A cursor key that was handled ends the rule here, so it is not also read as a digit.
  if (itemCursor(run)) return;
  if (run.key.isDigit) setTyped(run, run.typed + run.key.char);
}

async function confirmingProductCancelation(run: KeyRun): Promise<void> {
  if (run.key.has('CONFIRM')) {
    const index = run.sale.selectedProductListIndex;
    // With no index, or an index that no longer points to an item, Enter does nothing and the
    // confirmation stays open.
    if (index === null || !run.sale.productList[index]) return;
    // The status goes back to idle only when `cancelItem` reports success; a falsy result keeps
    // the question on the screen.
    if (await run.dispatch(cancelItem(index))) setStatus(run, S.STATUS_WAITING_PRODUCT);
    return;
  }
  if (run.key.has('CANCEL')) cancelOrBack(run);
}

/**
 * Characters a search accepts besides letters and digits, so names with spaces and codes with
 * dashes or dots can be typed.
 */
const SEARCH_CHARS = new Set([' ', '-', '.']);

/**
 * Searches while typing: each added or removed character stores the new text first and then
 * searches for the whole of it.
 */
async function searchingProduct(run: KeyRun): Promise<void> {
  const { key } = run;
  if (key.has('CANCEL')) {
    setStatus(run, S.STATUS_WAITING_PRODUCT, { interactiveHumanIn: '', interactiveHumanOut: '' });
    return;
  }
  if (key.has('CLEAR')) {
    const text = run.typed.slice(0, -1);
    setTyped(run, text);
    // Removing the last character leaves the search instead of searching for an empty text.
    if (text === '') setStatus(run, S.STATUS_WAITING_PRODUCT);
    else await run.dispatch(searchProducts(text));
    return;
  }
  if (key.has('CONFIRM')) {
    const index = run.sale.searchProductSelectedIndex;
    const product = index === null ? undefined : run.sale.searchProductResult[index];
    // With no result highlighted, Enter keeps the search as it is.
    if (!product) return;
    // The text is cleared before `selectProduct` runs. Clearing afterwards would wipe whatever
    // that command puts on the input line.
    clearTyped(run);
    await run.dispatch(selectProduct(product));
    return;
  }
  // The cursor moves over the search results, not the sale's items; a missing result list counts
  // as length 0.
  if (listCursor(run, 'searchProductSelectedIndex', run.sale.searchProductResult?.length ?? 0)) return;
  if (key.isLetterOrDigit || SEARCH_CHARS.has(key.char)) {
    const text = run.typed + key.char;
    setTyped(run, text);
    await run.dispatch(searchProducts(text));
  }
}

/**
 * Builds the rule for picking the line to adjust. Discount and surcharge share it and differ only
 * in the status that Enter leads to.
 */
function itemSelection(valueStatus: S.SaleStatus): StatusRule {
  return (run) => {
    if (run.key.has('CONFIRM')) {
      const index = chosenItem(run);
      if (index === null || !run.sale.productList[index]) return;
      // Dropping an earlier `typedLineAdjustment` makes the amount start from 0, since `itemValue`
      // reads null as 0.
      setStatus(run, valueStatus, { selectedProductListIndex: index, typedLineAdjustment: null, interactiveHumanIn: '', interactiveHumanOut: '' });
      return;
    }
    if (run.key.has('CANCEL')) return cancelOrBack(run);
    if (itemCursor(run)) return;
    if (run.key.has('CLEAR')) return void textEntry(run);
    if (run.key.isDigit) setTyped(run, run.typed + run.key.char);
  };
}

/**
 * Discount or surcharge typed for the selected item, cash-register style. The amount stays on the
 * input line until it is applied: the line shows no amount that was not allowed yet.
 */
function itemValue(isDiscount: boolean): StatusRule {
  return async (run) => {
    const { sale, key } = run;
    const index = sale.selectedProductListIndex;
    const item = index === null ? undefined : sale.productList[index];
    if (index === null || !item) return;
    // The unit is a parameter because the toggle below needs the prefix of the unit being switched
    // to, which `sale` does not hold yet.
    const prefixFor = (unit: string) => `${isDiscount ? 'Desconto ' : 'Acréscimo '}${unit === 'value' ? 'R$' : '%'} `;
    const prefix = prefixFor(sale.typeOfValueEntered);
    const current = sale.typedLineAdjustment ?? 0;
    // Writes the number, the raw typed text and the shown text in one step, so the three cannot
    // drift apart.
    const writeValue = (value: number, typed: string, shown: string) => {
      setScreen(run, { typedLineAdjustment: value, interactiveHumanIn: typed, interactiveHumanOut: shown });
    };
    if (key.has('CONFIRM')) {
      // The commands take no argument: the line and the amount come from the state that the
      // earlier key presses wrote.
      await run.dispatch(isDiscount ? applyItemDiscount() : applyItemSurcharge());
      return;
    }
    if (key.has('CANCEL')) {
      run.dispatch(isDiscount ? cancelItemDiscount() : cancelItemSurcharge());
      return;
    }
    if (key.has('TOGGLE_VALUE_PERCENT')) {
      const other = sale.typeOfValueEntered === 'value' ? 'percent' : 'value';
      // Only the unit changes; the number is not converted. An amount of 1.25 in "R$" becomes 1.25
      // in "%", and the raw text is rewritten from that number.
      setScreen(run, { typeOfValueEntered: other, interactiveHumanIn: String(current), interactiveHumanOut: shownValue(prefixFor(other), current, 2) });
      return;
    }
    if (key.has('CLEAR')) {
      const next = valueBackspace(current, run.typed, 2);
      // When nothing is left, the input line becomes blank instead of showing a formatted zero.
      if (next.cleared) writeValue(0, '', '');
      else writeValue(next.value, next.typed, shownValue(prefix, next.value, 2));
      return;
    }
    if (key.isDigit) {
      const next = valueDigit(current, run.typed, key.char, 2);
      // A digit that leaves the amount at zero or unchanged writes nothing, so a leading 0 does
      // not put a zero amount on the screen.
      if (next.value === 0 || next.value === current) return;
      writeValue(next.value, next.typed, shownValue(prefix, next.value, 2));
    }
  };
}

function noteSelection(run: KeyRun): void {
  if (run.key.has('CONFIRM')) {
    const index = run.sale.selectedProductListIndex;
    // The item's present note is loaded as the starting text, so editing continues from it; no
    // index, no item or no note gives an empty text.
    const note = index === null ? '' : (run.sale.productList[index]?.note ?? '');
    setStatus(run, S.STATUS_WAITING_PRODUCT_NOTE, { productNote: note });
    return;
  }
  if (run.key.has('CANCEL')) return setStatus(run, S.STATUS_WAITING_PRODUCT);
  itemCursor(run);
}

/** Decimals of a weight: metres take 2, everything else 3. */
function weightDecimals(run: KeyRun): number {
  // The unit is read from the highlighted search result. "mt" and "MT" both give 2 decimals, while
  // a missing result or unit becomes an empty text and gives 3.
  const index = run.sale.searchProductSelectedIndex;
  const searched = index === null ? undefined : run.sale.searchProductResult[index];
  return String(searched?.unit ?? '').toUpperCase() === 'MT' ? 2 : 3;
}

/**
 * Each key stores the quantity in `productQuantity` at once, so `confirmProductWeight` needs no
 * argument on Enter.
 */
async function waitingProductWeight(run: KeyRun): Promise<void> {
  if (run.key.has('CONFIRM')) return void (await run.dispatch(confirmProductWeight()));
  if (run.key.has('CANCEL')) return void run.dispatch(cancelProductWeight());
  const decimals = weightDecimals(run);
  // A quantity that is empty or not numeric counts as 0, so typing can start from it.
  const current = Number(run.sale.productQuantity) || 0;
  if (run.key.has('CLEAR')) {
    const next = valueBackspace(current, run.typed, decimals);
    setScreen(run, { productQuantity: next.value, interactiveHumanIn: next.typed, interactiveHumanOut: next.cleared ? '' : shownValue('', next.value, decimals) });
    return;
  }
  if (run.key.isDigit) {
    const next = valueDigit(current, run.typed, run.key.char, decimals);
    // Rounding keeps digits beyond the unit's decimals out of the stored quantity.
    setScreen(run, { productQuantity: roundTo(next.value, decimals), interactiveHumanIn: next.typed, interactiveHumanOut: shownValue('', next.value, decimals) });
  }
}

async function waitingProductPrice(run: KeyRun): Promise<void> {
  if (run.key.has('CONFIRM')) return void (await run.dispatch(confirmProductPrice()));
  if (run.key.has('CANCEL')) return void run.dispatch(cancelProductPrice());
  const current = Number(run.sale.productPrice) || 0;
  if (run.key.has('CLEAR')) {
    const next = valueBackspace(current, run.typed, 2);
    // Price, raw text and shown text go out in one `order.setEntry` dispatch, so they change
    // together.
    run.dispatch(order.setEntry({ productPrice: next.value, interactiveHumanIn: next.typed, interactiveHumanOut: next.cleared ? '' : shownValue('R$ ', next.value, 2) }));
    return;
  }
  if (run.key.isDigit) {
    const next = valueDigit(current, run.typed, run.key.char, 2);
    run.dispatch(order.setEntry({ productPrice: next.value, interactiveHumanIn: next.typed, interactiveHumanOut: shownValue('R$ ', next.value, 2) }));
  }
}

function waitingForBalanceReading(run: KeyRun): void {
  // Keys other than Esc are ignored, so nothing can be typed over a reading that is awaited.
  if (!run.key.has('CANCEL')) return;
  setStatus(run, S.STATUS_WAITING_PRODUCT);
  run.dispatch(resetProductInput());
}

/** A budget without payment or a return: Esc goes back to the items, Enter finishes the document. */
async function confirmingFinishDocument(run: KeyRun): Promise<void> {
  if (run.key.has('CANCEL')) return setStatus(run, S.STATUS_WAITING_PRODUCT);
  if (run.key.has('CONFIRM')) await run.dispatch(finalizeSale());
}

function confirmingExit(run: KeyRun): void {
  if (run.key.has('CANCEL')) return setStatus(run, run.returnStatus);
  if (run.key.has('CONFIRM')) {
    // The earlier status is restored before navigating; otherwise the sale would still be at the
    // exit question when its screen is opened again.
    setStatus(run, run.returnStatus);
    run.engines.screen.navigate('/Home');
  }
}

function selectingPriceList(run: KeyRun): void {
  if (run.key.has('CANCEL')) run.dispatch(resetSaleState());
}

/** Backspace in the price consultation's idle status, or a key that starts a consultation. */
async function waitingConsultPrice(run: KeyRun): Promise<void> {
  if (run.key.has('CANCEL')) {
    // The price checker starts over with a fresh sale state, while other models return to the
    // status recorded in `returnStatus`.
    if (run.model === SALEMODEL_PRICECHECKER) run.dispatch(resetSaleState());
    else setStatus(run, run.returnStatus);
    return;
  }
  if (run.key.has('CLEAR')) return void textEntry(run);
  if (!run.key.isLetterOrDigit) return;
  const text = run.typed + run.key.char;
  const number = Number(text);
  // Text that reads as a non-zero number is cleared before the search starts. With "2" typed, the
  // key 5 gives 25 and the input is emptied; with nothing typed, "A" gives NaN and the input is
  // left alone.
  if (text.trim() !== '' && Number.isFinite(number) && number !== 0) clearTyped(run);
  setStatus(run, S.STATUS_SEARCHING_PRODUCT_CONSULTING);
  // The pressed character has not been stored here. It is left to this second run, which has to
  // come after the status change.
  await run.again();
}

/**
 * The factories run once, when the module loads, and the rules they return keep only their fixed
 * argument; sale data comes in with each `KeyRun`. Looking up a status not listed gives undefined,
 * although the type does not say so.
 */
export const ITEM_STATUS_RULES: Readonly<Record<string, StatusRule>> = {
  [S.STATUS_CANCELLING_PRODUCT]: cancellingProduct,
  [S.STATUS_CONFIRMING_PRODUCT_CANCELATION]: confirmingProductCancelation,
  [S.STATUS_SEARCHING_PRODUCT]: searchingProduct,
  [S.STATUS_WAITING_PRODUCT_DISCOUNT_SELECTION]: itemSelection(S.STATUS_WAITING_PRODUCT_DISCOUNT_VALUE),
  [S.STATUS_WAITING_PRODUCT_SURCHARGE_SELECTION]: itemSelection(S.STATUS_WAITING_PRODUCT_SURCHARGE_VALUE),
  [S.STATUS_WAITING_PRODUCT_DISCOUNT_VALUE]: itemValue(true),
  [S.STATUS_WAITING_PRODUCT_SURCHARGE_VALUE]: itemValue(false),
  [S.STATUS_WAITING_PRODUCT_NOTE_SELECTION]: noteSelection,
  [S.STATUS_WAITING_PRODUCT_WEIGHT]: waitingProductWeight,
  [S.STATUS_WAITING_PRODUCT_PRICE]: waitingProductPrice,
  [S.STATUS_WAITING_FOR_BALANCE_READING]: waitingForBalanceReading,
  [S.STATUS_CONFIRMING_FINISH_DOCUMENT]: confirmingFinishDocument,
  [S.STATUS_CONFIRMING_EXIT]: confirmingExit,
  [S.STATUS_SELECTING_PRICE_LIST]: selectingPriceList,
  [S.STATUS_WAITING_CONSULT_PRICE]: waitingConsultPrice,
};
