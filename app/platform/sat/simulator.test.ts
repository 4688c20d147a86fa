import { DOMParser } from '@xmldom/xmldom';
import { describe, expect, it } from 'vitest';
import { SIMULATED_SAT_SERIAL, SimulatedSat } from './simulator';
import { simulatedSat, SIMULATED_SAT_STORAGE_KEY } from './simulated';

const SALE = [
  '<CFe><infCFe versaoDadosEnt="0.07">',
  '<ide><CNPJ>44455566000183</CNPJ><signAC>assinatura-da-software-house</signAC><numeroCaixa>002</numeroCaixa></ide>',
  '<emit><CNPJ>11222333000181</CNPJ><IE>123456789110</IE><cRegTrib>1</cRegTrib><cRegTribISSQN>1</cRegTribISSQN><indRatISSQN>N</indRatISSQN></emit>',
  '<dest><CPF>12345678909</CPF></dest>',
  '<det nItem="1"><prod><cProd>7</cProd><xProd>Café Torrado 500g</xProd><NCM>22021000</NCM><CFOP>5102</CFOP><uCom>UN</uCom><qCom>2.0000</qCom><vUnCom>10.00</vUnCom><indRegra>T</indRegra><vDesc>1.50</vDesc><vOutro>0.25</vOutro></prod>',
  '<imposto><ICMS><ICMSSN102><Orig>0</Orig><CSOSN>102</CSOSN></ICMSSN102></ICMS><PIS><PISSN><CST>49</CST></PISSN></PIS><COFINS><COFINSSN><CST>49</CST></COFINSSN></COFINS></imposto></det>',
  '<total/>',
  '<pgto><MP><cMP>01</cMP><vMP>10.00</vMP></MP><MP><cMP>03</cMP><vMP>10.00</vMP></MP></pgto>',
  '<infAdic><infCpl>Valor aprox. imposto</infCpl></infAdic>',
  '</infCFe></CFe>',
].join('');

const CODE = 'codigo-de-ativacao';
const fixedNow = () => new Date(2026, 2, 7, 9, 5, 3);

function device(): SimulatedSat {
  let code = 0;
  return new SimulatedSat(undefined, { now: fixedNow, randomCode: () => String(++code).padStart(6, '0') });
}

function decode(base64: string): Document {
  const xml = new TextDecoder().decode(Uint8Array.from(atob(base64), (character) => character.charCodeAt(0)));
  return new DOMParser().parseFromString(xml, 'text/xml') as unknown as Document;
}

const textOf = (document: Document, path: string[]) => {
  let node: Element | null = document.documentElement;
  for (const name of path) node = node ? (Array.from(node.childNodes).find((child) => child.nodeName === name) as Element | undefined) ?? null : null;
  return node?.textContent ?? null;
};

function weightedCheck(digits: string): number {
  let sum = 0;
  for (let index = 0; index < digits.length; index++) sum += Number(digits[digits.length - 1 - index]) * (2 + (index % 8));
  const rest = 11 - (sum % 11);
  return rest >= 10 ? 0 : rest;
}

