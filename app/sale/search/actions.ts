/*
 * Runs the product, category and document lookups of the sale and writes what they find to the
 * screen fields. The two text searches take a number from their counter in `saleRuntime.searches`
 * before their first await and write only if that counter has not moved on, so a slow answer
 * cannot replace a newer one. Input recognised as a code leaves the product search early and goes
 * to `insertProductByCode`.
 */
import type { CategoryRow, DocumentRow } from '@/db';
import { isNumeric } from '@/helper/number';
import { server, ABORTED_MESSAGE } from '@/server';
import { selectSection } from '@/settings/selectors';
import type { AppThunk } from '@/store/types';
import { SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { insertProductByCode } from '../entry/actions';
import { quantityBoundMessage, typedQuantity } from '../entry/quantity';
import { writeScreen } from '../entry/input';
import { STATUS_SEARCHING_DOCUMENT_RETURN } from '../status';
import { categoriesWithProducts, productsOfCategory } from './categories';
import { documentFilter, findLocalDocuments } from './documents';
import { findProductsByText } from './products';

/**
 * The product search of the input line. With the quantity prefix allowed, "3*7891000100103"
 * inserts 3 of that code and a plain number is inserted by code; otherwise the word search
 * fills the result list, unless a newer search began meanwhile.
 */
export function searchProducts(text?: string, allowQuantityPrefix = false): AppThunk<Promise<void>> {
  return async (dispatch, getState, engines) => {
    const { searches } = engines.saleRuntime;
    // Counted before the input is examined, so entering a code also makes a word search still
    // under way drop its answer.
    const token = ++searches.product;
    const typed = text ?? getState().SceneSale.interactiveHumanIn ?? '';
    if (allowQuantityPrefix) {
      // Spaces go first, so "3 * 789" splits into 3 and 789. Two asterisks give three parts, which
      // is not read as a quantity prefix.
      const parts = typed.replace(/\s/g, '').split('*');
      const quantity = parts.length === 2 ? typedQuantity(parts[0]) : null;
      if (quantity !== null && isNumeric(parts[1])) {
        // A quantity out of bounds ends the entry with the message: nothing is inserted and no
        // word search runs.
        const beyond = quantityBoundMessage(quantity);
        if (beyond !== null) {
          writeScreen(dispatch, { interactiveError: beyond });
          return;
        }
        // Written before the insertion because only the code is handed over; the quantity travels
        // in the sale state.
        writeScreen(dispatch, { productQuantity: quantity });
        await dispatch(insertProductByCode(parts[1]));
        return;
      }
      if (isNumeric(typed)) {
        await dispatch(insertProductByCode(typed.trim()));
        return;
      }
    }
    const found = await findProductsByText(typed, searches);
    // Both cases leave the list on screen untouched, unlike an empty result, which replaces it and
    // sets the selection to null.
    if (found === false || token !== searches.product) return;
    writeScreen(dispatch, { selectedCategory: null, searchProductResult: found, searchProductSelectedIndex: found.length > 0 ? 0 : null });
  };
}

export function loadCategories(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const onlyCatalog = Boolean(selectSection(getState(), 'general').showOnlyCatalogProducts);
    // Replaces the whole grid; `buildResetSaleState` carries this list over to the next sale.
    writeScreen(dispatch, { categoryList: await categoriesWithProducts(onlyCatalog) });
  };
}

export function selectCategory(category: CategoryRow): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const general = selectSection(state, 'general');
    const filteredProductList = await productsOfCategory(category, general.saleModel, Boolean(general.showOnlyCatalogProducts), state.SceneSale.selectedPriceList);
    // Category and products are written together after the load, so the new category is not shown
    // above the old products.
    writeScreen(dispatch, { selectedCategory: category, filteredProductList });
  };
}

export function clearCategorySelection(): AppThunk<void> {
  return (dispatch) => writeScreen(dispatch, { filteredProductList: [], selectedCategory: null });
}

/** Asks the back office for documents of every terminal; null when a newer search aborted this one. */
async function searchBackOffice(text: string, limit: number): Promise<DocumentRow[] | null> {
  try {
    const result = server.get<{ documents?: unknown }>('/document/search', { documentnumber: text, limit }, { abortOnRepeat: true });
    // This call can return true instead of a promise, so it is checked before awaiting and treated
    // as an aborted search.
    if (result === true) return null;
    const documents = (await result).data?.documents;
    return Array.isArray(documents) ? (documents as DocumentRow[]) : [];
  } catch (failure) {
    if (failure instanceof Error && failure.message === ABORTED_MESSAGE) return null;
    // Any other failure counts as nothing found: the caller then empties the list, whereas null
    // makes it keep the list.
    return [];
  }
}

/**
 * The document search of the cancellation, reprint, return and budget statuses, run on every
 * typed character; the answer of a search overtaken by a newer one is dropped.
 */
export function searchDocuments(text?: string): AppThunk<Promise<void>> {
  return async (dispatch, getState, engines) => {
    const { searches } = engines.saleRuntime;
    const token = ++searches.document;
    // This snapshot predates the write of the typed text below, which is why `text` takes
    // precedence over the state when the search term is chosen. Status and operation also stay as
    // they were when the search began.
    const state = getState();
    const limit = selectSection(state, 'general').saleModel === SALEMODEL_TRADITIONAL ? 20 : 5;
    if (text !== undefined) writeScreen(dispatch, { interactiveHumanIn: text });
    const typed = (text ?? state.SceneSale.interactiveHumanIn ?? '').trim();
    const status = state.SceneSale.saleStatus;
    let found: DocumentRow[] | null;
    // Only a return with the portal setting on asks the back office; the other cases search local
    // documents with a filter for the status and operation.
    if (status === STATUS_SEARCHING_DOCUMENT_RETURN && selectSection(state, 'saleReturn').searchDocumentsOnPortal) {
      found = await searchBackOffice(typed, limit);
      if (found === null) return;
    } else {
      found = await findLocalDocuments(typed, documentFilter(status, state.SceneSale.operation), limit);
    }
    if (token !== searches.document) return;
    // Cuts the list to the limit whatever the source returned: with a limit of 5, an answer of 8
    // documents shows the first 5.
    const list = found.slice(0, limit);
    writeScreen(dispatch, { searchDocumentResult: list, searchDocumentSelectedIndex: list.length > 0 ? 0 : null });
  };
}
