import { useEffect, useState } from 'react';
import styled from 'styled-components';
import { formatCpfCnpj } from '@/helper/taxNumber';
import { Button, Check, Divider, FormField, Modal, Row } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { handleSaleCommand, lookUpCompany, lookUpPostalCode, orderField, saveCustomer, screenField, type PostalAddress } from '@/sale';
import { STATUS_CREATING_CUSTOMER, STATUS_REVIEWING_CUSTOMER } from '@/sale/status';
import { SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import {
  customerRecord,
  EMPTY_FIELDS,
  fieldsOfCustomer,
  isCompanyDocument,
  maskedCpfCnpj,
  maskedPhone,
  stateRegistration,
  withCompany,
  withPostalAddress,
  type CustomerField,
  type CustomerFields,
} from './customerFields';

const NAME_FIELD_ID = 'CreateCustomerName';
const NUMBER_FIELD_ID = 'CreateCustomer-addressnumber';
const FOCUS_DELAY_MS = 100;
const DELIVERY_REASON = 'delivery';

const FormModal = styled(Modal)`
  .modal-dialog { margin-top: 90px; }
  .row > * { margin-bottom: 10px; }
`;

/** The address fields, disabled while a delivery is picked up at the store. */
const ADDRESS_FIELDS: ReadonlyArray<readonly [CustomerField, string, number]> = [
  ['statename', 'Estado', 4],
  ['cityname', 'Cidade', 4],
  ['neighborhood', 'Bairro', 4],
  ['address', 'Endereço', 8],
  ['addressnumber', 'Número', 4],
  ['addresscomplement', 'Complemento', 6],
  ['addressreference', 'Referência do endereço', 6],
];

/**
 * The customer form: a customer found on the back office to review, or a new one to register (a
 * company's name and address come from its CNPJ). Confirming saves it; cancelling is the sale's
 * CANCEL key, which knows where the sale goes back to.
 */
export function CustomerFormDialog() {
  const dispatch = useAppDispatch();
  const status = useAppSelector(orderField('saleStatus'));
  const reason = useAppSelector(screenField('createCustomerModalReason'));
  const selectedCustomer = useAppSelector(orderField('selectedCustomer'));
  const customerPhone = useAppSelector(orderField('customerPhone'));
  const customerCpfCnpj = useAppSelector(orderField('customerCpfCnpj'));
  const model = useAppSelector((state) => state.HelperSettings.general?.saleModel);
  const dialogsShown = useAppSelector((state) => state.HelperDialog.dialogs.length > 0);
  const creating = status === STATUS_CREATING_CUSTOMER;
  const reviewing = status === STATUS_REVIEWING_CUSTOMER;
  const shown = creating || reviewing;
  const [fields, setFields] = useState<CustomerFields>(EMPTY_FIELDS);
  const [pickup, setPickup] = useState(false);
  // The postal code answer of this opening: it travels with the record (the city code, ...).
  const [postal, setPostal] = useState<PostalAddress | null>(null);

  // Filled on entering the status, from what the sale knows of the customer.
  useEffect(() => {
    if (!shown) return undefined;
    let alive = true;
    setPickup(false);
    // An answer kept from an earlier opening belongs to another customer's address.
    setPostal(null);
    if (reviewing) setFields(fieldsOfCustomer(selectedCustomer));
    else {
      const cpfcnpj = formatCpfCnpj(customerCpfCnpj ?? '');
      setFields({ ...EMPTY_FIELDS, phone: String(customerPhone ?? ''), cpfcnpj });
      void dispatch(lookUpCompany(cpfcnpj)).then((company) => {
        if (alive) setFields((typed) => withCompany(typed, company));
      });
    }
    const timer = setTimeout(() => document.getElementById(NAME_FIELD_ID)?.focus(), FOCUS_DELAY_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
    // Only entering the status fills the form; later changes of the sale leave what was typed.
  }, [status]);

  const save = () => void dispatch(saveCustomer(customerRecord(fields, pickup, postal)));

  // A whole CEP typed while no street is filled in brings the address; a CEP not found is emptied.
  const changeCep = (value: unknown) => {
    const cep = String(value ?? '');
    setFields((current) => ({ ...current, cep }));
    if (cep.length !== 9 || fields.address !== '') return;
    void dispatch(lookUpPostalCode(cep)).then((answer) => {
      if (!answer) {
        setFields((current) => ({ ...current, cep: '' }));
        return;
      }
      setPostal(answer);
      setFields((current) => withPostalAddress(current, answer));
      document.getElementById(NUMBER_FIELD_ID)?.focus();
    });
  };
  const cancel = () => void dispatch(handleSaleCommand({ keyAction: 'CANCEL' }));

  // Enter anywhere saves, unless a dialog of the queue (a failure being told) is on top.
  useEffect(() => {
    if (!shown) return undefined;
    const listener = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' || dialogsShown) return;
      event.preventDefault();
      save();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  });

  const set = (field: CustomerField) => (value: unknown) => setFields((current) => ({ ...current, [field]: String(value ?? '') }));
  const company = isCompanyDocument(fields.cpfcnpj);
  const delivery = reason === DELIVERY_REASON;
  const title = model === SALEMODEL_TRADITIONAL ? null : reviewing ? 'Confirme os dados do cliente' : 'Cadastrando novo cliente';

  return (
    <FormModal
      show={shown}
      size="lg"
      centered={false}
      backdrop="static"
      className="CustomerFormDialog"
      header={title}
      footer={
        <>
          <Button text="Cancelar" color="danger" icon="undo" onClick={cancel} />
          <Button text="Confirmar" color="success" icon="check" onClick={save} />
        </>
      }
    >
      {delivery && (
        <Check id="CreateCustomerPickup" label="Cliente fará retirada na loja." checked={pickup} onChange={(checked) => setPickup(checked)} />
      )}
      <Row>
        <FormField id={NAME_FIELD_ID} label="Nome do cliente" md={12} value={fields.name} onChange={set('name')} />
        <FormField id="CreateCustomerPhone" label="Telefone" md={4} value={fields.phone} onChange={(value) => set('phone')(maskedPhone(String(value ?? '')))} />
        <FormField id="CreateCustomerCpfCnpj" label="CPF/CNPJ" md={4} value={fields.cpfcnpj} onChange={(value) => set('cpfcnpj')(maskedCpfCnpj(String(value ?? '')))} />
        {company ? (
          <FormField id="CreateCustomerRgIe" label="Inscrição estadual" md={4} value={fields.rgie} onChange={(value) => set('rgie')(stateRegistration(String(value ?? '')))} />
        ) : (
          <FormField id="CreateCustomerBirthday" label="Aniversário" type="date" md={4} value={fields.birthday} onChange={set('birthday')} />
        )}
      </Row>
      <Divider />
      <Row>
        <FormField id="CreateCustomerCep" label="CEP" md={4} mask="00000-000" value={fields.cep} disabled={pickup} onChange={changeCep} />
        {ADDRESS_FIELDS.map(([field, label, width]) => (
          <FormField key={field} id={`CreateCustomer-${field}`} label={label} md={width} value={fields[field]} disabled={pickup} onChange={set(field)} />
        ))}
      </Row>
    </FormModal>
  );
}
