import type { DocumentProductRow, DocumentRow } from '@/db';
import { documentItems } from '@/documents';
import { parseNumber, roundTo } from '@/helper/number';
import { selectSection } from '@/settings/selectors';
import type { AppThunk } from '@/store/types';
import { OPERATION_SALE_RETURN } from '@/type/operation';
import { askBackOffice, failureText } from '../backOffice';
import { writeScreen } from '../entry/input';
import { resetSaleState } from '../reset';
import { STATUS_CONFIRMING_PRODUCTS_FOR_RETURN } from '../status';
import { recalculateTotals } from '../totals/recalculate';
import type { ProductComplementGroup, ReturnCandidate, SaleItem } from '../types';
import { order } from '../order/orderCommands';

const amountOf = (value: unknown): number => parseNumber(value) ?? 0;

/** The most a return may take of a line: what the document sold of it. */
export function soldQuantityOf(candidate: ReturnCandidate): number {
  return Math.max(0, amountOf(candidate.soldQuantity ?? candidate.quantity));
}

/** A typed return quantity kept between 0 and what was sold, so no return pays back money never taken. */
export function returnQuantityWithin(candidate: ReturnCandidate, typed: unknown): number {
  const quantity = parseNumber(typed);
  if (quantity === null || !Number.isFinite(quantity) || quantity < 0) return 0;
  return Math.min(roundTo(quantity, 3), soldQuantityOf(candidate));
}

/** A stored item keeps its complements as JSON text; a sale line holds them as a list. */
function complementsOf(stored: unknown): ProductComplementGroup[] | null {
  if (Array.isArray(stored)) return stored as ProductComplementGroup[];
  if (typeof stored !== 'string' || stored.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? (parsed as ProductComplementGroup[]) : null;
  } catch {
    return null;
  }
}

/** The lines of the return sale: the picked items with a quantity above 0, at that quantity. */
export function returnLines(candidates: readonly ReturnCandidate[]): SaleItem[] {
  const lines: SaleItem[] = [];
  for (const candidate of candidates) {
    if (!candidate.selected) continue;
    const quantity = returnQuantityWithin(candidate, candidate.quantity);
    if (quantity <= 0) continue;
    const { selected: _selected, soldQuantity: _sold, ...row } = candidate;
    // A stored item keeps its unit as `unit` and its complements as text; the sale's lines read `product_unit` and a list.
    const line = row as unknown as SaleItem;
    lines.push({ ...line, product_unit: line.product_unit || String(row.unit ?? 'UN'), complements: complementsOf(row.complements), quantity, cancelled: false });
  }
  return lines;
}

/** The items of a sold document offered for return: from the back office when returns search it, else the local rows. */
export function loadProductsForReturn(document: DocumentRow): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      let items: DocumentProductRow[];
      if (selectSection(getState(), 'saleReturn').searchDocumentsOnPortal) {
        const id = (document as DocumentRow & { __iddocument?: unknown }).__iddocument;
        const answer = await askBackOffice<{ document?: { documentproduct?: unknown } }>('get', '/document/load', { iddocument: id });
        if (answer === null) return;
        const listed = answer.document?.documentproduct;
        items = Array.isArray(listed) ? (listed as DocumentProductRow[]) : [];
      } else {
        items = await documentItems(document.iddocument, 'sequential');
      }
      const productListForReturn: ReturnCandidate[] = items.map((item) => ({ ...item, soldQuantity: Math.max(0, amountOf(item.quantity)) }));
      dispatch(order.setStatus(STATUS_CONFIRMING_PRODUCTS_FOR_RETURN, { productListForReturn }));
    } catch (failure) {
      // The search stays open: the operator may pick the document again.
      writeScreen(dispatch, { interactiveError: failureText(failure, 'Não foi possível carregar os produtos do documento.') });
    }
  };
}

/** The picked items become a new sale returning them, paid and finished like any sale. */
export function startSaleReturn(): AppThunk<void> {
  return (dispatch, getState) => {
    const productList = returnLines(getState().SceneSale.productListForReturn ?? []);
    const totals = recalculateTotals({ productList, paymentList: [] });
    dispatch(resetSaleState({ ...totals, operation: OPERATION_SALE_RETURN }));
  };
}

function changeCandidates(change: (candidates: ReturnCandidate[]) => ReturnCandidate[]): AppThunk<void> {
  return (dispatch, getState) => void dispatch(order.setReturnCandidates(change(getState().SceneSale.productListForReturn ?? [])));
}

/** The typed return quantity of a line, kept between 0 and what the document sold. */
export function setReturnQuantity(index: number, typed: unknown): AppThunk<void> {
  return changeCandidates((list) => list.map((item, at) => (at === index ? { ...item, soldQuantity: soldQuantityOf(item), quantity: returnQuantityWithin(item, typed) } : item)));
}

/** Picks a line for return, or leaves it out, from what it is now. */
export function toggleReturnItem(index: number): AppThunk<void> {
  return changeCandidates((list) => list.map((item, at) => (at === index ? { ...item, selected: !item.selected } : item)));
}

/** Picks every line, or none. */
export function selectAllReturnItems(selected: boolean): AppThunk<void> {
  return changeCandidates((list) => list.map((item) => ({ ...item, selected })));
}
