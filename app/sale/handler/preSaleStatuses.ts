/** The keys of the pre-sale questions (identificator, place) and of the pre-sale list being managed. */
import { isMasculineTerm } from '@/helper/text';
import { selectSection } from '@/settings/selectors';
import { PRESALETYPE_DEFAULT, PRESALETYPE_DELIVERY } from '@/type/preSaleType';
import { writeScreen } from '../entry/input';
import { order } from '../order/orderCommands';
import { requirePermission } from '../permission';
import { setPreSalePlace } from '../preSale/place';
import { printPreSale } from '../preSale/print';
import { createPreSale, loadPreSale, savePreSale } from '../preSale/preSaleRecord';
import { resetSaleState } from '../reset';
import { searchDocuments } from '../search/actions';
import * as S from '../status';
import { clearTyped, setStatus, setTyped, textEntry, type KeyRun, type StatusRule } from './run';

/**
 * Accepts digits only. Enter with nothing typed is ignored, so an empty place is not sent to
 * `setPreSalePlace`.
 */
async function waitingPreSalePlace(run: KeyRun): Promise<void> {
  if (run.key.has('CANCEL')) return setStatus(run, S.STATUS_WAITING_PRODUCT);
  if (run.key.has('CLEAR')) {
    if (run.typed !== '') textEntry(run);
    return;
  }
  if (run.key.has('CONFIRM')) {
    if (run.typed !== '') await run.dispatch(setPreSalePlace(run.typed));
    return;
  }
  if (run.key.isDigit) setTyped(run, run.typed + run.key.char);
}

async function waitingPreSaleIdentificator(run: KeyRun): Promise<void> {
  const { key } = run;
  // Tested before CANCEL, so a key bound to both actions asks about leaving.
  if (key.has('BACK_TO_HOME')) return setStatus(run, S.STATUS_CONFIRMING_EXIT);
  if (key.has('CANCEL')) {
    // Esc has three outcomes: it only clears the text when some is typed or
    // `keepOnlyPreSaleWorking` is on; it resets the sale when the status to return to is this same
    // one; otherwise it goes back.
    if (selectSection(run.state, 'presale').keepOnlyPreSaleWorking || run.typed !== '') clearTyped(run);
    else if (run.returnStatus === S.STATUS_WAITING_PRESALE_IDENTIFICATOR) run.dispatch(resetSaleState());
    else setStatus(run, run.returnStatus);
    return;
  }
  if (key.has('CLEAR')) return void textEntry(run);
  if (key.has('CONFIRM')) {
    if (run.typed === '') return;
    // The identificator is stored before the input is cleared, because `createPreSale` is not
    // given the text and would otherwise find it gone.
    run.dispatch(order.setPreSale({ preSaleIdentificator: run.typed }));
    clearTyped(run);
    await run.dispatch(createPreSale(true));
    return;
  }
  if (key.has('REPRINT_SALE')) {
    // With a pre-sale loaded, this key saves it and prints its ticket; without one, it searches
    // for a document to reprint.
    if (run.sale.selectedPreSale) {
      await run.dispatch(savePreSale(undefined, true));
      return;
    }
    // Permission is asked before the status changes, so a refusal leaves the question as it was.
    if (!(await run.dispatch(requirePermission('can_reprint_document')))) return;
    setStatus(run, S.STATUS_SEARCHING_DOCUMENT_REPRINT);
    await run.dispatch(searchDocuments());
    return;
  }
  // Applies only while the sale has no items; otherwise the key goes on to the checks below.
  if (key.has('CANCEL_SALE') && (run.sale.productList?.length ?? 0) === 0) {
    setStatus(run, S.STATUS_SEARCHING_DOCUMENT_CANCELATION);
    await run.dispatch(searchDocuments());
    return;
  }
  if (key.has('OPEN_TEF_MENU') && selectSection(run.state, 'tef').active) {
    try {
      await run.engines.payment.openTefAdministrativeMenu(run.getState(), run.dispatch);
    } catch (failure) {
      // A failure of the menu is shown as the screen's error and does not reject the key press.
      // Thrown values that are not an `Error` are turned into text.
      writeScreen(run.dispatch, { interactiveError: failure instanceof Error ? failure.message : String(failure) });
    }
    return;
  }
  if (key.has('MANAGE_PRESALE_DEFAULT')) return setStatus(run, S.STATUS_MANAGING_PRESALE, { preSaleType: PRESALETYPE_DEFAULT });
  if (key.has('CONSULT_PRICE')) return setStatus(run, S.STATUS_WAITING_CONSULT_PRICE);
  // Comes last, so a letter or digit whose action was handled above is not typed as well.
  if (key.isLetterOrDigit) setTyped(run, run.typed + key.char);
}

