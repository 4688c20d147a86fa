/*
 * Renders complete documents with `buildNfeNode` and `buildXmlText` and looks at the text of one
 * group at a time. Each case lays a few stored fields over the defaults in `xml` and passes them
 * through the same `toFiscal…` conversions that stored rows take. The expectations are literal XML
 * fragments, so element order and number format are tested together with the values. Nothing is
 * read from a database or signed, and the clock is fixed. By default the document is an NFC-e in
 * homologation under Simples Nacional, out of contingency and without the tax reform groups.
 */
import { describe, expect, it } from 'vitest';
import { buildXmlText } from '@/helper/xmlWriter';
import { fiscalSettings } from '@test/support/fiscalFixtures';
import { toFiscalDocument, toFiscalItem, toFiscalPayment, type FiscalProductCode } from '../input';
import { buildNfeNode, type NfeInput } from './document';

type Fields = Record<string, unknown>;

/**
 * Whatever a case leaves out takes its default in `xml`. The records hold values as stored, such
 * as masked codes and plain numbers, because their conversion is part of what is tested.
 */
interface Case {
  document?: Fields;
  items?: Array<{ item: Fields; codes?: FiscalProductCode[] }>;
  payments?: Fields[];
  settings?: Record<string, Fields>;
  regime?: 'simple_national' | 'normal';
  model?: string;
  /**
   * Goes to the build directly and is independent of `settings.nfce.contingency`, so a case can
   * set the two against each other.
   */
  contingency?: boolean;
  /**
   * Stands in for the test-device check that `readInput` makes for a real build.
   */
  taxReform?: boolean;
}

/**
 * Has both a CSOSN and an ICMS CST so the same item serves either regime. The dots in `ncm` and
 * `cfop` are deliberate: the output must read 10063021 and 5102.
 */
const baseItem: Fields = { sequential: 1, idproduct: 5, product_code: '5', product_name: 'Arroz', unit: 'UN', ncm: '1006.30.21', cfop: '5.102', origin: '0', csosn: '102', icms_cst: '00', pis_cst: '49', cofins_cst: '49', price: 10, quantity: 1 };

/**
 * Document and item fields are merged over defaults, but a given `payments` list replaces the
 * default one whole, so each of its entries must be complete. The fixed `now` lies in March 2026,
 * which decides the year and month in the key of any document out of contingency.
 */
function xml(test: Case = {}): string {
  const input: NfeInput = {
    settings: fiscalSettings(test.regime ?? 'simple_national', test.settings ?? {}),
    document: toFiscalDocument({ iddocument: '1', total_document: 10, total_gross: 10, ...test.document }),
    items: (test.items ?? [{ item: {} }]).map(({ item, codes = [] }) => ({ item: toFiscalItem({ ...baseItem, ...item }), codes })),
    payments: (test.payments ?? [{ paymentmethod_type: 'cash', paymentmethod_name: 'Dinheiro', total_payment: 10 }]).map(toFiscalPayment),
    model: test.model,
    contingency: test.contingency,
    taxReform: test.taxReform ?? false,
    now: new Date('2026-03-07T13:15:00.000Z'),
  };
  return buildXmlText(buildNfeNode(input));
}

/**
 * Takes the text from the first opening tag to the nearest closing one. It matches only a tag
 * without attributes, so `det` or `infNFe` cannot be fetched this way. A group that is missing
 * gives an empty string, on which a negative check would pass unnoticed; pair such a check with a
 * positive one.
 */
const group = (text: string, name: string) => new RegExp(`<${name}>.*?</${name}>`).exec(text)?.[0] ?? '';
/**
 * Only environment 1 counts as production; with it the fixed homologation texts give way to the
 * real names.
 */
const production = { nfce: { environment: 1 } };
/**
 * Both numbers have correct check digits and differ from the store's own, since otherwise `dest`
 * would not be written at all.
 */
const CPF = '123.456.789-09';
const CNPJ = '11.444.777/0001-61';
/**
 * Returns JSON text because the document stores the address as a string. The accent in the city
 * name is there to show that it is removed on output.
 */
