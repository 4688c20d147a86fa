/**
 * The customer of the sale on the back office: the look-up by CPF/CNPJ that opens the customer
 * form (to review a customer found, or to register one), the form's save and the delivery order
 * it starts.
 */
import { escapeHtml } from '@/helper/html';
import { digitsOnly } from '@/helper/number';
import { isValidCnpj } from '@/helper/taxNumber';
import type { CompanyRecord } from '@/server/lookups';
import type { AppDispatch, AppThunk } from '@/store/types';
import { showDialog } from '@/store/dialog';
import { askBackOffice, failureText } from '../backOffice';
import { writeScreen } from '../entry/input';
import { goToPayment, SALE_TOTAL_REASON } from '../payment/goToPayment';
import { createPreSale } from '../preSale/preSaleRecord';
import { resetSaleState } from '../reset';
import { STATUS_CREATING_CUSTOMER, STATUS_REVIEWING_CUSTOMER, STATUS_WAITING_PRODUCT } from '../status';
import type { CustomerRecord } from '../types';
import { order } from '../order/orderCommands';

export const PRODUCT_REASON = 'product';
export const DELIVERY_REASON = 'delivery';

/** The record the customer form sends: its fields as typed. */
export interface CustomerForm extends Record<string, unknown> {
  idcustomer?: unknown;
  name?: string;
  phone?: string;
  cpfcnpj?: string;
  rgie?: string;
  birthday?: string;
  cep?: string;
  statename?: string;
  cityname?: string;
  neighborhood?: string;
  address?: string;
  addressnumber?: string;
  addresscomplement?: string;
  addressreference?: string;
  instorepickup?: boolean;
}

/** The fields a company (a masked CNPJ) must have, in the order they are asked, with their names in the message. */
const COMPANY_FIELDS: ReadonlyArray<readonly [keyof CustomerForm, string]> = [
  ['name', 'nome'],
  ['rgie', 'inscrição estadual'],
  ['cep', 'CEP'],
  ['statename', 'estado'],
  ['cityname', 'cidade'],
  ['neighborhood', 'bairro'],
  ['address', 'endereço'],
  ['addressnumber', 'número'],
];

/** The length of a masked CNPJ ("00.000.000/0000-00"). */
const MASKED_CNPJ_LENGTH = 18;

/** Why the form cannot be saved yet, or null: a company needs its name, state registration and address. */
export function missingCustomerField(form: CustomerForm): string | null {
  if (String(form.cpfcnpj ?? '').length !== MASKED_CNPJ_LENGTH) return null;
  const missing = COMPANY_FIELDS.find(([field]) => String(form[field] ?? '').trim() === '');
  return missing ? `O campo <b>${missing[1]}</b> é obrigatório.` : null;
}

/** The first customer of an answer that the back office knows (it has an id). */
export function firstCustomer(answer: { customer?: unknown } | null): CustomerRecord | undefined {
  const found = answer?.customer;
  const list = Array.isArray(found) ? found : found ? [found] : [];
  return list.find((entry): entry is CustomerRecord => Boolean(entry && typeof entry === 'object' && (entry as CustomerRecord).idcustomer));
}

/**
 * The customer failure dialog; for the searches its "Ok" also starts the sale over. `ownMarkup`
 * marks a text of the program itself (the required-field messages bold the field's name).
 */
export function showCustomerFailure(dispatch: AppDispatch, failure: unknown, fallback: string, resetOnOk: boolean, ownMarkup = false): Promise<void> {
  return dispatch(
    showDialog({
      title: 'Houve uma falha',
      text: ownMarkup ? String(failure) : escapeHtml(failureText(failure, fallback)),
      buttons: [{ text: 'Ok', color: 'success', icon: 'check', onClick: resetOnOk ? () => dispatch(resetSaleState()) : undefined }],
    }),
  );
}

/**
 * Looks the sale's CPF/CNPJ up on the back office: a customer found opens for review, none opens
 * the registration with the document's digits. `reason` tells the form where its save goes on.
 */
export function searchCustomerByDocument(document: string, reason: string = PRODUCT_REASON): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const digits = digitsOnly(document);
    writeScreen(dispatch, { loading: true });
    try {
      const answer = await askBackOffice<{ customer?: unknown }>('get', '/customer/search', { cpfcnpj: digits });
      if (answer === null) return;
      const customer = firstCustomer(answer);
      if (customer) {
        dispatch(order.setStatus(STATUS_REVIEWING_CUSTOMER, { selectedCustomer: customer, createCustomerModalReason: reason }));
        return;
      }
      dispatch(order.setCustomer({ customerCpfCnpj: digits }));
      dispatch(order.setStatus(STATUS_CREATING_CUSTOMER, { createCustomerModalReason: reason }));
    } catch (failure) {
      // The sale and its items stay: the operator may try again or go on without the customer.
      await showCustomerFailure(dispatch, failure, 'Houve uma falha ao consultar o cliente', false);
    } finally {
      writeScreen(dispatch, { loading: false });
    }
  };
}

