import { describe, expect, it } from 'vitest';
import type { DocumentProductRow } from '@/db';
import { createAppStore } from '@/services/store';
import type { RootState } from '@/store';
import { computeItemTaxes, consultSat, getQrCodeFromXml, needsRecipientAddress, sefazRequest, transmitNfce } from '.';

describe('recipient address', () => {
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

describe('item taxes', () => {
  const withRegime = (taxRegime: string): RootState => {
    const state = createAppStore().getState();
    return { ...state, HelperSettings: { ...state.HelperSettings, fiscal: { ...state.HelperSettings.fiscal, taxRegime } } };
  };
  const normal = withRegime('normal');
  const simple = withRegime('simple_national');

  it.each([
    [normal, { icms_cst: '20', icms_reduction: 33.33, icms_aliquota: 18 }, 66.67, 12],
    [normal, { icms_cst: '00', icms_aliquota: 18 }, 100, 18],
    [normal, { icms_cst: '60', icms_aliquota: 18 }, 0, 0],
    [normal, { icms_cst: '40', icms_aliquota: 18 }, 0, 0],
    [simple, { csosn: '102', icms_aliquota: 0 }, 100, 0],
    [simple, { csosn: '500', icms_aliquota: 18 }, 0, 0],
  ])('ICMS for %j of %j: base %s, value %s', async (state, fields, base, value) => {
    const item = await computeItemTaxes(state, { iddocumentproduct: 'i1', total_item: 100, ...fields } as DocumentProductRow);
    expect([item.total_icms_base, item.total_icms]).toEqual([base, value]);
  });

  it.each([
    ['01', 1.65, 100, 1.65],
    ['49', 1.65, 0, 0],
    ['99', 1.65, 100, 1.65],
  ])('PIS CST %s at %s: base %s, value %s', async (cst, rate, base, value) => {
    const item = await computeItemTaxes(normal, { iddocumentproduct: 'i1', total_item: 100, pis_cst: cst, pis_aliquota: rate, cofins_cst: cst, cofins_aliquota: 7.6 });
    expect([item.total_pis_base, item.total_pis]).toEqual([base, value]);
    expect(item.total_cofins_base).toBe(base);
  });

  it('always bases IBS and CBS on the item total, with their reductions on the value', async () => {
    const row: DocumentProductRow = { iddocumentproduct: 'i1', total_item: 200, ibs_est_aliquota: 0.1, ibs_mun_aliquota: 0.05, ibs_mun_reduction: 50, cbs_aliquota: 0.9, cbs_reduction: 60 };
    const item = await computeItemTaxes(normal, row);
    expect(item).toBe(row);
    expect(item).toMatchObject({
      total_ibs_est_base: 200,
      total_ibs_est: 0.2,
      total_ibs_mun_base: 200,
      total_ibs_mun: 0.05,
      total_cbs_base: 200,
      total_cbs: 0.72,
    });
  });
});

describe('fiscal XML', () => {
  it.each([
    ['<NFe><infNFeSupl><qrCode><![CDATA[https://sefaz.example/qr?p=3526|2|1]]></qrCode></infNFeSupl></NFe>', 'https://sefaz.example/qr?p=3526|2|1'],
    ['<NFe><infNFe/></NFe>', ''],
    ['isto não é XML', ''],
  ])('QR code of %s', (xml, expected) => {
    expect(getQrCodeFromXml(xml)).toBe(expected);
  });
});

describe('inactive fiscal module', () => {
  it('has no SAT answer, no relay and no transmission', async () => {
    await expect(consultSat()).rejects.toThrow('Não foi possível consultar o SAT na plataforma atual.');
    const store = createAppStore();
    await expect(sefazRequest(store.getState(), null)).rejects.toMatchObject({ cause: 'network' });
    await expect(transmitNfce(store.getState(), store.dispatch, 'd1')).rejects.toThrow('indisponível');
  });
});
