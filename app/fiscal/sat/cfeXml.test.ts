/*
 * Checks the sale and cancellation XML of the SAT, from the whole layout down to the single
 * groups. The first tests store a sale in the local database and build from its id; the group
 * tests hand fiscal inputs straight to the node builder and need no stored rows. Most results are
 * parsed into nested arrays, so that one comparison covers names, order, attributes and text,
 * while escaping and the exact form of the text are checked on the raw string. Tables and platform
 * detection are shared between tests and therefore reset around each one.
 */
import { DOMParser } from '@xmldom/xmldom';
import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '@/db';
import { resetPlatformDetection } from '@/host';
import { buildXmlText } from '@/helper/xmlWriter';
import { createNodeShell, createTestAndroidBridge } from '@test/support/hosts';
import { DEVELOPER_SIGNATURE, satSale, satSettings, storeSatSale } from '@test/support/satFixtures';
import { toFiscalDocument, toFiscalItem, toFiscalPayment } from '../input';
import { buildCfeCancXml, buildCfeNode, buildCfeXml } from './cfeXml';

/** An element as [name, attributes?, ...children]; a leaf with text as [name, text]. */
type Node = Tree | string | Record<string, string>;
/**
 * An interface may refer to itself through Node, and the fixed type of position 0 lets the name be
 * used as a string without a cast.
 */
interface Tree extends Array<Node> {
  0: string;
}

function treeOf(element: Element): Tree {
  const tree: Tree = [element.nodeName];
  if (element.attributes.length > 0) tree.push(Object.fromEntries(Array.from(element.attributes, (attr) => [attr.name, attr.value])));
  // Node type 1 is an element. Text beside child elements is ignored, so whitespace between tags
  // leaves no trace in the tree and has to be checked on the raw XML.
  const elements = Array.from(element.childNodes).filter((node) => node.nodeType === 1) as Element[];
  // An empty element becomes just [name], whether it was written as one tag or as two.
  if (elements.length > 0) tree.push(...elements.map(treeOf));
  else if (element.textContent) tree.push(element.textContent);
  return tree;
}

function parsed(xml: string): Tree {
  return treeOf(new DOMParser().parseFromString(xml, 'text/xml').documentElement as unknown as Element);
}

/** The first element of that name anywhere in the tree. */
function find(tree: Tree, name: string): Tree | undefined {
  if (tree[0] === name) return tree;
  // Depth first and in document order, so with several items the group of the first one is found.
  // Only arrays are entered, which skips texts and attribute objects.
  for (const child of tree.slice(1)) {
    if (Array.isArray(child)) {
      const found = find(child as Tree, name);
      if (found) return found;
    }
  }
  return undefined;
}

/**
 * Takes the same arguments as satSettings: the tax regime, then the settings to override.
 */
const stateOf = (...args: Parameters<typeof satSettings>) => ({ HelperSettings: satSettings(...args) });

beforeEach(async () => {
  resetPlatformDetection();
  await Promise.all([db.document.clear(), db.documentproduct.clear(), db.documentpayment.clear(), db.productcode.clear()]);
  // Vitest runs a function returned from beforeEach after the test, so a host installed by one
  // test does not leave its detection to the next.
  return () => resetPlatformDetection();
});

