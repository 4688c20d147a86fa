import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import styled from 'styled-components';
import { printReturnableDiscountVoucher } from '@/device/withdrawSlips';
import { FormField, FormRow, Icon, Table, Text, Tooltip, type FormValue } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import type { ReturnableHistoryRow } from '@/store/slices/sceneRoutineReturnable';
import { deleteReturnableRecord, filterReturnableHistory, remainingUnits, units } from './actions';

dayjs.extend(utc);

const ActionButton = styled.button`
  border: 0;
  background: transparent;
  padding: 4px 8px;
  color: #2d5f6e;
  font-size: 18px;
  line-height: 1;
  &:focus-visible { outline: 2px solid #2d5f6e; border-radius: 4px; }
`;

/** The back office keeps UTC times; the shop reads them in its own. */
function localTime(created: unknown): { date: string; time: string } {
  const at = dayjs.utc(String(created ?? ''));
  return at.isValid() ? { date: at.local().format('DD/MM/YYYY'), time: at.local().format('HH:mm:ss') } : { date: '', time: '' };
}

function RowActions({ row }: { row: ReturnableHistoryRow }) {
  const dispatch = useAppDispatch();
  if (row.movetype !== 'in') return null;
  const remaining = remainingUnits(row);
  return (
    <>
      {remaining > 0 && (
        <Tooltip text="Reeimprimir vale-desconto" placement="bottom">
          <ActionButton
            type="button"
            className="row-action row-action-print"
            aria-label="Reeimprimir vale-desconto"
            // The row alone, so the voucher shows the line's whole quantity.
            onClick={() => dispatch(printReturnableDiscountVoucher({ sequential: row.sequential, productList: [row] }))}
          >
            <Icon name="print" type="solid" />
          </ActionButton>
        </Tooltip>
      )}
      {remaining === units(row.quantity) && (
        <Tooltip text="Excluír registro" placement="bottom">
          <ActionButton type="button" className="row-action row-action-delete" aria-label="Excluír registro" onClick={() => void dispatch(deleteReturnableRecord(row.idreturnablecontrol))}>
            <Icon name="trash-alt" type="solid" />
          </ActionButton>
        </Tooltip>
      )}
    </>
  );
}

/** The back office's receipts and hand-backs, filtered by a day when one is given. */
export function HistoryTab() {
  const dispatch = useAppDispatch();
  const { filterDate, historyData, loadingHistoryData } = useAppSelector((state) => state.SceneRoutineReturnable);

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
