/*
 * Asks for an e-mail address and sends the sale's document to it. Opening the dialog clears the
 * field, schedules the focus and looks up an earlier address for the customer, which is used only
 * if the field is still empty when it arrives. Enter and Escape in the field do the same as the
 * two footer buttons.
 */
import { useEffect, useState, type KeyboardEvent } from 'react';
import { Button, FormControl, Modal } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { showToast } from '@/overlay/ToastArea/toast';
import { order, sendDocumentByEmail, orderField } from '@/sale';
import { runNextFinalizeEvent } from '@/sale/finalize';
import { STATUS_WAITING_CUSTOMER_EMAIL, STATUS_WAITING_SCREEN_PRINTER } from '@/sale/status';
import { SALEMODEL_SELFCHECKOUT } from '@/type/saleModel';
import { previousEmailOf } from './previousEmail';

export const EMAIL_FIELD_ID = 'saleCustomerEmail';
/**
 * Gives the modal time to place the input in the page before it is focused.
 */
const FOCUS_DELAY_MS = 250;

/**
 * Does nothing when the field is not in the page.
 */
const focusField = () => document.getElementById(EMAIL_FIELD_ID)?.focus();

/** Asks the address the receipt is e-mailed to, filled with the one this customer received the last receipt at. */
export function CustomerEmailDialog() {
  const dispatch = useAppDispatch();
  const status = useAppSelector(orderField('saleStatus'));
  const customer = useAppSelector((state) => state.SceneSale.printerScreenDocument?.customer_cpf_cnpj ?? null);
  const model = useAppSelector((state) => state.HelperSettings.general?.saleModel);
  const shown = status === STATUS_WAITING_CUSTOMER_EMAIL;
  const [email, setEmail] = useState('');

  useEffect(() => {
    if (!shown) return undefined;
    let alive = true;
    // Removes the address left from an earlier opening, which may belong to another customer.
    setEmail('');
    const timer = setTimeout(focusField, FOCUS_DELAY_MS);
    void previousEmailOf(customer).then((found) => {
      // What the operator typed meanwhile wins over the suggestion.
      if (alive && found) setEmail((typed) => typed || found);
    });
    // A lookup still running after closing or a change of customer must not fill the field, and a
    // pending timer must not move the focus.
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [shown, customer]);

  const cancel = () => dispatch(order.setStatus(STATUS_WAITING_SCREEN_PRINTER));
  const confirm = () => {
    // An address of spaces only counts as empty, and the trimmed text is what gets sent.
    const address = email.trim();
    if (address === '') {
      focusField();
      showToast('Informe o e-mail do cliente', 'warning');
      return;
    }
    // The next finalize step is handed over as a callback instead of being dispatched here, which
    // leaves its timing to the sending.
    void dispatch(sendDocumentByEmail(address, () => dispatch(runNextFinalizeEvent())));
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      confirm();
    } else if (event.key === 'Escape') {
      event.preventDefault();
      void cancel();
    }
  };

  return (
    <Modal
      show={shown}
      centered
      backdrop="static"
      className="CustomerEmailDialog"
      header={model === SALEMODEL_SELFCHECKOUT ? 'Informe seu e-mail' : 'Informe o e-mail do cliente'}
      footer={
        <>
          <Button text="Cancelar" color="danger" icon="undo" onClick={cancel} />
          <Button text="Confirmar" color="success" icon="check" onClick={confirm} />
        </>
      }
    >
      <FormControl
        id={EMAIL_FIELD_ID}
        type="email"
        size="lg"
        placeholder="cliente@exemplo.com.br"
        value={email}
        onChange={(value) => setEmail(String(value ?? ''))}
        onKeyDown={onKeyDown}
      />
    </Modal>
  );
}
