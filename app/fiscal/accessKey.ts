/** The 44-digit access key of an NF-e or NFC-e. */
import dayjs from 'dayjs';
import { roundTo } from '@/helper/number';
import { stripPunctuation } from '@/helper/text';
import { fieldText, type FiscalDocument, type FiscalSettings } from './input';
import type { Numbering } from './numbering';

function leftPad(value: string | number, length: number): string {
  return String(value).padStart(length, '0');
}

/** Modulo 11 with weights 2 to 9 from the rightmost digit; a remainder of 0 or 1 gives 0. */
export function accessKeyCheckDigit(digits: string): number {
  let sum = 0;
  let weight = 2;
  for (let index = digits.length - 1; index >= 0; index--) {
    sum += Number(digits[index]) * weight;
    weight = weight === 9 ? 2 : weight + 1;
  }
  const remainder = sum % 11;
  return remainder < 2 ? 0 : 11 - remainder;
}

/**
 * The 8-digit numeric code: the total in cents (one more when that equals the number, which the
 * standard forbids), its first eight digits. It depends on stored data only, so rebuilding the
 * document in the same month gives the same key.
 */
export function accessKeyNumericCode(document: Pick<FiscalDocument, 'total_document'>, number: number): string {
  let cents = Math.round(roundTo(document.total_document * 100, 0));
  if (cents === number) cents += 1;
  return leftPad(String(cents).slice(0, 8), 8);
}

export interface AccessKeyParts {
  numbering: Numbering;
  contingency: boolean;
  /** The build's clock: the key carries its year and month. */
  now: Date;
}

/** The first 43 digits of the key. */
export function buildAccessKeyBase(settings: FiscalSettings, document: FiscalDocument, parts: AccessKeyParts): string {
  const { numbering } = parts;
  return (
    leftPad(fieldText(settings.store, 'stateCode'), 2) +
    dayjs(parts.now).format('YYMM') +
    leftPad(stripPunctuation(fieldText(settings.store, 'cnpj')), 14) +
    leftPad(numbering.model, 2) +
    leftPad(numbering.series, 3) +
    leftPad(numbering.number, 9) +
    (parts.contingency ? '9' : '1') +
    accessKeyNumericCode(document, numbering.number)
  );
}

/** The whole key: the 43 digits and their check digit. */
export function composeAccessKey(settings: FiscalSettings, document: FiscalDocument, parts: AccessKeyParts): string {
  const base = buildAccessKeyBase(settings, document, parts);
  return base + String(accessKeyCheckDigit(base));
}