describe('simulated SAT: the sale', () => {
  it('answers with the session, its fields in order and the CF-e it completed', () => {
    const fields = device().enviarDadosVenda('123456', CODE, SALE).split('|');
    expect(fields.slice(0, 6)).toEqual(['123456', '06000', '0000', 'Emitido com sucesso + conteúdo notas.', '', '']);
    expect(fields).toHaveLength(12);
    const [, , , , , , base64, timestamp, key, total, customer, signature] = fields;
    expect([timestamp, total, customer]).toEqual(['20260307090503', '18.75', '12345678909']);
    expect(signature).toHaveLength(344);

    const digits = key.slice(3);
    expect(key.slice(0, 3)).toBe('CFe');
    expect([digits.slice(0, 2), digits.slice(2, 6), digits.slice(6, 20), digits.slice(20, 22), digits.slice(22, 31), digits.slice(31, 37), digits.slice(37, 43)]).toEqual([
      '35',
      '2603',
      '11222333000181',
      '59',
      SIMULATED_SAT_SERIAL,
      '000001',
      '000001',
    ]);
    expect(Number(digits[43])).toBe(weightedCheck(digits.slice(0, 43)));

    const cfe = decode(base64);
    const info = cfe.documentElement.getElementsByTagName('infCFe')[0];
    expect(info.getAttribute('Id')).toBe(key);
    const ide = Array.from(info.getElementsByTagName('ide')[0].childNodes).map((node) => node.nodeName);
    expect(ide).toEqual(['cUF', 'cNF', 'mod', 'nserieSAT', 'nCFe', 'dEmi', 'hEmi', 'cDV', 'tpAmb', 'CNPJ', 'signAC', 'assinaturaQRCODE', 'numeroCaixa']);
    expect(textOf(cfe, ['infCFe', 'ide', 'assinaturaQRCODE'])).toBe(signature);
    expect(textOf(cfe, ['infCFe', 'det', 'prod', 'xProd'])).toBe('Café Torrado 500g');
    expect(textOf(cfe, ['infCFe', 'det', 'prod', 'vProd'])).toBe('20.00');
    expect(textOf(cfe, ['infCFe', 'det', 'prod', 'vItem'])).toBe('18.75');
    expect(textOf(cfe, ['infCFe', 'total', 'vCFe'])).toBe('18.75');
    expect(textOf(cfe, ['infCFe', 'pgto', 'vTroco'])).toBe('1.25');
    expect(textOf(cfe, ['infCFe', 'infAdic', 'infCpl'])).toBe('Valor aprox. imposto');
  });

  it('numbers its CF-e one after another', () => {
    const sat = device();
    const numbers = [1, 2, 3].map(() => sat.enviarDadosVenda('1', CODE, SALE).split('|')[8].slice(34, 40));
    expect(numbers).toEqual(['000001', '000002', '000003']);
  });

  const change = (from: string, to: string) => SALE.replace(from, to);
  it.each<[string, string, string, string]>([
    ['no activation code', '', SALE, '06001'],
    ['an XML that does not parse', CODE, '<CFe><infCFe>', '06010'],
    ['another root', CODE, change('<CFe>', '<NFe>').replace('</CFe>', '</NFe>'), '06010'],
    ['another layout version', CODE, change('0.07', '0.08'), '06010'],
    ['no software-house signature', CODE, change('<signAC>assinatura-da-software-house</signAC>', '<signAC/>'), '06010'],
    ['a checkout number of two digits', CODE, change('<numeroCaixa>002</numeroCaixa>', '<numeroCaixa>02</numeroCaixa>'), '06010'],
    ['payments below the total', CODE, change('<vMP>10.00</vMP></MP></pgto>', '<vMP>8.00</vMP></MP></pgto>'), '06010'],
    ['an item without its ICMS group', CODE, change('<ICMS><ICMSSN102><Orig>0</Orig><CSOSN>102</CSOSN></ICMSSN102></ICMS>', '<ICMS/>'), '06010'],
  ])('refuses a sale with %s', (_case, code, xml, expected) => {
    const fields = device().enviarDadosVenda('77', code, xml).split('|');
    expect(fields[0]).toBe('77');
    expect(fields[1]).toBe(expected);
    expect(fields[3]).not.toBe('');
    expect(fields.length).toBeLessThan(7);
  });

  it('takes the first activation code it is given and refuses any other afterwards', () => {
    const sat = device();
    expect(sat.enviarDadosVenda('1', CODE, SALE).split('|')[1]).toBe('06000');
    expect(sat.enviarDadosVenda('2', 'outro-codigo', SALE).split('|').slice(0, 4)).toEqual(['2', '06001', '0000', 'Código de ativação inválido.']);
  });
});

