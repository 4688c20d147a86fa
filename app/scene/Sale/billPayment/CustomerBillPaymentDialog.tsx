/*
 * Shows a customer's open instalments beside the payment methods while the sale status is
 * `STATUS_CUSTOMER_PAYING_BILL`. The bills and totals come from the order's
 * `customerBillPaymentData`, the methods from a live query for the income operation. A click and
 * the Enter key both end in `pay`, which moves the cursor and dispatches `payCustomerBill`. The
 * traditional sale model changes the look: the dialog sits near the top, has no header and
 * outlines the selected method.
 */
import { useLiveQuery } from 'dexie-react-hooks';
import { useEffect, useState } from 'react';
import styled, { createGlobalStyle } from 'styled-components';
import { paymentMethodsForOperation } from '@/cashier';
import type { PaymentMethodRow } from '@/db';
import { isoDateToBr } from '@/helper/date';
import { keyCodeToChar } from '@/helper/keyCode';
import { formatNumber, parseNumber } from '@/helper/number';
import { paymentMethodColor } from '@/helper/paymentMethod';
import { Button, Modal } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { orderField, payCustomerBill } from '@/sale';
import { STATUS_CUSTOMER_PAYING_BILL } from '@/sale/status';
import { SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { stepCursor, useListKeys } from '../listKeys';

/**
 * A global style because `.modal-dialog` is drawn by the modal itself, outside the styled elements
 * here. The extra `dialog-top` class limits it to the traditional layout.
 */
const Placement = createGlobalStyle`
  .CustomerBillPaymentDialog.dialog-top .modal-dialog { margin-top: 90px; }
`;

const Columns = styled.div`
  display: flex;
  gap: 16px;
  .bills { flex: 2; }
  .methods { flex: 1; display: flex; flex-direction: column; gap: 8px; }
  .methods .selected { outline: 3px solid #000; }
`;

/** An instalment as the back office lists it. */
interface Bill {
  /**
   * The fields are `unknown` because the rows are cast, not checked, further down; each one passes
   * through `text`, `day` or `money` before it is drawn.
   */
  financecode?: unknown;
  documentnumber?: unknown;
  installment?: unknown;
  installments?: unknown;
  issuedate?: unknown;
  duedate?: unknown;
  totalinstallment?: unknown;
}

/**
 * A value that does not parse counts as zero: 100 gives 'R$ 100,00' and a missing total 'R$ 0,00'.
 */
const money = (value: unknown) => `R$ ${formatNumber(parseNumber(value) ?? 0, 2)}`;
/**
 * Keeps the first ten characters, so '2026-11-05T10:00:00' is read as '2026-11-05' and shown as
 * '05/11/2026'. A date that cannot be converted leaves the cell empty.
 */
const day = (value: unknown) => isoDateToBr(String(value ?? '').slice(0, 10)) ?? '';
/**
 * Tests for null and undefined rather than falsiness, so a 0 is still shown as '0'.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

const incomeMethods = () => paymentMethodsForOperation('income');

/** A customer's open instalments and the methods they may be paid with. */
export function CustomerBillPaymentDialog() {
  const dispatch = useAppDispatch();
  const status = useAppSelector(orderField('saleStatus'));
  const data = useAppSelector(orderField('customerBillPaymentData'));
  const traditional = useAppSelector((state) => state.HelperSettings.general?.saleModel === SALEMODEL_TRADITIONAL);
  // Disables the method buttons while a value prompt is up, so that a click cannot start a second
  // payment behind it.
  const promptOpen = useAppSelector((state) => Boolean(state.HelperValueGetter?.visible));
  const shown = status === STATUS_CUSTOMER_PAYING_BILL;
  // The query yields undefined until its first result, and the empty list stands in until then.
  const methods = useLiveQuery(incomeMethods, []) ?? [];
  const [selected, setSelected] = useState(0);
  // The component stays mounted while the dialog is hidden, so the cursor of the previous customer
  // would remain without this reset.
  useEffect(() => {
    if (shown) setSelected(0);
  }, [shown]);

  const pay = (method: PaymentMethodRow | undefined, index: number) => {
    // Enter can arrive while the list is still empty or after it has shrunk below the cursor;
    // `methods[selected]` is then undefined and nothing is paid.
    if (!method) return;
    // A click moves the cursor too, so the outline and a later Enter agree with the method last
    // used.
    setSelected(index);
    void dispatch(payCustomerBill(method));
  };
  // The keys are tied to `shown`, as this component is mounted even when no bill is being paid. Up
  // and down work from the cursor's latest value, so quick presses add up.
  useListKeys(shown, {
    up: () => setSelected((at) => stepCursor(at, -1, methods.length)),
    down: () => setSelected((at) => stepCursor(at, 1, methods.length)),
    enter: () => pay(methods[selected], selected),
  });

  // Anything but an array, such as data not loaded yet, gives an empty table instead of a failing
  // `map`.
  const bills: Bill[] = Array.isArray(data.installments) ? (data.installments as Bill[]) : [];
  return (
    <>
      <Placement />
      <Modal
        show={shown}
        size="lg"
        centered={!traditional}
        backdrop="static"
        className={traditional ? 'CustomerBillPaymentDialog dialog-top' : 'CustomerBillPaymentDialog'}
        header={traditional ? undefined : `Cliente: ${text(data.customername)}`}
      >
        <Columns>
          <div className="bills">
            <table className="table table-sm">
              <thead>
                <tr>
                  <th>Código</th>
                  <th>Parcela</th>
                  <th>Emissão</th>
                  <th>Vencimento</th>
                  <th>Valor</th>
                </tr>
              </thead>
              <tbody>
                {bills.map((bill, index) => (
                  <tr key={index} className="bill-row">
                    <td>{text(bill.financecode) || text(bill.documentnumber)}</td>
                    <td>{`${text(bill.installment)}/${text(bill.installments)}`}</td>
                    <td>{day(bill.issuedate)}</td>
                    <td>{day(bill.duedate)}</td>
                    <td>{money(bill.totalinstallment)}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
          <div className="methods">
            <label htmlFor="CustomerBillTotalPending" className="form-label">
              Total em aberto
            </label>
            <input id="CustomerBillTotalPending" className="form-control" readOnly value={money(data.totalpending)} />
            <hr />
            {methods.map((method, index) => {
              // Turns the stored key code into its character, for example 68 into 'D'. An empty
              // result is passed on as undefined, so the button gets no hotkey.
              const hotkey = keyCodeToChar(method.hotkey);
              return (
                <Button
                  key={String(method.idpaymentmethod)}
                  block
                  size="lg"
                  className={traditional && index === selected ? 'bill-method selected' : 'bill-method'}
                  text={text(method.name)}
                  color={paymentMethodColor(method)}
                  hotkey={hotkey || undefined}
                  disabled={promptOpen}
                  onClick={() => pay(method, index)}
                />
              );
            })}
          </div>
        </Columns>
      </Modal>
    </>
  );
}
