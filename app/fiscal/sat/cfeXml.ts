/**
 * The CF-e the terminal hands to the SAT (data layout 0.07) and the cancellation of the last sale.
 * The SAT completes the sale with its own number, dates, totals and signature; the terminal sends
 * only what the layout asks of the commercial application.
 */
import { formatNumber } from '@/helper/number';
import { isDesktopApp } from '@/host';
import { stripPunctuation } from '@/helper/text';
import { buildXmlText, type XmlNode } from '@/helper/xmlWriter';
import { paymentTypeCode } from '../itemTaxes';
import { getDocument, readDocumentItems, readDocumentPayments, readProductCodeRows } from '../documentSource';
import { FiscalError } from '../error';
import { fieldAmount, fieldText, toFiscalDocument, type FiscalDocument, type FiscalItem, type FiscalPayment, type FiscalSettings, type FiscalState, type SettingsSection } from '../input';
import type { SettingsSectionName } from '@/settings';

export const CFE_DATA_VERSION = '0.07';

export interface CfeInput {
  settings: FiscalSettings;
  document: FiscalDocument;
  /** Each item with the texts of its product's codes, in the table's order. */
  items: ReadonlyArray<{ item: FiscalItem; codes: readonly string[] }>;
  payments: readonly FiscalPayment[];
  /** Whether `emit` carries `cRegTrib` (the desktop shell, every model but "sweda"). */
  withTaxRegime: boolean;
}

const leaf = (name: string, text: string | number): XmlNode => ({ name, text });

/** A number as the layout writes it: "." as mark, no grouping, 2 decimals by default. */
const decimal = (value: number, decimals = 2) => formatNumber(value, decimals, '.', '');

function section(settings: FiscalSettings, name: SettingsSectionName): SettingsSection | null {
  const value = settings[name];
  return value && typeof value === 'object' ? (value as SettingsSection) : null;
}

function isSimpleNational(settings: FiscalSettings): boolean {
  return fieldText(section(settings, 'fiscal'), 'taxRegime') === 'simple_national';
}

/** The three `ide` children the sale and its cancellation share. */
function ideGroup(settings: FiscalSettings): XmlNode {
  const developer = section(settings, 'developer');
  return {
    name: 'ide',
    children: [
      leaf('CNPJ', stripPunctuation(fieldText(developer, 'cnpj'))),
      leaf('signAC', fieldText(developer, 'signature')),
      leaf('numeroCaixa', fieldText(section(settings, 'general'), 'terminalNumber').padStart(3, '0')),
    ],
  };
}

function emitGroup(input: CfeInput): XmlNode {
  const store = section(input.settings, 'store');
  return {
    name: 'emit',
    children: [
      leaf('CNPJ', stripPunctuation(fieldText(store, 'cnpj'))),
      leaf('IE', stripPunctuation(fieldText(store, 'ie'))),
      // Before the ISSQN fields, where the layout keeps the regime.
      input.withTaxRegime ? leaf('cRegTrib', isSimpleNational(input.settings) ? '1' : '3') : [],
      leaf('cRegTribISSQN', '1'),
      leaf('indRatISSQN', 'N'),
    ],
  };
}

function destGroup(document: FiscalDocument): XmlNode {
  const number = stripPunctuation(document.customer_cpf_cnpj);
  if (number.length > 11) return { name: 'dest', children: [leaf('CNPJ', number)] };
  if (number.length >= 10) return { name: 'dest', children: [leaf('CPF', number)] };
  return { name: 'dest' };
}

/** The item's code: the first of its product's codes shorter than 15 characters, else its product id. */
export function itemCode(item: Pick<FiscalItem, 'idproduct'>, codes: readonly string[]): string {
  return codes.find((code) => code.length < 15) ?? item.idproduct;
}

function prodGroup(item: FiscalItem, codes: readonly string[]): XmlNode {
  const cest = stripPunctuation(item.cest);
  return {
    name: 'prod',
    children: [
      leaf('cProd', itemCode(item, codes)),
      leaf('xProd', item.product_name.replace(/&/g, ' ').trim()),
      leaf('NCM', stripPunctuation(item.ncm)),
      leaf('CFOP', stripPunctuation(item.cfop)),
      leaf('uCom', stripPunctuation(item.unit)),
      leaf('qCom', decimal(item.quantity, 4)),
      leaf('vUnCom', decimal(item.price)),
      leaf('indRegra', 'T'),
      leaf('vDesc', decimal(item.total_discount + item.total_promotion)),
      leaf('vOutro', decimal(item.total_surcharge)),
      item.cest !== '' ? { name: 'obsFiscoDet', attrs: { xCampoDet: 'Cod. CEST' }, children: [leaf('xTextoDet', cest)] } : [],
    ],
  };
}

const SIMPLE_NATIONAL_102 = new Set(['102', '300', '400', '500']);
const NORMAL_00 = new Set(['00', '20', '90']);
const NORMAL_40 = new Set(['40', '41', '60']);

function icmsGroup(settings: FiscalSettings, item: FiscalItem): XmlNode {
  const origin = leaf('Orig', item.origin);
  let group: XmlNode;
  if (isSimpleNational(settings)) {
    const csosn = item.csosn;
    if (SIMPLE_NATIONAL_102.has(csosn)) group = { name: 'ICMSSN102', children: [origin, leaf('CSOSN', csosn)] };
    else if (csosn === '900') group = { name: 'ICMSSN900', children: [origin, leaf('CSOSN', csosn), leaf('pICMS', decimal(item.icms_aliquota))] };
    else throw new FiscalError(`CSOSN '${csosn}' não suportado para o produto '${item.product_name}'.`);
  } else {
    const cst = item.icms_cst;
    if (NORMAL_00.has(cst)) group = { name: 'ICMS00', children: [origin, leaf('CST', cst), leaf('pICMS', decimal(item.icms_aliquota))] };
    else if (NORMAL_40.has(cst)) group = { name: 'ICMS40', children: [origin, leaf('CST', cst)] };
    else throw new FiscalError(`CST de ICMS '${cst}' não suportado para o produto '${item.product_name}'.`);
  }
  return { name: 'ICMS', children: [group] };
}

