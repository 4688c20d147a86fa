/*
 * Checks the choice between "55" and "65", first with settings handed in and then with those of
 * the store. The store test changes the switch by dispatching and asks again, which works because
 * the default argument is evaluated at each call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestStore } from '@test/support/engines';
import { updateReducer as updateSettings } from '@/settings/slice';
import { defaultSettings } from '@/settings/defaults';
import { fiscalModelFor } from './model';

describe('fiscalModelFor', () => {
  // Empties the browser storage so that nothing kept there by one test reaches the next.
  afterEach(() => {
    localStorage.clear();
  });

  const on = { nfce: { transmitNfeWhenCnpj: true } };
  const off = { nfce: { transmitNfeWhenCnpj: false } };

  // The last row passes `null`, which a default argument does not replace, so the store is not
  // consulted and the answer is "65".
  it.each<[string, Record<string, unknown>, Parameters<typeof fiscalModelFor>[1], string]>([
    ['a CNPJ customer with the switch on', { customer_cpf_cnpj: '11.222.333/0001-81', total_document: 50 }, on, '55'],
    ['a CNPJ customer with the switch off', { customer_cpf_cnpj: '11.222.333/0001-81', total_document: 50 }, off, '65'],
    ['a CPF customer of a small sale', { customer_cpf_cnpj: '529.982.247-25', total_document: 50 }, on, '65'],
    ['a CPF customer of 10000 or more', { customer_cpf_cnpj: '529.982.247-25', total_document: 10000 }, on, '55'],
    ['a large sale without customer', { customer_cpf_cnpj: '', total_document: 25000 }, on, '65'],
    ['settings without the nfce section', { customer_cpf_cnpj: '11222333000181' }, {}, '65'],
    ['no settings at all', { customer_cpf_cnpj: '11222333000181' }, null, '65'],
  ])('%s', (_, document, settings, expected) => {
    expect(fiscalModelFor(document, settings)).toBe(expected);
  });

  it("reads the store's settings when none are given", () => {
    const store = createTestStore();
    const document = { customer_cpf_cnpj: '11.222.333/0001-81', total_document: 10 };
    expect(fiscalModelFor(document)).toBe('55');
    // Spreading the defaults first keeps the section's other fields while the switch alone
    // changes.
    store.dispatch(updateSettings({ nfce: { ...defaultSettings.nfce, ...off.nfce } }));
    expect(fiscalModelFor(document)).toBe('65');
    store.dispatch(updateSettings({ nfce: { ...defaultSettings.nfce, ...on.nfce } }));
    expect(fiscalModelFor(document)).toBe('55');
  });
});