/** The pre-sale after (or before) the selected one in the managed list, found by its id; null at either end. */
function neighbourPreSale(run: KeyRun, step: 1 | -1) {
  const list = run.sale.preSaleListFiltered ?? [];
  const selected = run.sale.selectedPreSale;
  const at = list.findIndex((preSale) => preSale.idpresale === selected?.idpresale);
  // The test for a missing selection is needed because -1 + 1 would point to the first row. With
  // ids 9101 and 9102, a step of 1 from 9101 gives 9102, and from 9102 it runs past the end and
  // gives null.
  return at < 0 ? null : (list[at + step] ?? null);
}

async function managingPreSale(run: KeyRun): Promise<void> {
  const { key } = run;
  const selected = run.sale.selectedPreSale;
  if (key.has('CANCEL')) {
    writeScreen(run.dispatch, { preSaleList: [] });
    setStatus(run, S.STATUS_WAITING_PRODUCT, { preSaleType: null });
    run.dispatch(order.setPreSale({ selectedPreSale: null }));
    return;
  }
  if (key.has('CONFIRM')) {
    // Loaded without the merge flag, unlike in `listingPreSales`.
    if (selected) await run.dispatch(loadPreSale(selected));
    return;
  }
  if (key.has('START_PRESALE')) {
    // A delivery begins with the customer's phone, other types with the identificator.
    setStatus(run, run.sale.preSaleType === PRESALETYPE_DELIVERY ? S.STATUS_WAITING_CUSTOMER_PHONE : S.STATUS_WAITING_PRESALE_IDENTIFICATOR);
    return;
  }
  if (key.has('CANCEL_SALE')) {
    // Nothing is deleted here: a granted permission only opens the confirmation.
    if (await run.dispatch(requirePermission('can_delete_presale'))) setStatus(run, S.STATUS_CONFIRMING_PRESALE_DELETION);
    return;
  }
  if (key.has('REPRINT_SALE')) {
    // Covers both no selection and a selected pre-sale that has no id yet.
    if (selected?.idpresale !== undefined) await run.dispatch(printPreSale(selected.idpresale));
    return;
  }
  const down = key.has('MOVE_DOWN');
  if (selected && (down || key.has('MOVE_UP'))) {
    const next = neighbourPreSale(run, down ? 1 : -1);
    if (next) run.dispatch(order.setPreSale({ selectedPreSale: next }));
  }
}

/** The collector's list: the typed identificator opens that pre-sale, merged into the sale. */
async function listingPreSales(run: KeyRun): Promise<void> {
  const { key } = run;
  if (key.has('CANCEL')) return setStatus(run, run.returnStatus);
  if (key.has('CLEAR')) return void textEntry(run);
  if (key.has('CONFIRM')) {
    if (run.typed === '') return;
    // The whole text must match: "8" does not find "08". A pre-sale without an identificator
    // becomes an empty text, which cannot match because empty input was turned away above.
    const found = run.sale.filteredPreSaleList.find((preSale) => String(preSale.identificator ?? '') === run.typed);
    // Cleared whether or not a match was found, so the next identificator starts on an empty line.
    clearTyped(run);
    if (found) {
      await run.dispatch(loadPreSale(found, true));
      return;
    }
    const term = run.sale.preSaleTerm;
    writeScreen(run.dispatch, { interactiveError: `${term} não ${isMasculineTerm(term) ? 'encontrado' : 'encontrada'}` });
    return;
  }
  if (key.isLetterOrDigit) setTyped(run, run.typed + key.char);
}

/**
 * Statuses handled here, looked up by their value; the rules keep nothing between key presses and
 * work from the `KeyRun` they receive.
 */
export const PRESALE_STATUS_RULES: Readonly<Record<string, StatusRule>> = {
  [S.STATUS_WAITING_PRESALE_PLACE]: waitingPreSalePlace,
  [S.STATUS_WAITING_PRESALE_IDENTIFICATOR]: waitingPreSaleIdentificator,
  [S.STATUS_MANAGING_PRESALE]: managingPreSale,
  [S.STATUS_LISTING_PRESALES]: listingPreSales,
};