const address = (fields: Fields = {}) => JSON.stringify({ address: 'Rua A', address_number: '1', neighborhood: 'Centro', city_code: '3550308', city_name: 'São Paulo', state_abbr: 'SP', cep: '01001-000', ...fields });

describe('ide', () => {
  // Each row lists texts that must appear and then texts that must not. The contingency rows cross
  // the flag with the setting: type 9 follows the flag alone, and `dhCont` and `xJust` come with
  // it. The stored series "001" loses its zeros in the XML.
  it.each<[string, Case, string[], string[]]>([
    ['a stored series 001 is written as 1', { document: { document_series: '001', document_number: '9' } }, ['<serie>1</serie>', '<nNF>9</nNF>'], []],
    ['NFC-e prints as type 4', {}, ['<mod>65</mod>', '<tpImp>4</tpImp>', '<tpAmb>2</tpAmb>'], []],
    ['NF-e prints as type 3', { model: '55' }, ['<mod>55</mod>', '<tpImp>3</tpImp>', '<serie>2</serie>', '<nNF>15</nNF>'], []],
    [
      'a document kept in contingency is of type 9 also with the setting off',
      { contingency: true, document: { created: '2026-03-07T13:10:00.000Z' } },
      ['<tpEmis>9</tpEmis>', '<dhCont>', '<xJust>Falha na comunicação com a Sefaz</xJust>'],
      [],
    ],
    ['a document out of contingency is of type 1 also with the setting on', { settings: { nfce: { contingency: true } } }, ['<tpEmis>1</tpEmis>'], ['<dhCont>', '<xJust>']],
    [
      'contingency asked for with the setting on',
      { contingency: true, settings: { nfce: { contingency: true } }, document: { created: '2026-03-07T13:10:00.000Z' } },
      ['<tpEmis>9</tpEmis>', '<dhCont>', '<xJust>Falha na comunicação com a Sefaz</xJust>'],
      [],
    ],
    ['an interstate customer', { document: { customer_cpf_cnpj: CPF, customer_address_data: address({ state_abbr: 'RJ' }) } }, ['<idDest>2</idDest>'], []],
  ])('%s', (_, test, present, absent) => {
    // Narrowing to `ide` keeps an equal text elsewhere in the document from satisfying a row.
    const ide = group(xml(test), 'ide');
    for (const text of present) expect(ide).toContain(text);
    for (const text of absent) expect(ide).not.toContain(text);
  });

  it('dates a document kept in contingency at its issue, in dhEmi and in the key, however late it is rebuilt', () => {
    // Issued in February but built in March, so the month tells which of the two dates was used.
    const text = xml({ contingency: true, document: { created: '2026-02-27T13:10:00.000Z' } });
    const key = /Id="NFe(\d{44})"/.exec(text)?.[1] ?? '';
    // After the two digits of the state the key has year and month, here 2602; index 34 holds the
    // emission type.
    expect(key.slice(2, 6)).toBe('2602');
    expect(key[34]).toBe('9');
    const ide = group(text, 'ide');
    expect(/<dhEmi>([^<]+)<\/dhEmi>/.exec(ide)?.[1]).toBe(/<dhCont>([^<]+)<\/dhCont>/.exec(ide)?.[1]);
    // Compares the day only; 13:10 UTC falls on the same date in every Brazilian time zone.
    expect(ide).toContain('<dhEmi>2026-02-27T');
    // Out of contingency the build's clock dates it.
    expect(/Id="NFe(\d{44})"/.exec(xml({ document: { created: '2026-02-27T13:10:00.000Z' } }))?.[1].slice(2, 6)).toBe('2603');
  });

  it('writes the key digits that ide carries', () => {
    const text = xml({ document: { total_document: 0.55, document_number: '54', document_series: '1' } });
    // The pattern demands exactly 44 digits, so a key of another length ends as an empty string
    // and fails the checks below.
    const key = /Id="NFe(\d{44})"/.exec(text)?.[1] ?? '';
    // Indexes 35 to 42 are the slice that `buildNfeContext` keeps as the numeric code, and index
    // 43 is the check digit. `ide` repeats both, so they must agree with the key.
    expect(key.slice(35, 43)).toBe('00000055');
    expect(text).toContain('<cNF>00000055</cNF>');
    expect(text).toContain(`<cDV>${key[43]}</cDV>`);
  });
});