const BY_RATE = new Set(['01', '02', '05']);
const NOT_TAXED = new Set(['04', '06', '07', '08', '09']);

/** PIS or COFINS: both follow one table by situation code. */
function contributionGroup(tax: 'PIS' | 'COFINS', cst: string, base: number, rate: number, quantity: number): XmlNode {
  const code = leaf('CST', cst);
  const byRate = [code, leaf('vBC', decimal(base)), leaf(`p${tax}`, decimal(rate / 100, 4))];
  let group: XmlNode;
  if (BY_RATE.has(cst)) group = { name: `${tax}Aliq`, children: byRate };
  else if (cst === '03') group = { name: `${tax}Qtde`, children: [code, leaf('qBCProd', quantity), leaf('vAliqProd', decimal(rate, 4))] };
  else if (NOT_TAXED.has(cst)) group = { name: `${tax}NT`, children: [code] };
  else if (cst === '49') group = { name: `${tax}SN`, children: [code] };
  else group = { name: `${tax}Outr`, children: byRate };
  return { name: tax, children: [group] };
}

function detGroup(settings: FiscalSettings, item: FiscalItem, codes: readonly string[]): XmlNode {
  return {
    name: 'det',
    attrs: { nItem: item.sequential },
    children: [
      prodGroup(item, codes),
      {
        name: 'imposto',
        children: [
          icmsGroup(settings, item),
          contributionGroup('PIS', item.pis_cst, item.total_pis_base, item.pis_aliquota, item.quantity),
          contributionGroup('COFINS', item.cofins_cst, item.total_cofins_base, item.cofins_aliquota, item.quantity),
        ],
      },
    ],
  };
}

function pgtoGroup(payments: readonly FiscalPayment[]): XmlNode {
  return {
    name: 'pgto',
    children: payments.map((payment) => ({
      name: 'MP',
      children: [leaf('cMP', paymentTypeCode(payment.paymentmethod_type, 'sat')), leaf('vMP', decimal(payment.total_payment))],
    })),
  };
}

/** The approximate taxes of the whole sale by the configured average percentages. */
export function approximateTaxText(settings: FiscalSettings, total: number): string {
  const fiscal = section(settings, 'fiscal');
  const share = (key: string) => formatNumber((total * fieldAmount(fiscal, key)) / 100, 2);
  return `Valor aprox. imposto: R$ ${share('federalAverageTax')} Fed / R$ ${share('stateAverageTax')} Est / Fonte SEBRAE`;
}

export function buildCfeNode(input: CfeInput): XmlNode {
  return {
    name: 'CFe',
    children: [
      {
        name: 'infCFe',
        attrs: { versaoDadosEnt: CFE_DATA_VERSION },
        children: [
          ideGroup(input.settings),
          emitGroup(input),
          destGroup(input.document),
          input.items.map(({ item, codes }) => detGroup(input.settings, item, codes)),
          { name: 'total' },
          pgtoGroup(input.payments),
          { name: 'infAdic', children: [leaf('infCpl', approximateTaxText(input.settings, input.document.total_document))] },
        ],
      },
    ],
  };
}

/** The key of the sale to cancel as the SAT names it: "CFe" and the 44 digits. */
export function cancellationTarget(saleKey: unknown): string {
  return `CFe${String(saleKey ?? '').slice(-44)}`;
}

export function buildCfeCancNode(settings: FiscalSettings, saleKey: unknown): XmlNode {
  return {
    name: 'CFeCanc',
    children: [
      {
        name: 'infCFe',
        attrs: { chCanc: cancellationTarget(saleKey) },
        children: [ideGroup(settings), { name: 'emit' }, { name: 'dest' }, { name: 'total' }, { name: 'infAdic' }],
      },
    ],
  };
}

function settingsOf(state: FiscalState): FiscalSettings {
  return state.HelperSettings ?? {};
}

/** Reads the stored document and everything its CF-e needs. */
export async function readCfeInput(state: FiscalState, iddocument: unknown, withTaxRegime: boolean): Promise<CfeInput> {
  const row = await getDocument(iddocument);
  const id = String(row.iddocument);
  const [items, payments] = await Promise.all([readDocumentItems(id), readDocumentPayments(id)]);
  const withCodes = await Promise.all(
    items.map(async (item) => ({ item, codes: (await readProductCodeRows(item.idproduct)).map((code) => fieldText(code, 'code')) })),
  );
  return { settings: settingsOf(state), document: toFiscalDocument(row), items: withCodes, payments, withTaxRegime };
}

/** The desktop makers' libraries take the regime from the sale; the Sweda one and the Android plugins do not. */
export function writesTaxRegime(state: FiscalState): boolean {
  return isDesktopApp() && fieldText(section(settingsOf(state), 'sat'), 'model') !== 'sweda';
}

/** The sale XML of a stored document. */
export async function buildCfeXml(state: FiscalState, iddocument: unknown): Promise<string> {
  return buildXmlText(buildCfeNode(await readCfeInput(state, iddocument, writesTaxRegime(state))));
}

/** The cancellation XML of a stored document. */
export async function buildCfeCancXml(state: FiscalState, iddocument: unknown): Promise<string> {
  const row = await getDocument(iddocument);
  return buildXmlText(buildCfeCancNode(settingsOf(state), row.sale_key));
}
