export { decideCustomerCpfCnpj, setCustomerCpfCnpj, skipCustomerCpfCnpj, type CpfCnpjDecision } from './cpfCnpj';
export { findSeller, setUserSeller, skipUserSeller } from './seller';