describe('simulated SAT: cancelling the last sale', () => {
  function soldOnce(): { sat: SimulatedSat; key: string; cfe: string } {
    const sat = device();
    const fields = sat.enviarDadosVenda('1', CODE, SALE).split('|');
    return { sat, key: fields[8], cfe: new TextDecoder().decode(Uint8Array.from(atob(fields[6]), (c) => c.charCodeAt(0))) };
  }
  const cancellationOf = (key: string) =>
    `<CFeCanc><infCFe chCanc="${key}"><ide><CNPJ>44455566000183</CNPJ><signAC>assinatura-da-software-house</signAC><numeroCaixa>002</numeroCaixa></ide><emit/><dest/><total/><infAdic/></infCFe></CFeCanc>`;

  it.each([
    ['the cancellation layout', (key: string) => cancellationOf(key)],
    ['the CF-e of the sale', (_key: string, cfe: string) => cfe],
  ])('cancels it once from %s, answering the cancellation CF-e', (_case, data) => {
    const { sat, key, cfe } = soldOnce();
    const fields = sat.cancelarUltimaVenda('55', CODE, key, data(key, cfe)).split('|');
    expect(fields.slice(0, 4)).toEqual(['55', '07000', '0000', 'Cupom cancelado com sucesso + conteúdo CF-e-SAT cancelado.']);
    const cancellation = decode(fields[6]);
    expect(cancellation.documentElement.nodeName).toBe('CFeCanc');
    const info = cancellation.documentElement.getElementsByTagName('infCFe')[0];
    expect(info.getAttribute('chCanc')).toBe(key);
    expect(info.getAttribute('Id')).toBe(fields[8]);
    expect(fields[8].slice(34, 40)).toBe('000002');
    expect(textOf(cancellation, ['infCFe', 'ide', 'nserieSAT'])).toBe(SIMULATED_SAT_SERIAL);
    expect(textOf(cancellation, ['infCFe', 'dest', 'CPF'])).toBe('12345678909');
    expect(fields[9]).toBe('18.75');

    expect(sat.cancelarUltimaVenda('56', CODE, key, cancellationOf(key)).split('|')[1]).toBe('07007');
  });

  it.each<[string, (key: string) => [string, string, string]]>([
    ['a wrong activation code', (key) => ['outro', key, cancellationOf(key)]],
    ['a key other than the last sale', () => [CODE, `CFe${'1'.repeat(44)}`, cancellationOf(`CFe${'1'.repeat(44)}`)]],
    ['data naming another sale', (key) => [CODE, key, cancellationOf(`CFe${'2'.repeat(44)}`)]],
    ['data without the software house', (key) => [CODE, key, cancellationOf(key).replace('<CNPJ>44455566000183</CNPJ>', '')]],
  ])('refuses %s and keeps the sale cancellable', (_case, input) => {
    const { sat, key } = soldOnce();
    const [code, chave, xml] = input(key);
    expect(sat.cancelarUltimaVenda('9', code, chave, xml).split('|')[1]).toMatch(/^070(01|07)$/);
    expect(sat.cancelarUltimaVenda('10', CODE, key, cancellationOf(key)).split('|')[1]).toBe('07000');
  });

  it('has nothing to cancel before its first sale', () => {
    expect(device().cancelarUltimaVenda('3', CODE, `CFe${'1'.repeat(44)}`, cancellationOf(`CFe${'1'.repeat(44)}`)).split('|')[1]).toBe('07007');
  });
});

describe('simulated SAT as a device', () => {
  const call = { model: 'simulator', activationKey: CODE, libraryArch: '', regime: '1', environmentIndex: 1 };

  it('answers the status query with its session number', async () => {
    const fields = (await simulatedSat(null).consultarSAT(call)).split('|');
    expect(fields[0]).toMatch(/^\d{6}$/);
    expect(fields[1]).toBe('08000');
  });

  it('goes on with its numbering and its last sale over a reload, keeping no activation code in the clear', async () => {
    const storage = new Map<string, string>();
    const store = { getItem: (key: string) => storage.get(key) ?? null, setItem: (key: string, value: string) => void storage.set(key, value) };
    const first = (await simulatedSat(store).enviarDadosVenda(call, SALE)).split('|');
    const reloaded = simulatedSat(store);
    const second = (await reloaded.enviarDadosVenda(call, SALE)).split('|');
    expect([first[8].slice(34, 40), second[8].slice(34, 40)]).toEqual(['000001', '000002']);
    expect((await reloaded.enviarDadosVenda({ ...call, activationKey: 'outro' }, SALE)).split('|')[1]).toBe('06001');
    const cancel = `<CFeCanc><infCFe chCanc="${second[8]}"><ide><CNPJ>44455566000183</CNPJ><signAC>x</signAC><numeroCaixa>002</numeroCaixa></ide></infCFe></CFeCanc>`;
    expect((await simulatedSat(store).cancelarUltimaVenda(call, second[8], cancel)).split('|')[1]).toBe('07000');
    expect(storage.get(SIMULATED_SAT_STORAGE_KEY)).not.toContain(CODE);
  });
});