describe('the CF-e of a stored sale', () => {
  it('has every element of the data layout, in order, and nothing else', async () => {
    await storeSatSale();
    const xml = await buildCfeXml(stateOf(), 'cfe-1');
    expect(xml.startsWith('<CFe><infCFe versaoDadosEnt="0.07"><ide>')).toBe(true);
    // Line breaks between elements would vanish in the parsed tree, so this check needs the text
    // itself.
    expect(xml).not.toMatch(/[\r\n]|<\?xml/);
    // toEqual compares arrays position by position, so a missing, extra or moved element fails.
    // The second item shows the different number formats: quantity 0.25 is 0.2500 in qCom but 0.25
    // in qBCProd, and its base of 2.50 is 0.25 × 10.00.
    expect(parsed(xml)).toEqual([
      'CFe',
      [
        'infCFe',
        { versaoDadosEnt: '0.07' },
        ['ide', ['CNPJ', '44455566000183'], ['signAC', DEVELOPER_SIGNATURE], ['numeroCaixa', '002']],
        ['emit', ['CNPJ', '11222333000181'], ['IE', '123456789110'], ['cRegTribISSQN', '1'], ['indRatISSQN', 'N']],
        ['dest', ['CPF', '12345678909']],
        [
          'det',
          { nItem: '1' },
          [
            'prod',
            ['cProd', '7891000100103'],
            ['xProd', 'Café   Leite 500g'],
            ['NCM', '22021000'],
            ['CFOP', '5102'],
            ['uCom', 'UN'],
            ['qCom', '2.0000'],
            ['vUnCom', '10.00'],
            ['indRegra', 'T'],
            ['vDesc', '1.50'],
            ['vOutro', '0.25'],
            ['obsFiscoDet', { xCampoDet: 'Cod. CEST' }, ['xTextoDet', '0300700']],
          ],
          ['imposto', ['ICMS', ['ICMSSN102', ['Orig', '0'], ['CSOSN', '102']]], ['PIS', ['PISSN', ['CST', '49']]], ['COFINS', ['COFINSSN', ['CST', '49']]]],
        ],
        [
          'det',
          { nItem: '2' },
          [
            'prod',
            ['cProd', '8'],
            ['xProd', 'Pão francês'],
            ['NCM', '19059090'],
            ['CFOP', '5102'],
            ['uCom', 'KG'],
            ['qCom', '0.2500'],
            ['vUnCom', '10.00'],
            ['indRegra', 'T'],
            ['vDesc', '0.00'],
            ['vOutro', '0.00'],
          ],
          [
            'imposto',
            ['ICMS', ['ICMSSN900', ['Orig', '0'], ['CSOSN', '900'], ['pICMS', '1.25']]],
            ['PIS', ['PISAliq', ['CST', '01'], ['vBC', '2.50'], ['pPIS', '0.0165']]],
            ['COFINS', ['COFINSQtde', ['CST', '03'], ['qBCProd', '0.25'], ['vAliqProd', '7.6000']]],
          ],
        ],
        ['total'],
        ['pgto', ['MP', ['cMP', '01'], ['vMP', '15.00']], ['MP', ['cMP', '99'], ['vMP', '6.25']]],
        ['infAdic', ['infCpl', 'Valor aprox. imposto: R$ 2,86 Fed / R$ 3,93 Est / Fonte SEBRAE']],
      ],
    ]);
  });

  // Compared as raw text, since parsing would undo the escapes. In the product name the ampersand
  // becomes a blank and the quotes stay as they are, while in the signature the ampersand is kept
  // and escaped.
  it('escapes what the catalogue and the settings bring', async () => {
    const sale = satSale();
    sale.items[0].product_name = 'Caixa <grande> "P&B"';
    await storeSatSale(sale);
    const xml = await buildCfeXml(stateOf('simple_national', { developer: { signature: 'a<b>&c' } }), 'cfe-1');
    expect(xml).toContain('<xProd>Caixa &lt;grande&gt; "P B"</xProd>');
    expect(xml).toContain('<signAC>a&lt;b&gt;&amp;c</signAC>');
  });

  // The tables were cleared before the test, so no id finds a row. An empty id has its own
  // message, and both builders must fail alike.
  it('fails without an id and without a row', async () => {
    for (const build of [buildCfeXml, buildCfeCancXml]) {
      await expect(build(stateOf(), '')).rejects.toThrow('ID do documento não foi informado.');
      await expect(build(stateOf(), 'nenhum')).rejects.toThrow('Documento não pôde ser localizado para criação do XML. (ID: nenhum)');
    }
  });

  // The last column is the expected cRegTrib, with null meaning that the element must be absent.
  // It is expected only in the desktop shell, as 1 for simple national and 3 for the normal
  // regime, and one device model goes without it even there.
  it.each<[string, 'shell' | 'android' | 'browser', string, 'simple_national' | 'normal', string | null]>([
    ['the desktop shell, simple national', 'shell', 'controlid', 'simple_national', '1'],
    ['the desktop shell, normal regime', 'shell', 'elgin', 'normal', '3'],
    ['the desktop shell, Sweda', 'shell', 'sweda', 'simple_national', null],
    ['Android', 'android', 'controlid', 'simple_national', null],
    ['a plain browser', 'browser', 'controlid', 'simple_national', null],
  ])('writes the tax regime for %s: %s', async (_case, host, model, regime, expected) => {
    if (host === 'shell') createNodeShell().install();
    if (host === 'android') createTestAndroidBridge().install();
    // The reset in beforeEach ran before this host was installed, so detection has to start over
    // here.
    resetPlatformDetection();
    const sale = satSale();
    // Each item gets a supported code for both regimes, so the same sale can be built under either
    // without stopping at an unsupported code.
    for (const item of sale.items) Object.assign(item, { csosn: '102', icms_cst: '00' });
    await storeSatSale(sale);
    const emit = find(parsed(await buildCfeXml(stateOf(regime, { sat: { model } }), 'cfe-1')), 'emit');
    // Position 0 holds the element's name as a string, hence the array test before looking at a
    // child's own name.
    const regimeAt = emit?.findIndex((child) => Array.isArray(child) && child[0] === 'cRegTrib') ?? -1;
    expect(regimeAt < 0 ? null : (emit?.[regimeAt] as Tree)[1]).toBe(expected);
    // Where it is written it follows the state registration.
    if (expected) expect((emit?.[regimeAt - 1] as Tree)[0]).toBe('IE');
  });
});

