/** The customer address kept with a sale document as JSON text in `customer_address_data`. */

/** The address record of a document's customer. */
export interface CustomerAddressData {
  cep?: unknown;
  state_abbr?: unknown;
  city_name?: unknown;
  city_code?: unknown;
  neighborhood?: unknown;
  address?: unknown;
  address_number?: unknown;
  address_complement?: unknown;
  rgie?: unknown;
}

/** The fields of a back-office customer record that the address is built from. */
export interface BackOfficeCustomer {
  cep?: unknown;
  stateabbr?: unknown;
  cityname?: unknown;
  citycode?: unknown;
  neighborhood?: unknown;
  address?: unknown;
  addressnumber?: unknown;
  addresscomplement?: unknown;
  rgie?: unknown;
  [field: string]: unknown;
}

/** Builds the document's address record from a back-office customer; no customer gives {}. */
export function toCustomerAddressData(customer: BackOfficeCustomer | null | undefined): CustomerAddressData {
  if (!customer || typeof customer !== 'object') return {};
  return {
    cep: customer.cep,
    state_abbr: customer.stateabbr,
    city_name: customer.cityname,
    city_code: customer.citycode,
    neighborhood: customer.neighborhood,
    address: customer.address,
    address_number: customer.addressnumber,
    address_complement: customer.addresscomplement,
    rgie: customer.rgie,
  };
}

/** The parts of the store's state that the interstate test reads. */
export interface InterstateState {
  HelperSettings?: { store?: { stateAbbreviation?: unknown } | null } | null;
}

function parseAddress(text: unknown): CustomerAddressData | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as CustomerAddressData) : null;
  } catch {
    return null;
  }
}

/** True when the store has a state, the document's customer address has one, and they differ. */
export function isInterstateCustomer(
  state: InterstateState | null | undefined,
  document: { customer_address_data?: unknown } | null | undefined,
): boolean {
  const storeState = state?.HelperSettings?.store?.stateAbbreviation;
  const address = parseAddress(document?.customer_address_data);
  const customerState = address?.state_abbr;
  if (!storeState || !customerState) return false;
  return customerState !== storeState;
}
