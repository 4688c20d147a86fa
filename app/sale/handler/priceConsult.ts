/**
 * The price consultation: what is typed is searched by code prefix (debounced, so a scanner
 * causes one search) or by name, with an optional "quantity*" in front.
 */
import { db, type ProductRow } from '@/db';
import { isNumeric, parseNumber } from '@/helper/number';
import { selectSection } from '@/settings/selectors';
import { SALEMODEL_CATEGORIZED, SALEMODEL_PRICECHECKER, SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { selectProduct } from '../entry/actions';
import { resetSaleState } from '../reset';
import { findProductsByText } from '../search/products';
import { STATUS_WAITING_CONSULT_PRICE } from '../status';
import { listCursor } from './cursor';
import { setScreen, setStatus, setTyped, type KeyRun } from './run';

/**
 * The two delays add up: the query starts 250 ms after the last code search was asked for, and its
 * rows reach the screen 100 ms after they are found.
 */
export const CODE_SEARCH_DELAY_MS = 250;
export const CODE_RESULT_DELAY_MS = 100;
export const CODE_SEARCH_LIMIT = 100;

export interface ConsultText {
  searched: string;
  quantity: number | null;
}

/** "3*789" asks for codes starting with 789 and keeps the quantity 3; anything else is searched whole. */
export function parseConsultText(text: string): ConsultText {
  // With "2*5*7" the first part gives the quantity, "5" is searched and the third part is ignored.
  const parts = text.split('*');
  if (parts.length >= 2) {
    const quantity = parseNumber(parts[0]);
    // Both sides must hold text, so "3*" and "*789" fall through and are searched whole, star
    // included, with no quantity.
    if (quantity !== null && parts[0].trim() !== '' && parts[1].trim() !== '') return { searched: parts[1].trim(), quantity };
  }
  return { searched: text, quantity: null };
}

/** Products whose code begins with the text: one row per product, shorter codes first, at most 100. */
export async function findProductsByCodePrefix(prefix: string): Promise<ProductRow[]> {
  // The upper bound takes in longer codes that start with the prefix, and the inclusive lower
  // bound takes in a code equal to it. Sorting by code here decides which row stands for a product
  // with several matching codes: for "789", a product having "7891" and "78900001" keeps
  // "78900001".
  const rows = await db.productcode.where('code').between(prefix, prefix + '\uffff', true, true).sortBy('code');
  const seen = new Set<unknown>();
  const first = rows.filter((row) => {
    if (seen.has(row.idproduct)) return false;
    seen.add(row.idproduct);
    return true;
  });
  // Length is compared before text, so "7891" comes before "78900" although it sorts after it as a
  // string.
  first.sort((a, b) => String(a.code ?? '').length - String(b.code ?? '').length || String(a.code ?? '').localeCompare(String(b.code ?? '')));
  const taken = first.slice(0, CODE_SEARCH_LIMIT);
  // bulkGet answers in the order of the keys, with undefined for a missing product, so the index
  // still pairs each product with its row. Missing ones are dropped after the cut, so fewer than
  // 100 may come back. The product carries the code that matched.
  const products = await db.product.bulkGet(taken.map((row) => row.idproduct as never));
  return products.flatMap((product, index) => (product ? [{ ...product, code: taken[index].code }] : []));
}

/**
 * Zero in any numeric form, such as "000", goes to the name search.
 */
const isCodeText = (text: string) => isNumeric(text) && Number(text) !== 0;

function codeSearch(run: KeyRun, consult: ConsultText): void {
  const consulting = run.engines.saleRuntime.priceConsult;
  if (consulting.pendingSearch !== null) clearTimeout(consulting.pendingSearch);
  consulting.pendingSearch = setTimeout(() => {
    consulting.pendingSearch = null;
    const token = crypto.randomUUID();
    // The token marks the newest query sent. It is checked when the rows arrive and again after
    // the short wait, so rows of an older query are dropped if another one started meanwhile.
    consulting.latestToken = token;
    void findProductsByCodePrefix(consult.searched)
      .then((found) => {
        if (token !== consulting.latestToken) return;
        setTimeout(() => {
          if (token !== consulting.latestToken) return;
          setScreen(run, { searchProductResult: found, searchProductSelectedIndex: found.length > 0 ? 0 : null, searchQuantity: consult.quantity });
        }, CODE_RESULT_DELAY_MS);
      })
      .catch((failure: unknown) => console.error(failure));
  }, CODE_SEARCH_DELAY_MS);
}

async function nameSearch(run: KeyRun, consult: ConsultText): Promise<void> {
  const found = await findProductsByText(consult.searched, run.engines.saleRuntime.searches);
  // False leaves the list on screen as it is, while an empty array is written and clears the
  // cursor.
  if (found === false) return;
  setScreen(run, { searchProductResult: found, searchProductSelectedIndex: found.length > 0 ? 0 : null, searchQuantity: consult.quantity });
}

async function search(run: KeyRun, consult: ConsultText): Promise<void> {
  if (isCodeText(consult.searched)) codeSearch(run, consult);
  else await nameSearch(run, consult);
}

const TYPED_CHARS = new Set([' ', '-', '.', ',', '*']);

export async function searchingProductConsulting(run: KeyRun): Promise<void> {
  const { key, model } = run;
  let typed = run.typed;
  const consulting = run.engines.saleRuntime.priceConsult;
  // Enter marks the text as finished, so a character typed right after it starts a new search:
  // "789", Enter, "4" leaves "4", not "7894".
  if (key.has('CONFIRM')) consulting.confirmed = true;
  else if (consulting.confirmed) {
    consulting.confirmed = false;
    typed = '';
  }
  if (key.has('CANCEL')) {
    if (model === SALEMODEL_PRICECHECKER) run.dispatch(resetSaleState());
    else setStatus(run, run.returnStatus, { interactiveHumanIn: '', interactiveHumanOut: '' });
    return;
  }
  // In this model the keys below do nothing; cancelling, handled above, still works.
  if (model === SALEMODEL_CATEGORIZED) return;
  if (key.has('CLEAR')) {
    // The shortened text is passed on by hand because the run's snapshot still holds the old one.
    // Once nothing is left, the status is set again instead of searching for an empty text.
    const text = typed.slice(0, -1);
    setTyped(run, text);
    const consult = parseConsultText(text);
    if (consult.searched === '') setStatus(run, STATUS_WAITING_CONSULT_PRICE);
    else await search(run, consult);
    return;
  }
  // The list cursor comes before typing, so a key it takes is not added to the text.
  if (listCursor(run, 'searchProductSelectedIndex', run.sale.searchProductResult?.length ?? 0)) return;
  if (key.isLetterOrDigit || TYPED_CHARS.has(key.char)) {
    const text = typed + key.char;
    setTyped(run, text);
    await search(run, parseConsultText(text));
    return;
  }
  if (key.has('CONFIRM')) {
    const index = run.sale.searchProductSelectedIndex;
    const product = index === null ? undefined : run.sale.searchProductResult[index];
    if (!product) return;
    // The price checker starts over with the chosen product in its state. The traditional model
    // sells it if the setting allows; otherwise Enter changes nothing here.
    if (model === SALEMODEL_PRICECHECKER) run.dispatch(resetSaleState({ product }));
    else if (model === SALEMODEL_TRADITIONAL && selectSection(run.state, 'general').allowInsertProductOnPriceConsult) {
      await run.dispatch(selectProduct(product));
    }
  }
}