describe('emit', () => {
  // `CRT` is the one element compared under both regimes: 1 for Simples Nacional, 3 for the normal
  // one.
  it('writes the store with normalised address texts and the regime', () => {
    expect(group(xml(), 'emit')).toContain('<xLgr>Rua Sao Bento</xLgr>');
    expect(group(xml(), 'emit')).toContain('<CRT>1</CRT>');
    expect(group(xml({ regime: 'normal' }), 'emit')).toContain('<CRT>3</CRT>');
  });
});

describe('dest', () => {
  // A `null` expectation means no group at all; otherwise the fragment must occur in it. Outside
  // homologation the name is written only together with the address, which is why "Ana" is missing
  // without one and present at a total of exactly 10000. The two rows with the same registration
  // differ in model: the NF-e writes `IE`, the NFC-e only indicator 9. The damaged JSON leaves a
  // valid group without an address.
  it.each<[string, Case, string | null]>([
    ['no customer', {}, null],
    ['a CPF failing its check digits', { document: { customer_cpf_cnpj: '123.456.789-00' } }, null],
    ['the store itself', { document: { customer_cpf_cnpj: '11.222.333/0001-81' } }, null],
    ['a CPF in production without address', { settings: production, document: { customer_cpf_cnpj: CPF, customer_name: 'Ana' } }, '<dest><CPF>12345678909</CPF><indIEDest>9</indIEDest></dest>'],
    [
      'a CPF in homologation gets the homologation name',
      { document: { customer_cpf_cnpj: CPF } },
      '<dest><CPF>12345678909</CPF><xNome>NF-E EMITIDA EM AMBIENTE DE HOMOLOGACAO - SEM VALOR FISCAL</xNome><indIEDest>9</indIEDest></dest>',
    ],
    [
      'a CPF with a total of 10000 gets the address',
      { settings: production, document: { customer_cpf_cnpj: CPF, customer_name: 'Ana', total_document: 10000, customer_address_data: address() } },
      '<dest><CPF>12345678909</CPF><xNome>Ana</xNome><enderDest><xLgr>Rua A</xLgr><nro>1</nro><xBairro>Centro</xBairro><cMun>3550308</cMun><xMun>Sao Paulo</xMun><UF>SP</UF><CEP>01001000</CEP></enderDest><indIEDest>9</indIEDest></dest>',
    ],
    [
      'NF-e to a CNPJ with a state registration written with dots',
      { model: '55', settings: production, document: { customer_cpf_cnpj: CNPJ, customer_address_data: address({ rgie: '110.042.490.114' }) } },
      '<dest><CNPJ>11444777000161</CNPJ><enderDest><xLgr>Rua A</xLgr><nro>1</nro><xBairro>Centro</xBairro><cMun>3550308</cMun><xMun>Sao Paulo</xMun><UF>SP</UF><CEP>01001000</CEP></enderDest><indIEDest>1</indIEDest><IE>110042490114</IE></dest>',
    ],
    [
      'NF-e to an exempt CNPJ',
      { model: '55', settings: production, document: { customer_cpf_cnpj: CNPJ, customer_address_data: address({ rgie: 'ISENTO' }) } },
      '<indIEDest>9</indIEDest></dest>',
    ],
    ['NFC-e to a CNPJ with registration', { settings: production, document: { customer_cpf_cnpj: CNPJ, customer_address_data: address({ rgie: '110.042.490.114' }) } }, '<indIEDest>9</indIEDest></dest>'],
    ['a CNPJ with damaged address data', { model: '55', settings: production, document: { customer_cpf_cnpj: CNPJ, customer_address_data: '{quebrado' } }, '<dest><CNPJ>11444777000161</CNPJ><indIEDest>9</indIEDest></dest>'],
  ])('%s', (_, test, expected) => {
    const text = xml(test);
    // Yields `null` and not an empty string when there is no group, so absence can be asserted
    // directly.
    const dest = /<dest>.*<\/dest>/.exec(text)?.[0] ?? null;
    if (expected === null) {
      expect(dest).toBeNull();
      // `det` must follow `emit` at once, which proves that the missing recipient leaves no empty
      // element behind.
      expect(text).toMatch(/<\/emit><det nItem="1">/);
    } else expect(dest).toContain(expected);
  });
});

