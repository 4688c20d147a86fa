/*
 * Draws the returnable history as a table with a date filter above it. The rows, the filter date
 * and the loading flag come from the store, and a change of date goes back through
 * filterReturnableHistory, which decides whether to reload. What a row shows and offers depends on
 * its movetype and on the units still remaining.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { printReturnableDiscountVoucher } from '@/device/withdrawSlips';
import { FormField, FormRow, RowAction, Table, Text, type FormValue } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import type { ReturnableHistoryRow } from '@/store/slices/sceneRoutineReturnable';
import { deleteReturnableRecord, filterReturnableHistory, remainingUnits, units } from './actions';

// Must run before localTime is called, because dayjs.utc is added by this plugin.
dayjs.extend(utc);

/** The back office keeps UTC times; the shop reads them in its own. */
function localTime(created: unknown): { date: string; time: string } {
  // A missing time becomes '', which dayjs treats as invalid, so the cell stays empty instead of
  // showing an error text.
  const at = dayjs.utc(String(created ?? ''));
  // In a zone three hours behind UTC, 2026-12-30T14:05:09Z is shown as 30/12/2026 and 11:05:09.
  // Near midnight the date can change as well as the hour.
  return at.isValid() ? { date: at.local().format('DD/MM/YYYY'), time: at.local().format('HH:mm:ss') } : { date: '', time: '' };
}

/**
 * Offers actions on receipts; a row of any other movetype has none. Printing needs at least one
 * unit remaining, and deleting needs the whole quantity remaining. With 5 received, 2 used and 0
 * returned, 3 remain and only printing is offered; with nothing used or returned, both are; with 2
 * used and 3 returned, neither is.
 */
function RowActions({ row }: { row: ReturnableHistoryRow }) {
  const dispatch = useAppDispatch();
  if (row.movetype !== 'in') return null;
  const remaining = remainingUnits(row);
  return (
    <>
      {remaining > 0 && (
        <RowAction
          name="print"
          icon="print"
          tooltip="Reeimprimir vale-desconto"
          // The row alone, so the voucher shows the line's whole quantity.
          onClick={() => dispatch(printReturnableDiscountVoucher({ sequential: row.sequential, productList: [row] }))}
        />
      )}
      {remaining === units(row.quantity) && (
        <RowAction name="delete" icon="trash-alt" tooltip="Excluír registro" onClick={() => dispatch(deleteReturnableRecord(row.idreturnablecontrol))} />
      )}
    </>
  );
}

/** The back office's receipts and hand-backs, filtered by a day when one is given. */
export function HistoryTab() {
  const dispatch = useAppDispatch();
  const { filterDate, historyData, loadingHistoryData } = useAppSelector((state) => state.SceneRoutineReturnable);

  // A cleared field may give null or undefined; both are passed on as '', which means no date
  // filter.
  const changeDate = (value: FormValue) => dispatch(filterReturnableHistory(value === null || value === undefined ? '' : String(value)));

  return (
    <div className="returnable-history">
      <FormRow>
        <FormField md={4} type="date" placeholder="Filtre uma data..." value={filterDate} onChange={(value) => void changeDate(value)} />
      </FormRow>
      {loadingHistoryData ? (
        <Text className="returnable-history-loading">Carregando dados...</Text>
      ) : (
        <Table light className="returnable-history-rows">
          <thead>
            <tr>
              <th>Data e hora</th>
              <th>Recibo</th>
              <th>Produto</th>
              <th>Quantidade</th>
              <th>Restante</th>
              <th>Observação</th>
              <th />
            </tr>
          </thead>
          <tbody>
            {historyData.map((row, index) => {
              const when = localTime(row.created);
              // Hand-backs are drawn with a minus sign and a remaining count of 0, whatever their
              // used and returned fields hold. A hand-back of 3 reads -3 and 0.
              const out = row.movetype === 'out';
              return (
                <tr key={String(row.idreturnablecontrol ?? index)} className={`history-row history-row-${out ? 'out' : 'in'}`}>
                  <td>
                    {when.date}
                    <br />
                    {when.time}
                  </td>
                  <td>{String(row.sequential ?? '')}</td>
                  <td>{`${String(row.plucode ?? '')} - ${String(row.productname ?? '')}`}</td>
                  <td>{out ? <b className="text-danger">-{units(row.quantity)}</b> : units(row.quantity)}</td>
                  <td>{out ? 0 : remainingUnits(row)}</td>
                  <td>{String(row.note ?? '')}</td>
                  <td className="history-actions">
                    <RowActions row={row} />
                  </td>
                </tr>
              );
            })}
          </tbody>
        </Table>
      )}
    </div>
  );
}
