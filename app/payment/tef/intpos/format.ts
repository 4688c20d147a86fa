/**
 * The IntPos file format the desktop TEF clients read and write: one "key = value" line per
 * field, CR LF between lines and none after the last.
 */

/** Which request a field goes into: CRT/PIX and CNC of Elgin and PayGo, Scope's own CRT and CNC, ADM, CNF. */
export type IntPosColumn = 'crt' | 'crtScope' | 'cnc' | 'cncScope' | 'adm' | 'cnf';

export type IntPosOperation = 'CRT' | 'PIX' | 'CNC' | 'ADM' | 'CNF';

/** What a request may carry, by meaning; each column takes the fields its row lists. */
export interface IntPosRequestData {
  operation: IntPosOperation;
  id: string;
  /** Reais; written in cents. */
  value?: number;
  networkName?: string;
  scopeTypeCode?: string;
  nsu?: string;
  authorizationCode?: string;
  installments?: number;
  /** "YYYY-MM-DD" of the payment to cancel. */
  receiptDate?: string;
  /** "HH:MM:SS" of the payment to cancel. */
  receiptTime?: string;
  controlCode?: string;
  cardType?: string;
  financing?: string;
  version?: string;
  softwareHouseCode?: string;
  paymentType?: string;
}

export const SOFTWARE_HOUSE_NAME = 'VORTANEX AUTOMACAO COMERCIAL EIRELI';
export const AUTOMATION_NAME = 'Brelvan PDV';

type Row = readonly [key: string, columns: readonly IntPosColumn[], value: (data: IntPosRequestData) => string | number | undefined];

const ALL_BUT_CNF: readonly IntPosColumn[] = ['crt', 'crtScope', 'cnc', 'cncScope', 'adm'];
const SALES_AND_CANCELS: readonly IntPosColumn[] = ['crt', 'crtScope', 'cnc', 'cncScope'];
const CANCELS: readonly IntPosColumn[] = ['cnc', 'cncScope'];

/** The request fields in the order they are written. */
const REQUEST_ROWS: readonly Row[] = [
  ['000-000', [...ALL_BUT_CNF, 'cnf'], (d) => d.operation],
  ['001-000', [...ALL_BUT_CNF, 'cnf'], (d) => d.id],
  ['003-000', SALES_AND_CANCELS, (d) => intPosCents(d.value ?? 0)],
  ['004-000', SALES_AND_CANCELS, () => '0'],
  ['010-000', [...SALES_AND_CANCELS, 'cnf'], (d) => d.networkName ?? ''],
  ['011-000', ['crtScope'], (d) => d.scopeTypeCode ?? ''],
  ['012-000', CANCELS, (d) => d.nsu ?? ''],
  ['013-000', CANCELS, (d) => d.authorizationCode ?? ''],
  ['018-000', SALES_AND_CANCELS, (d) => d.installments ?? 1],
  ['022-000', CANCELS, (d) => intPosDate(d.receiptDate)],
  ['023-000', CANCELS, (d) => String(d.receiptTime ?? '').replace(/:/g, '')],
  ['027-000', ['cnf'], (d) => d.controlCode ?? ''],
  ['706-000', ALL_BUT_CNF, () => '135'],
  ['716-000', ALL_BUT_CNF, () => SOFTWARE_HOUSE_NAME],
  ['730-000', ['adm'], () => '51'],
  ['731-000', SALES_AND_CANCELS, (d) => d.cardType ?? '0'],
  ['732-000', ['crt', 'crtScope'], (d) => d.financing ?? '1'],
  ['733-000', ALL_BUT_CNF, () => '210'],
  ['735-000', ALL_BUT_CNF, () => AUTOMATION_NAME],
  ['736-000', ALL_BUT_CNF, (d) => d.version ?? ''],
  ['737-000', ['crt', 'cnc', 'cncScope'], () => '3'],
  ['738-000', ['crt', 'cnc', 'cncScope', 'adm'], (d) => d.softwareHouseCode ?? ''],
  ['749-000', ['crt'], (d) => (d.paymentType === 'pix' ? '8' : '1')],
  ['999-999', [...ALL_BUT_CNF, 'cnf'], () => '0'],
];

/** Reais as whole cents (12.5 is 1250). */
export function intPosCents(value: number): number {
  return Math.round(Number(value) * 100);
}

/** "YYYY-MM-DD" as "DDMMYYYY": the three parts reversed. */
export function intPosDate(date: string | null | undefined): string {
  return String(date ?? '')
    .split('-')
    .reverse()
    .join('');
}

/**
 * A value as it may be written: a line break or any other control character would end the line
 * early and let the rest pose as fields of its own (an amount, say), so they are dropped.
 */
export function intPosValue(value: string | number): string {
  // eslint-disable-next-line no-control-regex
  return String(value).replace(/[\u0000-\u001f\u007f]/g, '');
}

/** The request text of one column: its fields in table order, "key = value", CR LF between them. */
export function buildIntPosRequest(column: IntPosColumn, data: IntPosRequestData): string {
  return REQUEST_ROWS.filter(([, columns]) => columns.includes(column))
    .map(([key, , value]) => `${key} = ${intPosValue(value(data) ?? '')}`)
    .join('\r\n');
}

/** The card type code of a payment type: credit 1, debit 2, voucher 3, anything else 0. */
export function intPosCardType(type: string | null | undefined): string {
  if (type === 'credit-card') return '1';
  if (type === 'debit-card') return '2';
  if (type === 'voucher') return '3';
  return '0';
}

/** "3" (financed by the store) above one instalment, else "1". */
export function intPosFinancing(installments: number | null | undefined): string {
  return Number(installments ?? 1) > 1 ? '3' : '1';
}

function lineValue(line: string): string {
  const at = line.indexOf('=');
  const value = at < 0 ? '' : line.slice(at + 1).trim();
  return value.length >= 2 && value.startsWith('"') && value.endsWith('"') ? value.slice(1, -1) : value;
}

/** Every line whose key begins with `key`, in file order, values joined with line feeds ("" when none). */
function joinedField(key: string, text: string): string | null {
  const values = String(text ?? '')
    .split(/\r?\n/)
    .filter((line) => line.startsWith(key))
    .map(lineValue);
  return values.length === 0 ? null : values.join('\n');
}

/**
 * A response field. One key: its value, "" when no line matches. A list of keys (Elgin's way):
 * the first whose value is not blank, undefined when none is.
 */
export function readIntPosField(key: string, text: string): string;
export function readIntPosField(keys: readonly string[], text: string): string | undefined;
export function readIntPosField(key: string | readonly string[], text: string): string | undefined {
  if (typeof key === 'string') return joinedField(key, text) ?? '';
  for (const candidate of key) {
    const value = joinedField(candidate, text);
    if (value !== null && value.trim() !== '') return value;
  }
  return undefined;
}

/** "DDMMYYYY" as "YYYY-MM-DD". */
export function isoDateOf(ddmmyyyy: string): string {
  const digits = String(ddmmyyyy ?? '');
  if (digits.length !== 8) return '';
  return `${digits.slice(4, 8)}-${digits.slice(2, 4)}-${digits.slice(0, 2)}`;
}

/** "HHmmss" as "HH:MM:SS". */
export function clockTimeOf(hhmmss: string): string {
  const digits = String(hhmmss ?? '');
  if (digits.length !== 6) return '';
  return `${digits.slice(0, 2)}:${digits.slice(2, 4)}:${digits.slice(4, 6)}`;
}