describe('prod', () => {
  // Starts with 789 and has a correct check digit: the weighted sum of the first twelve digits is
  // 65, so the last must be 5. The row with a final 6 fails on that alone.
  const ean = '7891000012345';
  // A PLU of the product takes over `cProd` while the scanned EAN stays in `cEAN`. The number
  // outside 789 has a correct check digit, so it is refused for its prefix. In the amounts row
  // 3.333 × 1.5 = 4.9995 becomes 5.00, and `vDesc` joins discount and promotion, 0.50 + 0.25. The
  // unit price appears twice, with eight decimals in `vUnCom` and two in `vUnTrib`.
  it.each<[string, Case, Record<string, string>]>([
    ['a scanned EAN with a PLU of the product', { items: [{ item: { product_code: ean }, codes: [{ codetype: 'plu', code: '55', created: '2026' }] }] }, { cProd: '55', cEAN: ean, cEANTrib: ean }],
    ['a short code and no EAN', { items: [{ item: { product_code: '123' } }] }, { cProd: '123', cEAN: 'SEM GTIN' }],
    ['the newest EAN of the product', { items: [{ item: { product_code: '1' }, codes: [{ codetype: 'ean13', code: ean, created: '2026-02' }] }] }, { cProd: '1', cEAN: ean }],
    ['an EAN outside 789', { items: [{ item: { product_code: '4006381333931' } }] }, { cEAN: 'SEM GTIN' }],
    ['an EAN with a wrong check digit', { items: [{ item: { product_code: '7891000012346' } }] }, { cEAN: 'SEM GTIN' }],
    ['a 12-digit EAN gets a leading zero', { items: [{ item: { product_code: '789100005558' } }] }, { cEAN: '0789100005558' }],
    ['no code at all falls back to the product id', { items: [{ item: { product_code: '' } }] }, { cProd: '5' }],
    ['punctuation only in production', { settings: production, items: [{ item: { product_name: '***' } }] }, { xProd: 'PRODUTO SEM NOME' }],
    ['accents in production', { settings: production, items: [{ item: { product_name: 'Feijão Açúcar' } }] }, { xProd: 'Feijao Acucar' }],
    ['homologation', { items: [{ item: { product_name: 'Feijão' } }] }, { xProd: 'NOTA FISCAL EMITIDA EM AMBIENTE DE HOMOLOGACAO - SEM VALOR FISCAL' }],
    [
      'amounts, discounts and surcharge',
      { items: [{ item: { price: 3.333, quantity: 1.5, total_discount: 0.5, total_promotion: 0.25, total_surcharge: 0.1 } }] },
      { qCom: '1.5000', vUnCom: '3.33300000', vProd: '5.00', vUnTrib: '3.33', vDesc: '0.75', vOutro: '0.10', NCM: '10063021', CFOP: '5102' },
    ],
  ])('%s', (_, test, expected) => {
    const prod = group(xml(test), 'prod');
    // Elements are checked one by one, so a row lists only those its case is about.
    for (const [name, value] of Object.entries(expected)) expect(prod).toContain(`<${name}>${value}</${name}>`);
  });

  // Zero amounts must drop the element altogether instead of writing 0.00. `comb` is absent
  // because the base item's CFOP is not a fuel one.
  it('writes no discount, surcharge nor CEST when there are none', () => {
    const prod = group(xml(), 'prod');
    for (const name of ['vDesc', 'vOutro', 'CEST', 'comb']) expect(prod).not.toContain(`<${name}>`);
  });

  // The pattern runs on to `</prod>`, so it fixes the fuel group's place as the last child of the
  // product.
  it('adds the fuel group after indTot for CFOP 5.656', () => {
    expect(group(xml({ items: [{ item: { cfop: '5.656' } }] }), 'prod')).toMatch(
      /<indTot>1<\/indTot><comb><cProdANP>210101001<\/cProdANP><descANP>GÁS COMBUSTÍVEL<\/descANP><UFCons>SP<\/UFCons><\/comb><\/prod>/,
    );
  });
});

