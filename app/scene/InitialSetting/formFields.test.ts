/*
 * Checks the order in which Enter walks the registration fields and which required fields are
 * reported as missing, with the form built from the slice's initial state plus the values under
 * test.
 */
import { describe, expect, it } from 'vitest';
import { initialState } from '@/store/slices/sceneInitialSetting';
import { missingFields, nextField, type RegistrationField } from './formFields';

describe('registration form fields', () => {
  // The token row appears twice because only its successor depends on the store selector; the
  // nickname is last either way, hence null.
  it.each<[RegistrationField, boolean, RegistrationField | null]>([
    ['InitialSettingCnpj', false, 'InitialSettingToken'],
    ['InitialSettingToken', false, 'InitialSettingNumber'],
    ['InitialSettingToken', true, 'InitialSettingReference'],
    ['InitialSettingReference', true, 'InitialSettingNumber'],
    ['InitialSettingNumber', false, 'InitialSettingNickname'],
    ['InitialSettingNickname', false, null],
    ['InitialSettingNickname', true, null],
  ])('Enter in %s (store selector shown: %s) moves to %s', (field, withReference, next) => {
    expect(nextField(field, withReference)).toBe(next);
  });

  // Values are judged by their digits, so a mask of underscores and punctuation counts as empty.
  it.each([
    ['an empty form', {}, ['InitialSettingCnpj', 'InitialSettingToken', 'InitialSettingNumber']],
    ['a mask with no digit yet', { storeCnpj: '__.___.___/____-__', storeToken: '1234-5678-9012', terminalNumber: '7' }, ['InitialSettingCnpj']],
    ['no terminal number, whatever the nickname', { storeCnpj: '11.222.333/0001-81', storeToken: '1234-5678-9012', terminalNickname: 'Caixa 1' }, ['InitialSettingNumber']],
    ['everything required', { storeCnpj: '11.222.333/0001-81', storeToken: '1234-5678-9012', terminalNumber: '7' }, []],
  ])('%s leaves missing %j', (_case, form, missing) => {
    // Comparing the key list also fixes its order, which follows the form from top to bottom.
    expect(Object.keys(missingFields({ ...initialState, ...form }))).toEqual(missing);
  });
});
