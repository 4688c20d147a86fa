import type { SceneInitialSettingState } from '@/store/slices/sceneInitialSetting';

export const CNPJ_FIELD = 'InitialSettingCnpj';
export const TOKEN_FIELD = 'InitialSettingToken';
export const REFERENCE_FIELD = 'InitialSettingReference';
export const NUMBER_FIELD = 'InitialSettingNumber';
export const NICKNAME_FIELD = 'InitialSettingNickname';

export type RegistrationField = typeof CNPJ_FIELD | typeof TOKEN_FIELD | typeof REFERENCE_FIELD | typeof NUMBER_FIELD | typeof NICKNAME_FIELD;

/** The fields in the order Enter walks them; the store selector is there only for a CNPJ of several stores. */
export function fieldOrder(withReference: boolean): RegistrationField[] {
  return withReference ? [CNPJ_FIELD, TOKEN_FIELD, REFERENCE_FIELD, NUMBER_FIELD, NICKNAME_FIELD] : [CNPJ_FIELD, TOKEN_FIELD, NUMBER_FIELD, NICKNAME_FIELD];
}

/** The field after `current`, or null from the last one (whose Enter registers). */
export function nextField(current: RegistrationField, withReference: boolean): RegistrationField | null {
  const order = fieldOrder(withReference);
  const index = order.indexOf(current);
  return index < 0 || index === order.length - 1 ? null : order[index + 1];
}

const digitsOf = (text: string): string => String(text ?? '').replace(/\D/g, '');

/** What a registration needs typed, and the message shown on its field while it is missing. */
const REQUIRED: ReadonlyArray<[RegistrationField, (form: SceneInitialSettingState) => string, string]> = [
  [CNPJ_FIELD, (form) => digitsOf(form.storeCnpj), 'Informe o CNPJ da loja.'],
  [TOKEN_FIELD, (form) => digitsOf(form.storeToken), 'Informe o token de acesso.'],
  [NUMBER_FIELD, (form) => digitsOf(form.terminalNumber), 'Informe o número do terminal.'],
];

/** The messages of the required fields left empty, in the form's order (none: the registration may go). */
export function missingFields(form: SceneInitialSettingState): Partial<Record<RegistrationField, string>> {
  const missing: Partial<Record<RegistrationField, string>> = {};
  for (const [field, read, message] of REQUIRED) if (read(form) === '') missing[field] = message;
  return missing;
}
