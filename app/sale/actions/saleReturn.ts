import type { DocumentProductRow, DocumentRow } from '@/db';
import { documentItems } from '@/documents';
import { selectSection } from '@/settings/selectors';
import type { AppThunk } from '@/store/types';
import { askBackOffice, failureText } from '../backOffice';
import { writeScreen } from '../entry/input';
import { STATUS_CONFIRMING_PRODUCTS_FOR_RETURN } from '../status';
import { order } from '../order/orderCommands';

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
      dispatch(order.setStatus(STATUS_CONFIRMING_PRODUCTS_FOR_RETURN, { productListForReturn: items }));
    } catch (failure) {
      // The search stays open: the operator may pick the document again.
      writeScreen(dispatch, { interactiveError: failureText(failure, 'Não foi possível carregar os produtos do documento.') });
    }
  };
}