/** The company data of a valid CNPJ, for the registration of a company; the empty record when there is none. */
export function lookUpCompany(cnpj: string): AppThunk<Promise<CompanyRecord>> {
  return async (_dispatch, _getState, engines) => {
    if (!isValidCnpj(cnpj)) return {};
    return engines.company.consultCompany(digitsOnly(cnpj));
  };
}

/** The back office's address of a postal code, as the customer form takes it. */
export interface PostalAddress extends Record<string, unknown> {
  address?: string;
  statename?: string;
  cityname?: string;
  neighborhood?: string;
  addressNumber?: string;
  addressComplement?: string;
}

/**
 * The address of a CEP typed in the customer form, from the back office; null when there is none
 * (the failure is told as a toast). The sale is busy meanwhile.
 */
export function lookUpPostalCode(cep: string): AppThunk<Promise<PostalAddress | null>> {
  return async (dispatch, _getState, engines) => {
    writeScreen(dispatch, { loading: true });
    try {
      const answer = await askBackOffice<PostalAddress>('post', '/cep', { cep });
      if (answer === null) return null;
      if (answer.address === undefined || answer.address === null || answer.address === '') throw new Error('CEP não encontrado.');
      return answer;
    } catch (failure) {
      engines.screen.toast(failureText(failure, 'CEP não encontrado.'), 'danger');
      return null;
    } finally {
      writeScreen(dispatch, { loading: false });
    }
  };
}

/** A delivery order for the customer: its number comes from the back office, then the pre-sale is created there. */
export function startDeliveryOrder(customer: CustomerRecord, inStorePickup = false): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const answer = await askBackOffice<{ identificator?: unknown }>('get', '/presale/delivery/identificator');
      if (answer === null) return;
      const identificator = answer.identificator;
      if (identificator === undefined || identificator === null || String(identificator) === '') {
        throw new Error('Não foi possível gerar o próximo número de pedido Delivery.');
      }
      dispatch(order.setStatus(STATUS_WAITING_PRODUCT, { selectedCustomer: customer }));
      dispatch(order.setPreSale({ preSaleIdentificator: String(identificator), preSaleType: DELIVERY_REASON, inStorePickup }));
      await dispatch(createPreSale());
    } catch (failure) {
      await showCustomerFailure(dispatch, failure, 'Houve uma falha', false);
    }
  };
}

/**
 * Saves the customer form on the back office (an update of the customer under review) and
 * goes on by the reason the form was opened for. A failure is told and the form stays.
 */
export function saveCustomer(form: CustomerForm): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const sale = getState().SceneSale;
    const record: CustomerForm = { ...form };
    const creating = sale.saleStatus === STATUS_CREATING_CUSTOMER;
    // Only a review updates the customer it shows; a registration never carries another one's id.
    const known = sale.saleStatus === STATUS_REVIEWING_CUSTOMER ? sale.selectedCustomer?.idcustomer : undefined;
    if (known !== undefined && known !== null && known !== '') record.idcustomer = known;
    else delete record.idcustomer;
    const missing = missingCustomerField(record);
    if (missing) {
      await showCustomerFailure(dispatch, missing, missing, false, true);
      return false;
    }
    writeScreen(dispatch, { loading: true });
    try {
      const answer = await askBackOffice<{ customer?: unknown }>('post', '/customer/create-or-update', record);
      if (answer === null) return false;
      const customer = firstCustomer(answer);
      if (!customer) throw new Error(`Não foi possível ${creating ? 'criar' : 'atualizar'} o cliente.`);
      const reason = sale.createCustomerModalReason;
      if (reason === DELIVERY_REASON) await dispatch(startDeliveryOrder(customer, Boolean(record.instorepickup)));
      else if (reason === SALE_TOTAL_REASON) {
        dispatch(order.setCustomer({ selectedCustomer: customer }));
        await dispatch(goToPayment());
      } else dispatch(order.setStatus(STATUS_WAITING_PRODUCT, { selectedCustomer: customer }));
      return true;
    } catch (failure) {
      await showCustomerFailure(dispatch, failure, 'Houve uma falha', false);
      return false;
    } finally {
      writeScreen(dispatch, { loading: false });
    }
  };
}
