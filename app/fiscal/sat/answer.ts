/**
 * The SAT's answer: a text of fields separated by "|". Field 1 is the result code, field 3 its
 * message, field 6 the CF-e the SAT issued (Base64) and field 8 its key with the "CFe" prefix.
 */
import { FiscalError } from '../error';

export const SAT_SUCCESS_CODES: ReadonlySet<string> = new Set(['04000', '04006', '06000', '07000', '08000', '09000', '10000']);

export const NO_VALID_SAT_ANSWER = 'Não foi possível obter uma resposta válida do SAT.';

export interface SatAnswerFields {
  code: string;
  /** The 44 digits of the CF-e key, when the answer has one. */
  key?: string;
  /** The CF-e the SAT returned, when the answer has one. */
  xml?: string;
}

function answerText(answer: unknown): string {
  return answer === null || answer === undefined ? '' : String(answer);
}

/** Fails unless the answer has its fields and a success code; the failure names the SAT's message and code. */
export function checkSatAnswer(answer: unknown): void {
  const text = answerText(answer);
  if (text === '') throw new FiscalError(NO_VALID_SAT_ANSWER);
  const fields = text.split('|');
  if (fields.length < 3) throw new FiscalError(`${NO_VALID_SAT_ANSWER}<br>${text}`);
  if (!SAT_SUCCESS_CODES.has(fields[1])) throw new FiscalError(`${fields[3] ?? ''} (Código ${fields[1]})`);
}

/**
 * The CF-e text of field 6. The SAT writes UTF-8, so product names keep their accents; bytes that
 * are not UTF-8 are read as ASCII with the high bit cleared. Not Base64 at all: none.
 */
export function decodeSatXml(base64: string): string | undefined {
  let binary: string;
  try {
    binary = atob(base64.trim());
  } catch {
    return undefined;
  }
  const bytes = Uint8Array.from(binary, (character) => character.charCodeAt(0));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    let text = '';
    for (let index = 0; index < bytes.length; index += 0x8000) text += String.fromCharCode(...bytes.subarray(index, index + 0x8000).map((byte) => byte & 0x7f));
    return text;
  }
}

/** The fields the terminal reads of an answer already checked. */
export function readSatAnswer(answer: unknown): SatAnswerFields {
  const fields = answerText(answer).split('|');
  const result: SatAnswerFields = { code: fields[1] ?? '' };
  const key = (fields[8] ?? '').trim();
  if (key !== '') result.key = key.slice(-44);
  const xml = (fields[6] ?? '').trim();
  if (xml !== '') {
    const decoded = decodeSatXml(xml);
    if (decoded !== undefined && decoded !== '') result.xml = decoded;
  }
  return result;
}
