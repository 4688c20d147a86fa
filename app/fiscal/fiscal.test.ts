/*
 * Checks when a document needs the recipient's address, and which Portuguese error each fiscal
 * service gives when the terminal has no settings for it.
 */
import { describe, expect, it } from 'vitest';
import { createTestStore } from '@test/support/engines';
import { consultSat, needsRecipientAddress, sefazRequest, transmitNfce } from '.';

describe('recipient address', () => {
  // An 11-digit CPF needs the address from 10000 upwards, so 9999.99 does not, while the 14-digit
  // CNPJ needs it even at 10. A blank customer gives false whatever the total.
  it.each([
    [{ customer_cpf_cnpj: '11.222.333/0001-81', total_document: 10 }, true],
    [{ customer_cpf_cnpj: '123.456.789-09', total_document: 9999.99 }, false],
    [{ customer_cpf_cnpj: '123.456.789-09', total_document: 10000 }, true],
    [{ customer_cpf_cnpj: '12345678909', total_document: '10.000,00' }, true],
    [{ customer_cpf_cnpj: '   ', total_document: 20000 }, false],
    [{ customer_cpf_cnpj: null, total_document: 20000 }, false],
    [{ total_document: 20000 }, false],
    [null, false],
  ])('%j needs it: %s', (document, expected) => {
    expect(needsRecipientAddress(document)).toBe(expected);
  });
});

describe('fiscal module of an unconfigured terminal', () => {
  it('has no SAT answer, no certificate for the relay and no invoice number to transmit with', async () => {
    await expect(consultSat()).rejects.toThrow('Não foi possível consultar o SAT na plataforma atual.');
    const store = createTestStore();
    await expect(sefazRequest(store.getState(), null)).rejects.toThrow('Por favor, configure o certificado digital no cadastro de lojas para utilizar a NFC-e.');
    // No "d1" is stored here, so the missing number must be reported before the document is looked
    // up.
    await expect(transmitNfce(store.getState(), store.dispatch, 'd1')).rejects.toThrow('Por favor, configure o número da NFC-e nos ajustes do sistema.');
  });
});
