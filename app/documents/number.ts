/** How a document's number is written, by model: stored, uploaded, printed and shown the same way. */
import type { DocumentModel } from '@/db';

/**
 * Characters of each model's number, filled with leading zeros: NF-e and NFC-e keep the nine
 * digits of their key's number field, the SAT's CF-e its six, the terminal's own numbers eight.
 */
const NUMBER_WIDTH: Readonly<Record<DocumentModel, number>> = {
  '65': 9,
  '55': 9,
  '59': 6,
  X0: 8,
  '00': 8,
};

/** Documents without a known model are the terminal's own. */
const OWN_NUMBER_WIDTH = NUMBER_WIDTH.X0;

function widthOf(model: unknown): number {
  return Object.hasOwn(NUMBER_WIDTH, String(model)) ? NUMBER_WIDTH[String(model) as DocumentModel] : OWN_NUMBER_WIDTH;
}

/**
 * The number as the model writes it: a whole number filled to the model's width, never cut. An
 * empty number stays empty, and a text that is not a whole number is kept as it is.
 */
export function documentNumberText(model: unknown, number: unknown): string {
  const text = number === null || number === undefined ? '' : String(number).trim();
  if (!/^\d+$/.test(text)) return text;
  const whole = text.replace(/^0+(?=\d)/, '');
  return whole.padStart(widthOf(model), '0');
}

/** Every way a whole number may be stored: as a number, unpadded, and in each model's width. */
export function storedNumberForms(number: number): Array<string | number> {
  const forms = new Set<string | number>([number, String(number)]);
  for (const width of Object.values(NUMBER_WIDTH)) forms.add(String(number).padStart(width, '0'));
  return [...forms];
}
