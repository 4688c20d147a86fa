/*
 * Lets the waiter change the identificator, place and customer name of the selected pre-sale in a
 * modal. The fields are local drafts filled from the store's selection, so typing leaves the store
 * alone until the confirmation dispatches them together. Visibility follows the sale status: the
 * dialog has no open flag of its own, and both ways of dismissing it dispatch closePreSaleEdit.
 */
import { useEffect, useState } from 'react';
import { capitalizeFirst } from '@/helper/text';
import { Button, FormField, Modal, Row } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { closePreSaleEdit, orderField, saveEditedPreSale, saleStatusIs } from '@/sale';
import { STATUS_SHOWING_PRESALE_EDIT } from '@/sale/status';
import { selectSection } from '@/settings/selectors';
import { useCollectorTerm } from './useCollectorTerm';

const showingEdit = saleStatusIs(STATUS_SHOWING_PRESALE_EDIT);

/**
 * Turns a missing value into an empty text while keeping 0 as "0", which a plain truthiness test
 * would lose.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The identificator, place and customer name of the selected pre-sale, edited and sent back. */
export function PreSaleEditDialog() {
  const dispatch = useAppDispatch();
  const term = useCollectorTerm();
  const selected = useAppSelector(orderField('selectedPreSale'));
  // The status alone is not enough: without a selected pre-sale there is nothing to edit, and the
  // modal stays hidden.
  const shown = useAppSelector(showingEdit) && selected !== null;
  const presale = useAppSelector((state) => selectSection(state, 'presale'));
  // Decides both whether the place field is drawn and which place confirm sends, so the two uses
  // must stay in step.
  const placeControl = Boolean(presale.activePlaceControl);
  const [identificator, setIdentificator] = useState('');
  const [place, setPlace] = useState('');
  const [customerName, setCustomerName] = useState('');

  // Refills the drafts whenever the store's selection changes, which also replaces anything typed
  // for the previous one.
  useEffect(() => {
    setIdentificator(text(selected?.identificator));
    setPlace(text(selected?.place));
    setCustomerName(text(selected?.customername));
  }, [selected]);

  // Shared by the confirm button and by Enter in the customer name field. A cleared name is sent
  // as an empty text, and a pre-sale without a place sends null when place control is off.
  const confirm = () =>
    void dispatch(
      saveEditedPreSale({
        identificator,
        customername: customerName,
        // Without the place field the pre-sale keeps the place it has.
        place: placeControl ? place : (selected?.place ?? null),
      }),
    );

  return (
    <Modal
      show={shown}
      size="sm"
      centered
      backdrop="static"
      className="PreSaleEditDialog"
      header={`${capitalizeFirst(term)}: ${text(selected?.identificator)}`}
      onHide={() => void dispatch(closePreSaleEdit())}
      footer={
        <>
          <Button text="Voltar" color="danger" icon="undo" onClick={() => void dispatch(closePreSaleEdit())} />
          <Button text="Confirmar" color="success" icon="check" onClick={confirm} />
        </>
      }
    >
      <Row>
        <FormField id="PreSaleEditIdentificator" label={capitalizeFirst(term)} align="center" md={12} value={identificator} onChange={(value) => setIdentificator(text(value))} />
        {placeControl && (
          <FormField id="PreSaleEditPlace" label={capitalizeFirst(String(presale.placeTerm || 'local'))} align="center" md={12} value={place} onChange={(value) => setPlace(text(value))} />
        )}
        <FormField id="PreSaleEditCustomerName" label="Nome do cliente" md={12} value={customerName} onChange={(value) => setCustomerName(text(value))} onKeyPress={(event) => event.key === 'Enter' && confirm()} />
      </Row>
    </Modal>
  );
}
