/*
 * Pins three sale helpers through input and output tables: the colour of a payment method, the
 * label of the current operation, and the customer address in both directions. The address tests
 * share one back-office customer, whose converted record is also serialized and read back by the
 * interstate check. Missing or malformed input is expected to give a neutral result rather than an
 * exception.
 */
import { describe, expect, it } from 'vitest';
import { paymentMethodColor } from './paymentMethod';
import { operationLabel, type OperationLabelState } from './operation';
import { isInterstateCustomer, toCustomerAddressData } from './customerAddress';
import { OPERATION_BUDGET, OPERATION_SALE, OPERATION_SALE_RETURN } from '@/type/operation';

describe('paymentMethodColor', () => {
  // Both card types share one colour, and a missing type gets the same "info" as "covenant". The
  // type is unknown here so that undefined can be passed as well.
  it.each<[unknown, string]>([
    ['cash', 'success'],
    ['debit-card', 'primary'],
    ['credit-card', 'primary'],
    ['pix', 'secondary'],
    ['covenant', 'info'],
    [undefined, 'info'],
  ])('type %j is %j', (type, expected) => {
    expect(paymentMethodColor({ type })).toBe(expected);
  });

  it('gives "info" without a method', () => {
    expect(paymentMethodColor(null)).toBe('info');
  });
});

describe('operationLabel', () => {
  const settings = { presale: { term: 'comanda' } };
  // Each case varies only the sale part; the settings stay fixed, so "comanda" in a result can
  // only come from the configured term.
  const state = (sale: NonNullable<OperationLabelState['SceneSale']>): OperationLabelState => ({ SceneSale: sale, HelperSettings: settings });

  // The pre-sale type counts only while a pre-sale is selected: "delivery" with a null selection
  // still gives "Venda". With one selected, "delivery" has its own label, "wait" falls back to the
  // operation, and "default" uses the configured word.
  it.each<[string, NonNullable<OperationLabelState['SceneSale']>, unknown]>([
    ['a sale', { operation: OPERATION_SALE }, 'Venda'],
    ['a budget', { operation: OPERATION_BUDGET }, 'Orçamento'],
    ['a return', { operation: OPERATION_SALE_RETURN }, 'Devolução de venda'],
    ['an unknown operation as it is', { operation: 'OTHER' }, 'OTHER'],
    ['a delivery order', { operation: OPERATION_SALE, selectedPreSale: { idpresale: 1 }, preSaleType: 'delivery' }, 'Delivery'],
    ['a sale on hold by its operation', { operation: OPERATION_SALE, selectedPreSale: { idpresale: 1 }, preSaleType: 'wait' }, 'Venda'],
    ['a budget on hold by its operation', { operation: OPERATION_BUDGET, selectedPreSale: { idpresale: 1 }, preSaleType: 'wait' }, 'Orçamento'],
    ['a pre-sale by the configured word', { operation: OPERATION_SALE, selectedPreSale: { idpresale: 1 }, preSaleType: 'default' }, 'comanda'],
    ['a delivery type without a selected pre-sale by its operation', { operation: OPERATION_SALE, selectedPreSale: null, preSaleType: 'delivery' }, 'Venda'],
  ])('labels %s', (_, sale, expected) => {
    expect(operationLabel(state(sale))).toBe(expected);
  });

  it('labels nothing without a sale state', () => {
    // An empty state gives undefined, not an empty text, so callers have to handle a missing
    // label.
    expect(operationLabel({})).toBeUndefined();
  });
});

describe('customer address', () => {
  const customer = {
    name: 'Cliente Demo',
    cep: '01001-000',
    stateabbr: 'RJ',
    cityname: 'Rio de Janeiro',
    citycode: '3304557',
    neighborhood: 'Centro',
    address: 'Rua A',
    addressnumber: '10',
    addresscomplement: 'Sala 2',
    rgie: '123',
  };

  it('builds the document record from a back-office customer', () => {
    // The joined source names become names with underscores, such as stateabbr to state_abbr, and
    // the customer's name is not carried over.
    expect(toCustomerAddressData(customer)).toEqual({
      cep: '01001-000',
      state_abbr: 'RJ',
      city_name: 'Rio de Janeiro',
      city_code: '3304557',
      neighborhood: 'Centro',
      address: 'Rua A',
      address_number: '10',
      address_complement: 'Sala 2',
      rgie: '123',
    });
  });

  it('gives an empty record without a customer', () => {
    expect(toCustomerAddressData(null)).toEqual({});
    expect(toCustomerAddressData(undefined)).toEqual({});
  });

  const store = (stateAbbreviation: unknown) => ({ HelperSettings: { store: { stateAbbreviation } } });

  // The answer is true only when both states are known and differ. The text '"RJ"' parses as JSON
  // but yields a string without a state field, so it counts as unknown, just like text that fails
  // to parse.
  it.each<[string, unknown, unknown, boolean]>([
    ['another state', 'SP', JSON.stringify({ state_abbr: 'RJ' }), true],
    ['the same state', 'SP', JSON.stringify({ state_abbr: 'SP' }), false],
    ['an empty address', 'SP', '', false],
    ['an address that is not JSON', 'SP', '{state_abbr:RJ', false],
    ['an address without a state', 'SP', JSON.stringify({ cep: '1' }), false],
    ['a store without a state', null, JSON.stringify({ state_abbr: 'RJ' }), false],
    ['a JSON text that is no record', 'SP', '"RJ"', false],
    ['no address field', 'SP', undefined, false],
  ])('%s', (_, storeState, addressData, expected) => {
    expect(isInterstateCustomer(store(storeState), { customer_address_data: addressData })).toBe(expected);
  });

  it('reads back the address the sale engine stores', () => {
    // Joins writer and reader: if either side renamed state_abbr, the RJ customer would no longer
    // count as interstate for the SP store.
    const document = { customer_address_data: JSON.stringify(toCustomerAddressData(customer)) };
    expect(isInterstateCustomer(store('SP'), document)).toBe(true);
  });
});
