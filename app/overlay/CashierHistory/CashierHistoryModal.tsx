/*
 * Shows the cashier movements held in the store as a table with one highlighted row, and lets the
 * operator move that highlight or print a row's receipt. The highlight lives in the store as
 * `activeRowIndex`: a click on a row and the arrow keys both write it through setCashierHistory,
 * and the table draws it from there. While the window is shown, a document listener passes key
 * presses to handleCashierHistoryKey, which reads the state afresh for each one.
 */
import { useEffect } from 'react';
import styled from 'styled-components';
import dayjs from 'dayjs';
import { formatNumber } from '@/helper/number';
import { actionsForKey } from '@/helper/keyCode';
import { Icon, Modal } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { printCashierHistoryMovement, setCashierHistory } from '@/sale/cashier';
import type { AppThunk } from '@/store/types';
import { SALEMODEL_TRADITIONAL } from '@/type/saleModel';

const Window = styled(Modal)`
  .modal-dialog { margin-top: 25px; }
  &.below-panel .modal-dialog { margin-top: 115px; }
  tr.active td { background: rgba(13, 110, 253, 0.2); }
  tr { cursor: pointer; }
`;

/**
 * Labels by stored operation code; a code missing here is shown in the table as it is stored.
 */
const OPERATIONS: Readonly<Record<string, string>> = { income: 'Receita', expense: 'Despesa', reinforcement: 'Reforço', bleed: 'Sangria' };

/** The history's own keys: the arrows move the highlight within the list (the sale's rules take the reprint and cancel keys). */
export function handleCashierHistoryKey(event: { keyCode?: number; which?: number }): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const actions = actionsForKey(event.keyCode ?? event.which, state);
    const { activeRowIndex, data } = state.HelperCashierHistory;
    // With no highlighted row there is nothing to move from, so the arrows do nothing until an
    // index is set.
    if (activeRowIndex === null) return;
    // The highlight stops at both ends instead of wrapping: with three rows, down on index 2 fails
    // `2 < 2` and up on index 0 fails `0 > 0`. An empty list gives a limit of -1, so nothing moves
    // there either.
    if (actions.includes('MOVE_UP') && activeRowIndex > 0) await dispatch(setCashierHistory({ activeRowIndex: activeRowIndex - 1 }));
    else if (actions.includes('MOVE_DOWN') && activeRowIndex < data.length - 1) await dispatch(setCashierHistory({ activeRowIndex: activeRowIndex + 1 }));
  };
}

/** The movements of the open cashier control with their receipts; closed by the cancel key. */
export function CashierHistoryModal() {
  const dispatch = useAppDispatch();
  const { visible, data, activeRowIndex } = useAppSelector((state) => state.HelperCashierHistory);
  const traditional = useAppSelector((state) => state.HelperSettings.general?.saleModel === SALEMODEL_TRADITIONAL);

  // The listener exists only while the window is shown. It need not be renewed when the highlight
  // moves, because the dispatched thunk takes the current index from the store.
  useEffect(() => {
    if (!visible) return undefined;
    const onKeyDown = (event: KeyboardEvent): void => void dispatch(handleCashierHistoryKey(event));
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [visible, dispatch]);

  // Must stay below the hooks: React needs the same hooks to run on every render, shown or not.
  if (!visible) return null;
  return (
    <Window show animation={false} centered={false} size="xl" backdrop="static" className={`CashierHistoryModal${traditional ? ' below-panel' : ''}`} header="Histórico de movimentações de caixa">
      <table className="table table-sm" id="cashier-history">
        <thead>
          <tr>
            <th>Movimentado em</th>
            <th>Tipo</th>
            <th>Operação</th>
            <th>Forma de pagamento</th>
            <th>Valor</th>
            <th />
          </tr>
        </thead>
        <tbody>
          {data.map((row, index) => (
            <tr key={String(row.idcashiercontrolmovement)} className={index === activeRowIndex ? 'active' : undefined} onClick={() => void dispatch(setCashierHistory({ activeRowIndex: index }))}>
              <td>{row.created ? dayjs(String(row.created)).format('DD/MM/YYYY HH:mm:ss') : ''}</td>
              <td>{row.movetype === 'in' ? 'Entrada' : 'Saída'}</td>
              <td>{OPERATIONS[String(row.operation)] ?? String(row.operation ?? '')}</td>
              <td>{String(row.paymentmethod ?? '')}</td>
              <td>R$ {formatNumber(row.amount, 2, ',', '.')}</td>
              <td>
                <span
                  role="button"
                  title="Imprimir comprovante"
                  className="history-print"
                  onClick={(event) => {
                    // Without this the click would also reach the row's own handler and move the
                    // highlight to it.
                    event.stopPropagation();
                    void dispatch(printCashierHistoryMovement(String(row.idcashiercontrolmovement)));
                  }}
                >
                  <Icon name="print" type="solid" />
                </span>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </Window>
  );
}
