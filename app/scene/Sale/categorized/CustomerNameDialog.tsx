/*
 * Asks for a name in a modal that is open exactly while the sale's status is
 * STATUS_WAITING_CUSTOMER_NAME. Opening it empties the local text and focuses the field after a
 * short delay. Enter and the confirm button share one check, which dispatches the trimmed name or
 * warns and leaves the status alone. The dialog has no closing step of its own: it goes away when
 * a dispatched action changes the status.
 */
import { useEffect, useMemo, useState } from 'react';
import { Button, FormControl, Modal, type FormValue } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { showToast } from '@/overlay/ToastArea/toast';
import { askCustomer, setCustomerName, orderField } from '@/sale';
import { STATUS_WAITING_CUSTOMER_NAME } from '@/sale/status';
import type { SaleItem } from '@/sale/types';

const FIELD_ID = 'saleCustomerName';
const FOCUS_DELAY_MS = 250;
const MISSING_NAME = 'Informe o nome do cliente';

const focusField = () => document.getElementById(FIELD_ID)?.focus();

/** The names already given on the sale's items, each once, sorted. */
export function customerNameSuggestions(productList: readonly SaleItem[]): string[] {
  // Trimming comes before the duplicates are removed, so "Ana" and "Ana " count as one name.
  const names = productList.map((item) => String(item.customer_name ?? '').trim()).filter((name) => name !== '');
  return [...new Set(names)].sort((a, b) => a.localeCompare(b));
}

/** Asks the customer's name for the sale; leaving it empty is refused. */
export function CustomerNameDialog() {
  const dispatch = useAppDispatch();
  const show = useAppSelector((state) => state.SceneSale.saleStatus === STATUS_WAITING_CUSTOMER_NAME);
  const productList = useAppSelector(orderField('productList'));
  const suggestions = useMemo(() => customerNameSuggestions(productList), [productList]);
  const [name, setName] = useState('');

  useEffect(() => {
    if (!show) return undefined;
    // The state outlives a closing of the modal, so without this the previous answer would show
    // again.
    setName('');
    const timer = setTimeout(focusField, FOCUS_DELAY_MS);
    // Closing within the delay cancels the focus still pending.
    return () => clearTimeout(timer);
  }, [show]);

  const confirm = (): void => {
    const typed = name.trim();
    if (!typed) {
      focusField();
      showToast(MISSING_NAME, 'warning');
      return;
    }
    void dispatch(setCustomerName(typed));
  };

  return (
    <Modal
      show={show}
      className="CustomerNameDialog"
      header={MISSING_NAME}
      body={
        <FormControl
          id={FIELD_ID}
          size="lg"
          value={name}
          datalist={suggestions}
          onChange={(value: FormValue) => setName(String(value ?? ''))}
          onKeyPress={(event) => {
            if (event.key === 'Enter') confirm();
          }}
        />
      }
      footer={
        <>
          <Button text="Cancelar" color="danger" icon="undo" onClick={() => void dispatch(askCustomer())} />
          <Button text="Confirmar" color="success" icon="check" onClick={confirm} />
        </>
      }
    />
  );
}
