/*
 * Draws the customer search while the sale is in its searching status and hands the chosen row to
 * the sale. Text typed in the field goes through a numbered search whose answer fills the list,
 * and the arrows or a click move the selected index within it. The status before the search
 * decides the balance columns, the footer buttons and who answers the Enter key. Each change of
 * status empties the text, the list and the selection, so nothing carries over from one opening to
 * the next.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import styled from 'styled-components';
import { formatNumber } from '@/helper/number';
import { Button, Modal } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { showTextToast } from '@/overlay/ToastArea/toast';
import { applySearchedCustomer, leaveCustomerSearch, loadPaymentMethods, orderField, searchCustomersByName, type SearchedCustomer } from '@/sale';
import * as S from '@/sale/status';
import { searchColumns } from './searchColumns';

const FIELD_ID = 'inputSearchCustomer';
const FOCUS_DELAY_MS = 500;
/**
 * "MA" is only shown in the field, while "MAR" is searched.
 */
const LEAST_TEXT = 3;

/**
 * The selected row takes the theme's secondary colour, or a fixed grey when the theme has no
 * palette.
 */
const Rows = styled.div`
  table { width: 100%; }
  th, td { padding: 6px 8px; }
  tbody tr { cursor: pointer; }
  tbody tr.active { background: ${(props) => props.theme.palette?.secondary ?? '#6c757d'}; color: #fff; }
`;

const money = (value: unknown) => `R$ ${formatNumber(value, 2)}`;

/**
 * The search of a customer by name: the list answers the latest text typed (from its third
 * character), and the customer picked goes to the question the search was opened from.
 */
export function CustomerSearchDialog() {
  const dispatch = useAppDispatch();
  const status = useAppSelector(orderField('saleStatus'));
  const lastStatus = useAppSelector(orderField('lastSaleStatus'));
  const methods = useAppSelector(orderField('paymentMethodList'));
  const shown = status === S.STATUS_SEARCHING_CUSTOMER;
  const [text, setText] = useState('');
  const [customers, setCustomers] = useState<SearchedCustomer[]>([]);
  const [selected, setSelected] = useState(0);
  // Each search is numbered: only the answer of the latest one is shown.
  const latest = useRef(0);

  useEffect(() => {
    // Raising the number also discards the answers still on their way from the search just left;
    // otherwise they would fill the emptied list.
    latest.current += 1;
    setText('');
    setCustomers([]);
    setSelected(0);
    // Placed after the resets, so they run on closing as well as on opening.
    if (!shown) return undefined;
    // The columns may depend on the sale's methods, so they are loaded when there are none yet.
    if (methods.length === 0) void dispatch(loadPaymentMethods());
    const timer = setTimeout(() => document.getElementById(FIELD_ID)?.focus(), FOCUS_DELAY_MS);
    // Drops the pending focus if the status changes within the half second.
    return () => clearTimeout(timer);
    // Only a change of status starts the search over.
  }, [status]);

  const search = (typed: string) => {
    // Set before the length check, so the field follows what is typed even when no search is sent.
    setText(typed);
    setSelected(0);
    if (typed.length < LEAST_TEXT) return;
    // If "MAR" takes number 3 and "MARI" number 4, an answer or failure of 3 arriving late finds 4
    // here and is ignored.
    const asked = ++latest.current;
    dispatch(
      searchCustomersByName(typed, (found) => {
        if (asked === latest.current) setCustomers(found);
      }),
    ).catch((failure: unknown) => {
      // The list shown stays as it was.
      if (asked === latest.current) showTextToast(failure instanceof Error && failure.message ? failure.message : 'Houve uma falha ao consultar o cliente', 'danger');
    });
  };

  // The two payment prompts have a "Confirmar" button bound to Enter; this also keeps the field
  // from applying the customer a second time.
  const paying = lastStatus === S.STATUS_WAITING_COVENANT_CPFCNPJ || lastStatus === S.STATUS_WAITING_CASHBACK_CPFCNPJ;
  const columns = searchColumns(lastStatus, methods);
  const leave = () => dispatch(leaveCustomerSearch());
  // The buttons and the Enter key apply the selected row; a double click passes its own index and
  // does not depend on the selection.
  const apply = (index = selected) => void dispatch(applySearchedCustomer(customers[index]));

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      // Keeps the arrows from moving the text cursor in the field, which holds the focus all
      // along.
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      // Held between the first and last rows: of two rows, going down from 1 gives 1. With an
      // empty list the upper limit is -1 and the outer maximum brings it back to 0. The updater
      // form counts quick key presses one by one.
      setSelected((current) => Math.max(0, Math.min(customers.length - 1, current + step)));
      return;
    }
    // With "Confirmar" on screen its Enter key answers; else the field's Enter does.
    if (event.key === 'Enter' && !paying) {
      event.preventDefault();
      apply();
    }
  };

  // The covenant column shows what is left to spend, the limit less the debt, with a missing value
  // counted as 0: 500 and 480 give "R$ 20,00". A single click only selects a row.
  return (
    <Modal
      show={shown}
      size="lg"
      backdrop="static"
      className="CustomerSearchDialog"
      header="Pesquisa de cliente"
      footer={
        shown &&
        (paying ? (
          <>
            <Button text="Cancelar" color="danger" icon="undo" hotkey="Escape" onClick={leave} />
            <Button text="Confirmar" color="success" icon="check" hotkey="Enter" onClick={() => apply()} />
          </>
        ) : (
          <Button text="Voltar" color="primary" icon="undo" hotkey="Escape" onClick={leave} />
        ))
      }
    >
      <input
        id={FIELD_ID}
        className="form-control"
        placeholder="Pesquise pelo nome do cliente..."
        autoComplete="off"
        value={text}
        onChange={(event) => search(event.target.value)}
        onKeyDown={onKeyDown}
      />
      <Rows>
        <table>
          <thead>
            <tr>
              <th>Nome</th>
              <th>CPF/CNPJ</th>
              {columns.covenant && <th>Convênio</th>}
              {columns.cashback && <th>Cashback</th>}
            </tr>
          </thead>
          <tbody>
            {customers.map((customer, index) => (
              <tr
                key={String(customer.idcustomer ?? index)}
                className={index === selected ? 'active' : undefined}
                onClick={() => setSelected(index)}
                onDoubleClick={() => apply(index)}
              >
                <td>{String(customer.name ?? '')}</td>
                <td>{String(customer.cpfcnpj ?? '')}</td>
                {columns.covenant && <td>{money(Number(customer.covenantlimit ?? 0) - Number(customer.covenantdebt ?? 0))}</td>}
                {columns.cashback && <td>{money(customer.cashback)}</td>}
              </tr>
            ))}
          </tbody>
        </table>
      </Rows>
    </Modal>
  );
}
