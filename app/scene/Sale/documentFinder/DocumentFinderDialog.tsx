/*
 * Lets the operator pick one document from a search and sends it to the step the current sale
 * status calls for. That status drives the whole component: it decides whether the modal shows and
 * which action confirming runs. Opening starts a search with an empty text, and the rows, the
 * searched text and the selected index are read back from the screen state in the store, so
 * nothing is kept locally. A click on a row writes its index to the store; confirming looks the
 * row up by that index and passes it to the action for the status.
 */
import { useEffect } from 'react';
import styled from 'styled-components';
import { Button, Modal } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { openValueGetter } from '@/overlay/ValueGetter';
import { loadProductsForReturn, order, reprintDocument, searchDocuments, updateSaleScreen, orderField, screenField } from '@/sale';
import * as S from '@/sale/status';
import type { AppDispatch } from '@/store/types';
import type { DocumentRow } from '@/db';
import { SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { documentColumns, finderTitle } from './finderRows';

/**
 * Keep these statuses in step with the keys of ON_CONFIRM. One listed only here would open the
 * modal with a confirm button that does nothing, because the lookup there ends in an optional
 * call.
 */
const SEARCH_STATUSES = new Set([S.STATUS_SEARCHING_BUDGET, S.STATUS_SEARCHING_DOCUMENT_CANCELATION, S.STATUS_SEARCHING_DOCUMENT_REPRINT, S.STATUS_SEARCHING_DOCUMENT_RETURN]);

/** What "Confirmar" does with the chosen document, by search status. */
const ON_CONFIRM: Record<string, (dispatch: AppDispatch, document: DocumentRow) => unknown> = {
  // This entry and the cancelation one only move the sale to a confirming status and do not pass
  // the row on, whereas the reprint takes its id and the return takes the whole row.
  [S.STATUS_SEARCHING_BUDGET]: (dispatch) => dispatch(order.setStatus(S.STATUS_CONFIRMING_BILL_BUDGET)),
  [S.STATUS_SEARCHING_DOCUMENT_CANCELATION]: (dispatch) => dispatch(order.setStatus(S.STATUS_CONFIRMING_PREVIOUS_SALE_CANCELATION)),
  [S.STATUS_SEARCHING_DOCUMENT_REPRINT]: (dispatch, document) => dispatch(reprintDocument(document.iddocument)),
  [S.STATUS_SEARCHING_DOCUMENT_RETURN]: (dispatch, document) => dispatch(loadProductsForReturn(document)),
};

const Rows = styled.div`
  .finder-row { display: flex; cursor: pointer; padding: 8px 0; border-bottom: 1px solid #eee; }
  .finder-row.active { background: ${(props) => props.theme.palette?.secondary ?? '#6c757d'}; color: #fff; }
  .finder-row.empty { display: block; cursor: default; text-align: center; }
  .finder-cell { flex: 1; text-align: center; }
  .finder-label { font-size: 11px; font-weight: bold; text-transform: uppercase; }
  .finder-footer { display: flex; width: 100%; gap: 8px; }
  .finder-footer .finder-search { margin-right: auto; }
`;

/**
 * The documents found for billing a budget, cancelling, reprinting or returning a sale, in the
 * touch layouts; the traditional layout lists them under its input line and takes them by key.
 */
export function DocumentFinderDialog() {
  const dispatch = useAppDispatch();
  const status = useAppSelector(orderField('saleStatus'));
  const lastStatus = useAppSelector(orderField('lastSaleStatus'));
  const initialStatus = useAppSelector(orderField('initialSaleStatus'));
  const prompt = useAppSelector(screenField('interactiveMachine'));
  const typed = useAppSelector(screenField('interactiveHumanIn'));
  const documents = useAppSelector(screenField('searchDocumentResult'));
  const selected = useAppSelector(screenField('searchDocumentSelectedIndex'));
  const model = useAppSelector((state) => state.HelperSettings.general?.saleModel);
  // An unset status is looked up as an empty string, which is not in the set, so the modal stays
  // hidden until a search status is reached.
  const shown = SEARCH_STATUSES.has(status ?? '') && model !== SALEMODEL_TRADITIONAL;

  // Runs on mount and whenever `shown` flips, so the flag in the store follows the modal and each
  // opening starts with an unfiltered search. Going straight from one search status to another
  // leaves `shown` true and starts no new search.
  useEffect(() => {
    void dispatch(updateSaleScreen({ showingDocumentFinder: shown }));
    if (shown) void dispatch(searchDocuments(''));
  }, [dispatch, shown]);

  // Undefined when nothing is selected, and also when the index lies past the end of the list:
  // with three rows, index 2 gives the last one and index 3 gives undefined.
  const chosen = selected === null ? undefined : documents[selected];
  const search = () =>
    dispatch(
      openValueGetter({
        title: 'Informe o número do documento',
        mask: '9999999999',
        autoClose: true,
        // The search takes a string, as with the empty one sent on opening, so the entered value
        // is converted first.
        onConfirm: (value) => dispatch(searchDocuments(String(value))),
      }),
    );
  // `||` rather than `??`, so an empty last status also falls back to the initial one.
  const back = () => dispatch(order.setStatus(lastStatus || initialStatus));
  // The button is disabled only for an empty list, so a click can arrive with rows shown but none
  // selected; the check on `chosen` turns that click into no action.
  const confirm = () => {
    if (chosen) void ON_CONFIRM[status ?? '']?.(dispatch, chosen);
  };

  return (
    <Modal
      show={shown}
      size="lg"
      backdrop="static"
      className="DocumentFinderDialog"
      header={finderTitle(prompt)}
      footer={
        <Rows className="finder-footer">
          <Button className="finder-search" text="Buscar..." icon="search" color="secondary" onClick={search} />
          <Button text="Voltar" color="primary" icon="undo" onClick={back} />
          <Button text="Confirmar" color="success" icon="check" disabled={documents.length === 0} onClick={confirm} />
        </Rows>
      }
    >
      <Rows>
        {documents.length === 0 ? (
          <div className="finder-row empty">
            Nenhum documento foi encontrado
            <br />
            Pesquisado: {typed}
          </div>
        ) : (
          documents.map((document, index) => (
            <div
              key={String(document.iddocument ?? index)}
              className={`finder-row${index === selected ? ' active' : ''}`}
              onClick={() => dispatch(updateSaleScreen({ searchDocumentSelectedIndex: index }))}
            >
              {documentColumns(document).map(([label, value]) => (
                <div key={label} className="finder-cell">
                  <div className="finder-label">{label}</div>
                  <div>{value}</div>
                </div>
              ))}
            </div>
          ))
        )}
      </Rows>
    </Modal>
  );
}