describe('ICMS, PIS, COFINS and IBS/CBS', () => {
  // Amounts come from the item's stored totals and are only formatted: PIS CST 49 has none stored
  // and prints 0.00. Some codes are written as another one, CSOSN 101 as 102 and CST 70 as 60. In
  // the last row the municipal rate of 0.05 with a 60 % reduction gives an effective 0.0200, and
  // the state part, having no reduction, gets no `gRed`. `vIBS` adds both parts, 0.01 + 0.00.
  it.each<[string, Case, string]>([
    ['CSOSN 101 as 102', { items: [{ item: { csosn: '101' } }] }, '<ICMS><ICMSSN102><orig>0</orig><CSOSN>102</CSOSN></ICMSSN102></ICMS>'],
    ['CSOSN 500', { items: [{ item: { csosn: '500' } }] }, '<ICMS><ICMSSN500><orig>0</orig><CSOSN>500</CSOSN></ICMSSN500></ICMS>'],
    ['CST 70 as 60', { regime: 'normal', items: [{ item: { icms_cst: '70' } }] }, '<ICMS60><orig>0</orig><CST>60</CST><vBCSTRet>0.00</vBCSTRet><pST>0.00</pST><vICMSSTRet>0.00</vICMSSTRet></ICMS60>'],
    ['CST 41 in ICMS40', { regime: 'normal', items: [{ item: { icms_cst: '41' } }] }, '<ICMS40><orig>0</orig><CST>41</CST></ICMS40>'],
    [
      'CST 20 with its reduction',
      { regime: 'normal', items: [{ item: { icms_cst: '20', icms_reduction: 33.33, icms_aliquota: 18, total_icms_base: 6.67, total_icms: 1.2 } }] },
      '<ICMS20><orig>0</orig><CST>20</CST><modBC>3</modBC><pRedBC>33.33</pRedBC><vBC>6.67</vBC><pICMS>18.00</pICMS><vICMS>1.20</vICMS></ICMS20>',
    ],
    ['CST 51 with origin and code only', { regime: 'normal', items: [{ item: { icms_cst: '51' } }] }, '<ICMS51><orig>0</orig><CST>51</CST></ICMS51>'],
    ['PIS CST 03 by quantity', { items: [{ item: { pis_cst: '03', quantity: 1.5, pis_aliquota: 0.5, total_pis: 0.75 } }] }, '<PISQtde><CST>03</CST><qBCProd>1.5</qBCProd><vAliqProd>0.5000</vAliqProd><vPIS>0.75</vPIS></PISQtde>'],
    ['PIS CST 01', { items: [{ item: { pis_cst: '01', pis_aliquota: 1.65, total_pis_base: 10, total_pis: 0.17 } }] }, '<PISAliq><CST>01</CST><vBC>10.00</vBC><pPIS>1.65</pPIS><vPIS>0.17</vPIS></PISAliq>'],
    ['PIS CST 49', { items: [{ item: { pis_cst: '49' } }] }, '<PISOutr><CST>49</CST><vBC>0.00</vBC><pPIS>0.00</pPIS><vPIS>0.00</vPIS></PISOutr>'],
    ['PIS CST 07', { items: [{ item: { pis_cst: '07' } }] }, '<PIS><PISNT><CST>07</CST></PISNT></PIS>'],
    ['PIS of an unknown CST', { items: [{ item: { pis_cst: '30' } }] }, '<PIS><PISOutr><CST>30</CST></PISOutr></PIS>'],
    ['COFINS CST 02', { items: [{ item: { cofins_cst: '02', cofins_aliquota: 7.6, total_cofins_base: 10, total_cofins: 0.76 } }] }, '<COFINSAliq><CST>02</CST><vBC>10.00</vBC><pCOFINS>7.60</pCOFINS><vCOFINS>0.76</vCOFINS></COFINSAliq>'],
    ['IBS/CBS CST 400 on the test device', { taxReform: true, items: [{ item: { ibs_cst: '400' } }] }, '<IBSCBS><CST>400</CST><cClassTrib>400001</cClassTrib></IBSCBS>'],
    [
      'IBS/CBS with a municipal reduction and none for the state',
      { taxReform: true, items: [{ item: { ibs_cst: '000', total_ibs_est_base: 10, ibs_est_aliquota: 0.1, total_ibs_est: 0.01, ibs_mun_aliquota: 0.05, ibs_mun_reduction: 60, total_ibs_mun: 0, cbs_aliquota: 0.9, total_cbs: 0.09 } }] },
      '<IBSCBS><CST>000</CST><cClassTrib>000001</cClassTrib><gIBSCBS><vBC>10.00</vBC><gIBSUF><pIBSUF>0.1000</pIBSUF><vIBSUF>0.01</vIBSUF></gIBSUF><gIBSMun><pIBSMun>0.0500</pIBSMun><vIBSMun>0.00</vIBSMun><gRed><pRedAliq>60.00</pRedAliq><pAliqEfet>0.0200</pAliqEfet></gRed></gIBSMun><vIBS>0.01</vIBS><gCBS><pCBS>0.9000</pCBS><vCBS>0.09</vCBS></gCBS></gIBSCBS></IBSCBS>',
    ],
  ])('%s', (_, test, expected) => {
    expect(group(xml(test), 'imposto')).toContain(expected);
  });

  // The item does carry an IBS code, so the flag alone keeps the groups out. The search covers the
  // whole document because the totals would add such elements too.
  it('writes no IBS or CBS element off the test device', () => {
    const text = xml({ items: [{ item: { ibs_cst: '000' } }] });
    expect(text).not.toMatch(/IBS|CBS|vNFTot/);
  });
});

