export { decideCustomerCpfCnpj, setCustomerCpfCnpj, skipCustomerCpfCnpj, type CpfCnpjDecision } from './cpfCnpj';
export { findSeller, setUserSeller, skipUserSeller } from './seller';
export { askCustomer, setCustomerName } from './customerName';