describe('item, customer and payment groups', () => {
  type Fields = Record<string, unknown>;
  // Valid under both regimes, as it has a CSOSN and an ICMS CST; each case overrides only the
  // fields it is about. The NCM and CFOP are given with dots.
  const baseItem: Fields = { sequential: 1, idproduct: 5, product_name: 'Arroz', unit: 'UN', ncm: '1006.30.21', cfop: '5.102', origin: '2', price: 10, quantity: 1.5, pis_cst: '49', cofins_cst: '49', csosn: '102', icms_cst: '00' };

  // Builds a one-item CF-e and returns its whole tree. Overrides are spread last and so win over
  // the defaults, which are a total of 15 paid in cash. The tax regime element is switched off
  // because the host tests above cover it.
  function cfe(options: { item?: Fields; codes?: string[]; document?: Fields; regime?: 'simple_national' | 'normal'; payments?: Fields[] } = {}): Tree {
    return parsed(
      buildXmlText(
        buildCfeNode({
          settings: satSettings(options.regime ?? 'simple_national'),
          document: toFiscalDocument({ iddocument: 'x', total_document: 15, ...options.document }),
          items: [{ item: toFiscalItem({ ...baseItem, ...options.item }), codes: options.codes ?? [] }],
          payments: (options.payments ?? [{ paymentmethod_type: 'cash', total_payment: 15 }]).map(toFiscalPayment),
          withTaxRegime: false,
        }),
      ),
    );
  }
  // A build that fails throws through this helper, which the tests for unsupported codes rely on.
  const icms = (regime: 'simple_national' | 'normal', item: Fields) => find(cfe({ regime, item }), 'ICMS');

  // Codes 102, 300, 400 and 500 share one group and carry no rate. Only 900 has its own group with
  // the rate in two decimals, 2.5 becoming 2.50.
  it.each<[string, Fields, Tree]>([
    ['CSOSN 102', { csosn: '102' }, ['ICMSSN102', ['Orig', '2'], ['CSOSN', '102']]],
    ['CSOSN 300', { csosn: '300' }, ['ICMSSN102', ['Orig', '2'], ['CSOSN', '300']]],
    ['CSOSN 400', { csosn: '400' }, ['ICMSSN102', ['Orig', '2'], ['CSOSN', '400']]],
    ['CSOSN 500', { csosn: '500' }, ['ICMSSN102', ['Orig', '2'], ['CSOSN', '500']]],
    ['CSOSN 900', { csosn: '900', icms_aliquota: 2.5 }, ['ICMSSN900', ['Orig', '2'], ['CSOSN', '900'], ['pICMS', '2.50']]],
  ])('simple national, %s', (_case, item, group) => {
    expect(icms('simple_national', item)).toEqual(['ICMS', group]);
  });

  // Several codes share a group named after one of them: 00, 20 and 90 go into ICMS00 with a rate,
  // and 40, 41 and 60 into ICMS40 without one. The CST written is still the item's own.
  it.each<[string, Fields, Tree]>([
    ['CST 00', { icms_cst: '00', icms_aliquota: 18 }, ['ICMS00', ['Orig', '2'], ['CST', '00'], ['pICMS', '18.00']]],
    ['CST 20', { icms_cst: '20', icms_aliquota: 12 }, ['ICMS00', ['Orig', '2'], ['CST', '20'], ['pICMS', '12.00']]],
    ['CST 90', { icms_cst: '90', icms_aliquota: 7 }, ['ICMS00', ['Orig', '2'], ['CST', '90'], ['pICMS', '7.00']]],
    ['CST 40', { icms_cst: '40' }, ['ICMS40', ['Orig', '2'], ['CST', '40']]],
    ['CST 41', { icms_cst: '41' }, ['ICMS40', ['Orig', '2'], ['CST', '41']]],
    ['CST 60', { icms_cst: '60' }, ['ICMS40', ['Orig', '2'], ['CST', '60']]],
  ])('normal regime, %s', (_case, item, group) => {
    expect(icms('normal', item)).toEqual(['ICMS', group]);
  });

  // A code without a group must stop the build rather than leave the tax out, and the message
  // names the product so that its registration can be found. An empty code is reported the same
  // way.
  it.each<['simple_national' | 'normal', Fields, string]>([
    ['simple_national', { csosn: '101', product_name: 'Vinho Tinto' }, "CSOSN '101' não suportado para o produto 'Vinho Tinto'."],
    ['simple_national', { csosn: '', product_name: 'Sem código' }, "CSOSN '' não suportado para o produto 'Sem código'."],
    ['normal', { icms_cst: '10', product_name: 'Cerveja' }, "CST de ICMS '10' não suportado para o produto 'Cerveja'."],
    ['normal', { icms_cst: '70', product_name: 'Refrigerante' }, "CST de ICMS '70' não suportado para o produto 'Refrigerante'."],
  ])('stops the XML for a code without a group (%s, %j)', (regime, item, message) => {
    expect(() => icms(regime, item)).toThrow(message);
  });

  // The second column is the suffix of the group's name. Code 70 stands for those not listed
  // elsewhere, which fall into Outr together with 99.
  it.each<[string, string]>([
    ['01', 'Aliq'],
    ['02', 'Aliq'],
    ['05', 'Aliq'],
    ['03', 'Qtde'],
    ['04', 'NT'],
    ['06', 'NT'],
    ['07', 'NT'],
    ['08', 'NT'],
    ['09', 'NT'],
    ['49', 'SN'],
    ['99', 'Outr'],
    ['70', 'Outr'],
  ])('PIS and COFINS with situation %s', (cst, kind) => {
    // The two taxes get different rates and bases, so a mix-up between PIS and COFINS would show.
    const tree = cfe({ item: { pis_cst: cst, cofins_cst: cst, pis_aliquota: 0.65, cofins_aliquota: 3, total_pis_base: 15, total_cofins_base: 14.5 } });
    const expected = (tax: 'PIS' | 'COFINS', base: string, percent: string, rate: string): Tree => {
      const code: Tree = ['CST', cst];
      // The percentage is written as a fraction with four decimals, so 0.65 becomes 0.0065 and 3
      // becomes 0.0300.
      if (kind === 'Aliq' || kind === 'Outr') return [tax, [`${tax}${kind}`, code, ['vBC', base], [`p${tax}`, percent]]];
      // By quantity the rate is not divided by 100: 0.65 is written as 0.6500, beside the item's
      // quantity of 1.5.
      if (kind === 'Qtde') return [tax, [`${tax}Qtde`, code, ['qBCProd', '1.5'], ['vAliqProd', rate]]];
      return [tax, [`${tax}${kind}`, code]];
    };
    expect(find(tree, 'PIS')).toEqual(expected('PIS', '15.00', '0.0065', '0.6500'));
    expect(find(tree, 'COFINS')).toEqual(expected('COFINS', '14.50', '0.0300', '3.0000'));
  });

  // Punctuation is removed before the length decides: 14 digits make a CNPJ, and 11 or 10 a CPF.
  // Nine digits are too few, which leaves dest empty, though the element itself is still written.
  it.each<[string, string, Tree]>([
    ['a CPF with dots and a dash', '123.456.789-09', ['dest', ['CPF', '12345678909']]],
    ['a CNPJ', '11.444.777/0001-61', ['dest', ['CNPJ', '11444777000161']]],
    ['ten digits', '1234567890', ['dest', ['CPF', '1234567890']]],
    ['nine digits', '123456789', ['dest']],
    ['no customer', '', ['dest']],
  ])('the customer: %s', (_case, number, dest) => {
    expect(find(cfe({ document: { customer_cpf_cnpj: number } }), 'dest')).toEqual(dest);
  });

  // The order of the codes counts, not their length: 789 wins over the longer barcode after it. A
  // code of exactly 15 characters is already too long.
  it.each<[string, string[], string]>([
    ['the first code shorter than 15 characters', ['123456789012345', '789', '7891000100103'], '789'],
    ['the product id when every code is too long', ['123456789012345', '1234567890123456'], '5'],
    ['the product id without codes', [], '5'],
  ])('the item code is %s', (_case, codes, expected) => {
    expect(find(cfe({ codes }), 'cProd')).toEqual(['cProd', expected]);
  });

  it('writes one payment per row with its SAT code', () => {
    const payments = ['cash', 'check', 'credit-card', 'debit-card', 'voucher', 'pix', 'cashback'].map((type) => ({ paymentmethod_type: type, total_payment: 2.5 }));
    const pgto = find(cfe({ payments }), 'pgto');
    // Position 1 of each MP is its cMP, as position 0 is the name. Pix and cashback both map to 99
    // and still stay two rows, so payments with equal codes are not merged.
    expect(pgto?.slice(1).map((mp) => (mp as Tree)[1])).toEqual([['cMP', '01'], ['cMP', '02'], ['cMP', '03'], ['cMP', '04'], ['cMP', '10'], ['cMP', '99'], ['cMP', '99']]);
  });

  // The amounts match 13.45% and 18.5% of the total. For 15 that is 2.0175, shown as 2,02, and
  // 2.775, shown as 2,78. The larger total shows the thousands point, and a total of 0 still
  // yields the text.
  it.each<[number, string]>([
    [15, 'Valor aprox. imposto: R$ 2,02 Fed / R$ 2,78 Est / Fonte SEBRAE'],
    [12345.67, 'Valor aprox. imposto: R$ 1.660,49 Fed / R$ 2.283,95 Est / Fonte SEBRAE'],
    [0, 'Valor aprox. imposto: R$ 0,00 Fed / R$ 0,00 Est / Fonte SEBRAE'],
  ])('estimates the taxes of a total of %s', (total, text) => {
    expect(find(cfe({ document: { total_document: total } }), 'infCpl')).toEqual(['infCpl', text]);
  });
});

describe('the cancellation XML', () => {
  it('names the sale by its key and repeats the three identification fields', async () => {
    const sale = satSale();
    // The stored key already carries the CFe prefix and is expected in chCanc exactly as stored.
    sale.document.sale_key = `CFe35260311222333000181599000040190000010000011`;
    await storeSatSale(sale);
    // Compared as one string, because the parsed tree could not tell a self-closed element from an
    // open and close pair. The empty emit, dest, total and infAdic have to be present, in this
    // order.
    expect(await buildCfeCancXml(stateOf(), 'cfe-1')).toBe(
      '<CFeCanc><infCFe chCanc="CFe35260311222333000181599000040190000010000011"><ide><CNPJ>44455566000183</CNPJ>' +
        `<signAC>${DEVELOPER_SIGNATURE}</signAC><numeroCaixa>002</numeroCaixa></ide><emit/><dest/><total/><infAdic/></infCFe></CFeCanc>`,
    );
  });
});