describe('total', () => {
  // The figures agree with each other: 100 − 3 − 2 + 1 = 96, with discount and promotion written
  // together as a `vDesc` of 5.00.
  const document = { total_gross: 100, total_discount: 3, total_promotion: 2, total_surcharge: 1, total_document: 96, total_icms_base: 90, total_icms: 16.2, total_pis: 1.65, total_cofins: 7.6 };
  // Both rows use the same stored document. Simples Nacional writes zeros for the ICMS base and
  // value although 90 and 16.2 are stored, while PIS and COFINS are written as they are.
  it.each<[string, Case, Record<string, string>]>([
    ['Simples Nacional writes no ICMS', { document }, { vBC: '0.00', vICMS: '0.00', vProd: '100.00', vDesc: '5.00', vOutro: '1.00', vNF: '96.00', vPIS: '1.65', vCOFINS: '7.60' }],
    ['normal regime writes the ICMS', { regime: 'normal', document }, { vBC: '90.00', vICMS: '16.20' }],
  ])('%s', (_, test, expected) => {
    const total = group(xml(test), 'ICMSTot');
    for (const [name, value] of Object.entries(expected)) expect(total).toContain(`<${name}>${value}</${name}>`);
  });

  it('adds IBS and CBS totals and the grand total on the test device', () => {
    const text = xml({ taxReform: true, document: { total_document: 96, total_ibs_est_base: 96, total_ibs_est: 0.1, total_ibs_mun: 0.05, total_cbs: 0.86 } });
    // `vIBS` is 0.10 + 0.05 = 0.15, and `vNFTot` puts IBS and CBS on top of the document total: 96
    // + 0.15 + 0.86 = 97.01. The wildcards pass over parts this test does not fix.
    expect(group(text, 'total')).toMatch(/<\/ICMSTot><IBSCBSTot><vBCIBSCBS>96.00<\/vBCIBSCBS><gIBS><gIBSUF><vDif>0.00<\/vDif><vDevTrib>0.00<\/vDevTrib><vIBSUF>0.10<\/vIBSUF><\/gIBSUF>.*<vIBS>0.15<\/vIBS>.*<\/IBSCBSTot><vNFTot>97.01<\/vNFTot><\/total>/);
  });
});

