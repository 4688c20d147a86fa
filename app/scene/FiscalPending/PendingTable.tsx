/*
 * Draws the pendencies held in the store as a table, one row per document with its action icons.
 * The column helpers turn raw fields into plain text, while the status passes through a chain of
 * functions and is set as HTML. Rows appear in the order of documentList; nothing is sorted here.
 */
import { useStore } from 'react-redux';
import styled from 'styled-components';
import { fiscalPendingStatusText } from '@/fiscal/pending';
import { readableRelayFailure } from '@/fiscal/relayFailure';
import { Table } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import type { RootState } from '@/store';
import { documentText, emissionText, valueText } from './columns';
import { fiscalPendingRowActions } from './rowActions';
import { statusMarkup } from './statusMarkup';

/** Rows drawn at most; the others stay pending and are sent by the transmit-all run all the same. */
export const SHOWN_ROWS = 250;

const Scroll = styled.div`
  overflow-x: auto;
  .nowrap { white-space: nowrap; }
  .status-text { text-align: left; }
`;

/** The table of the pendencies, oldest first. */
export function PendingTable() {
  const dispatch = useAppDispatch();
  // Gives the row actions the current state without a subscription; selecting the whole state
  // would redraw the table on every store change.
  const store = useStore<RootState>();
  // The full list; the cut happens only while drawing, so with 300 pendencies 250 rows appear and
  // the store keeps all 300.
  const documents = useAppSelector((state) => state.SceneFiscalPending.documentList);
  // In the status cell, statusMarkup must stay the outermost call: it does the escaping, and text
  // added after it would reach the page as raw HTML.
  return (
    <Scroll>
      <Table light className="fiscal-pending-table">
        <thead>
          <tr>
            <th className="text-center nowrap">Emissão</th>
            <th className="text-center nowrap">Documento</th>
            <th className="text-center nowrap">Valor</th>
            <th>Status</th>
            <th className="text-center nowrap">Ações</th>
          </tr>
        </thead>
        <tbody>
          {documents.slice(0, SHOWN_ROWS).map((document) => {
            // A missing date gives two empty strings, and an unreadable one gives its raw text
            // with an empty time, so the row is drawn either way.
            const [date, time] = emissionText(document.created);
            return (
              <tr key={document.iddocument} className="fiscal-pending-row" data-id={document.iddocument}>
                <td className="text-center nowrap">
                  {date}
                  <br />
                  {time}
                </td>
                <td className="text-center nowrap">{documentText(document)}</td>
                <td className="text-center nowrap">{valueText(document.total_document)}</td>
                {/* The filter lets only bold, italic and line breaks through; everything else is escaped. */}
                <td className="status-text" dangerouslySetInnerHTML={{ __html: statusMarkup(readableRelayFailure(fiscalPendingStatusText(document))) }} />
                <td className="text-center nowrap">{fiscalPendingRowActions(dispatch, store.getState(), document)}</td>
              </tr>
            );
          })}
        </tbody>
      </Table>
    </Scroll>
  );
}
