export { decideCustomerCpfCnpj, setCustomerCpfCnpj, skipCustomerCpfCnpj, type CpfCnpjDecision } from './cpfCnpj';
export { findSeller, setUserSeller, skipUserSeller } from './seller';
export { payWithCashback, payWithCovenant } from './covenant';
export { useExchangeVoucher } from './exchangeVoucher';
export { applyCustomerFidelity, applyFidelityPrices } from './fidelity';
export { searchCustomerByPhone } from './phone';
export {
  lookUpCompany,
  lookUpPostalCode,
  missingCustomerField,
  saveCustomer,
  searchCustomerByDocument,
  type CustomerForm,
  type PostalAddress,
} from './customerForm';
export { closeBillPayment, confirmBillPayment, loadCustomerBills, payCustomerBill, searchCustomerBills, type BillPaymentAttempt } from './billPayment';
export { askCustomerCpf, checkCustomerCpfBeforePayment } from './cpfPrompt';
export { askCustomer, setCustomerName } from './customerName';
export { applySearchedCustomer, leaveCustomerSearch, searchCustomersByName, type SearchedCustomer } from './customerSearch';
export { getCustomer, type DeliveryCustomer } from '@/server/customer';
