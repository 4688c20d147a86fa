/*
 * Draws the synchronization list, with a count, an elapsed time and a button per row, plus a last
 * button that asks about running everything. Counts and busy flags come from the
 * HelperSynchronizer slice and marks from the synchronization settings section, both looked up by
 * field names held in the row specs. A press goes through runRow to a dispatched action, and
 * whatever that changes in the store comes back here as a new render. On opening, the panel also
 * dispatches the counters whose fields are still empty.
 */
import { selectSection } from '@/settings/selectors';
import { useEffect, useState } from 'react';
import styled from 'styled-components';
import { appTheme } from '@/kit/theme';
import { Button, Divider } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { type AppDispatch } from '@/store';
import {
  countActiveDocumentTriggers,
  countActivePromotions,
  countPaymentMethods,
  countPendingDocuments,
  countProducts,
  countUsers,
  downloadDocumentTriggers,
  downloadPaymentMethods,
  downloadProducts,
  downloadPromotions,
  pullSettings,
  synchronizeUser,
  uploadCashierControls,
  uploadDocuments,
  uploadFiscalPending,
  uploadUselessNumbers,
} from '@/sync';
import { confirmSynchronizeAll } from './actions';
import { countText, markText, visibleRows, type RowRun, type SynchronizationRowSpec } from './synchronizationRows';

/**
 * The row classes are styled here through nesting, so a SynchronizationRow placed outside this
 * wrapper gets none of these rules.
 */
const Panel = styled.div`
  background: rgba(255, 255, 255, 0.85);
  border-radius: ${appTheme.borderRadius.normal}px;
  padding: 15px 20px;
  box-shadow: 0 4px 12px rgba(0, 0, 0, 0.1);
  .synchronization-row { display: flex; align-items: center; padding: 6px 0; }
  .synchronization-row-text { flex: 0 0 58.333%; }
  .synchronization-row-mark { display: block; font-size: 0.75rem; opacity: 0.75; }
  .synchronization-row-button { flex: 1; text-align: right; }
  @media (max-height: 860px) { padding: 10px 20px; .synchronization-row { padding: 4px 0; } }
`;

/**
 * Keys must equal the slice fields named by `total` in the row specs: the opening effect tests the
 * field under a key and dispatches the counter beside it.
 */
const counters: Record<string, () => ReturnType<typeof countProducts>> = {
  productTotal: countProducts,
  paymentMethodTotal: countPaymentMethods,
  userTotal: countUsers,
  promotionTotal: countActivePromotions,
  documentTriggerTotal: countActiveDocumentTriggers,
  documentTotal: countPendingDocuments,
};

/** What each row's button starts; every button runs the incremental form. */
function runRow(dispatch: AppDispatch, run: RowRun): void {
  // There is no default branch, so a RowRun value added without a case here would leave its button
  // doing nothing.
  switch (run) {
    case 'downloadProducts':
      void dispatch(downloadProducts(false));
      break;
    case 'downloadPaymentMethods':
      void dispatch(downloadPaymentMethods(false));
      break;
    case 'synchronizeUser':
      void dispatch(synchronizeUser(false));
      break;
    case 'downloadPromotions':
      void dispatch(downloadPromotions(false));
      break;
    case 'downloadDocumentTriggers':
      void dispatch(downloadDocumentTriggers(false));
      break;
    case 'uploadDocumentChain':
      // Each upload starts the next from its done callback.
      void dispatch(
        uploadCashierControls(false, () => {
          // The order is cashier controls, documents, useless numbers, fiscal pending. A step that
          // does not call its callback keeps the later ones from starting.
          void dispatch(
            uploadDocuments(false, () => {
              void dispatch(uploadUselessNumbers(false, () => void dispatch(uploadFiscalPending())));
            }),
          );
        }),
      );
      break;
    case 'pullSettings':
      void dispatch(pullSettings());
      break;
  }
}

/**
 * Keeps only whether the width is below the limit, not the width itself: with a limit of 500, a
 * resize from 900 to 700 sets false again and gives React nothing new to draw.
 */
function useNarrowWindow(limit: number): boolean {
  const [narrow, setNarrow] = useState(() => window.innerWidth < limit);
  useEffect(() => {
    const update = () => setNarrow(window.innerWidth < limit);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, [limit]);
  return narrow;
}

export interface SynchronizationRowProps {
  row: SynchronizationRowSpec;
  /**
   * Untyped because the slice is read by field name; countText turns it into text, and a row
   * without a total passes null.
   */
  count: unknown;
  busy: boolean;
  mark: unknown;
  narrow: boolean;
  onRun: () => void;
}

export function SynchronizationRow({ row, count, busy, mark, narrow, onRun }: SynchronizationRowProps) {
  // Empty for 0 as well as for an unknown count, so the colon and the number appear together or
  // not at all: 1234 shows as "1.234" after the colon.
  const shown = countText(count);
  const since = row.mark ? markText(mark) : '';
  let label = 'Sincronizar';
  // In a narrow window the busy button drops its text and relies on the loading state alone.
  if (busy) label = narrow ? '' : 'Sincronizando...';
  return (
    <div className="synchronization-row" data-row={row.text}>
      <div className="synchronization-row-text">
        {row.text}
        {shown && (
          <>
            : <b>{shown}</b>
          </>
        )}
        {since && <small className="synchronization-row-mark">{since}</small>}
      </div>
      <div className="synchronization-row-button">
        <Button size="sm" color="primary" dark text={label} loading={busy} disabled={busy} onClick={onRun} />
      </div>
    </div>
  );
}

/** One row per synchronized table with its count, last synchronization and a button to run it. */
export function SynchronizationPanel() {
  const dispatch = useAppDispatch();
  // The cast allows lookup by strings from the row specs; in exchange, a misspelled field reads as
  // undefined instead of failing to compile.
  const synchronizer = useAppSelector((state) => state.HelperSynchronizer as unknown as Record<string, unknown>);
  const marks = useAppSelector(
    (state) => selectSection(state, 'synchronization'),
  );
  const narrow = useNarrowWindow(500);
  // The elapsed times are refreshed while the screen stays open.
  const [, setTick] = useState(0);
  // The tick value is never read. Setting it every 30 seconds forces a render, in which markText
  // takes a fresh current time.
  useEffect(() => {
    const timer = setInterval(() => setTick((tick) => tick + 1), 30000);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    // Walks all counters rather than the visible rows: promotions and triggers stay hidden until
    // their count is above zero, so counting only visible rows would never reveal them.
    for (const [field, count] of Object.entries(counters)) {
      // A stored 0 is a known count and is not computed again.
      if (synchronizer[field] === null || synchronizer[field] === undefined) void dispatch(count());
    }
    // Only the counters still unknown when the screen opens are computed here.
  }, [dispatch]);

  const rows = visibleRows(synchronizer);
  return (
    <Panel className="synchronization-panel">
      {rows.map((row, index) => (
        <div key={row.text}>
          {index > 0 && <Divider size="xs" />}
          <SynchronizationRow
            row={row}
            count={row.total ? synchronizer[row.total] : null}
            busy={Boolean(synchronizer[row.busy])}
            mark={row.mark ? marks[row.mark] : null}
            narrow={narrow}
            onRun={() => runRow(dispatch, row.run)}
          />
        </div>
      ))}
      <Button className="mt-3 w-100" block color="dark" text="Sincronizar tudo" onClick={() => void dispatch(confirmSynchronizeAll())} />
    </Panel>
  );
}