describe('pag', () => {
  // A complete card payment; each row changes only what it is about.
  const card = (fields: Fields) => ({ paymentmethod_type: 'credit-card', paymentmethod_name: 'Crédito', total_payment: 10, acquirer: 'Stone', card_brand: 'Visa', card_authorization_code: 'X1', ...fields });
  // Acquirer and brand are matched without regard to case; an unknown pair still gets its `card`
  // group, with an empty `CNPJ` and brand 99. A card without authorisation falls back to type 99
  // with its name and has no `card` group. Change is what was paid beyond the total, 50 − 42.30 =
  // 7.70. The 20.10 + 22.20 row guards against change arising from a binary residue of the sum.
  it.each<[string, Case, string]>([
    ['PIX as other with its name', { payments: [{ paymentmethod_type: 'pix', paymentmethod_name: 'PIX Loja', total_payment: 10 }] }, '<pag><detPag><tPag>99</tPag><xPag>PIX Loja</xPag><vPag>10.00</vPag></detPag></pag>'],
    [
      'a credit card with authorisation, acquirer and brand in any case',
      { payments: [card({ acquirer: 'STONE', card_brand: 'vIsA' })] },
      '<detPag><tPag>03</tPag><vPag>10.00</vPag><card><tpIntegra>1</tpIntegra><CNPJ>16501555000157</CNPJ><tBand>01</tBand><cAut>X1</cAut></card></detPag>',
    ],
    ['a debit card typed in without authorisation', { payments: [card({ paymentmethod_type: 'debit-card', paymentmethod_name: 'Débito', card_authorization_code: '' })] }, '<detPag><tPag>99</tPag><xPag>Débito</xPag><vPag>10.00</vPag></detPag>'],
    ['a card through an acquirer not in the table', { payments: [card({ acquirer: 'Outra', card_brand: 'Desconhecida' })] }, '<card><tpIntegra>1</tpIntegra><CNPJ/><tBand>99</tBand><cAut>X1</cAut></card>'],
    ['an unnamed other payment', { payments: [{ paymentmethod_type: 'boleto', total_payment: 10 }] }, '<tPag>99</tPag><xPag>Outros</xPag>'],
    ['cash of 50 for 42.30 gives change', { document: { total_document: 42.3 }, payments: [{ paymentmethod_type: 'cash', total_payment: 50 }] }, '<vPag>50.00</vPag></detPag><vTroco>7.70</vTroco></pag>'],
    [
      'payments that sum to the total in cents give no change',
      { document: { total_document: 42.3 }, payments: [{ paymentmethod_type: 'cash', total_payment: 20.1 }, { paymentmethod_type: 'cash', total_payment: 22.2 }] },
      '<vPag>22.20</vPag></detPag></pag>',
    ],
    [
      'a payment of 0.00 is neither written nor counted',
      { payments: [{ paymentmethod_type: 'cash', total_payment: 10 }, { paymentmethod_type: 'check', total_payment: 0 }] },
      '<pag><detPag><tPag>01</tPag><vPag>10.00</vPag></detPag></pag>',
    ],
  ])('%s', (_, test, expected) => {
    expect(group(xml(test), 'pag')).toContain(expected);
  });
});

describe('transport and technical responsible', () => {
  it('closes the document with no transport and the developer contact', () => {
    // Anchored at the end of the text, so it also fixes the order of the closing groups and shows
    // that nothing follows the contact data.
    expect(xml()).toMatch(
      /<\/total><transp><modFrete>9<\/modFrete><\/transp><pag>.*<\/pag><infRespTec><CNPJ>44455566000183<\/CNPJ><xContato>Equipe Brelvan<\/xContato><email>suporte@brelvan.com.br<\/email><fone>11999998888<\/fone><\/infRespTec><\/infNFe><\/NFe>$/,
    );
  });
});
