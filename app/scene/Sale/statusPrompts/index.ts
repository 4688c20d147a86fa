export { openValuePromptForStatus, VALUE_PROMPTS, CPF_CNPJ_MASKS, PHONE_MASKS } from './valuePrompts';
export { openConfirmationForStatus, CONFIRMATIONS, SELFCHECKOUT_PRINT_QUESTION_MS } from './confirmations';
export { useStatusPrompts, type StatusPromptsOptions } from './useStatusPrompts';
export { currentProductOf, productNameOf } from './currentProduct';
