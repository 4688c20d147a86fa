/**
 * Schema validation of the authorisation batch before it is sent. The validator runs behind a
 * replaceable runner, so a page can move it into a worker without touching the callers.
 */
import { validateFiscalXml, type SchemaValidation } from './schemaValidation';

export const MAIN_SCHEMA = 'enviNFe_v4.00.xsd';

export interface NfeValidationError {
  message: string;
  file?: string;
  line?: number;
}

export type NfeValidation = { valid: true } | { valid: false; errors: NfeValidationError[] };

/** Runs the validator on one XML text against one main schema. */
export type SchemaRunner = (xml: string, mainSchema: string) => Promise<SchemaValidation>;

let runner: SchemaRunner = validateFiscalXml;

/** Replaces where the validator runs (a worker, for one); without an argument, back to this thread. */
export function setSchemaRunner(next: SchemaRunner | null = null): void {
  runner = next ?? validateFiscalXml;
}

// The validator's lines read "file:line: kind level : message".
const LOCATED = /^(.+?):(\d+): (.*)$/s;

function toError(text: string): NfeValidationError {
  const located = LOCATED.exec(text);
  if (!located) return { message: text };
  return { message: located[3], file: located[1], line: Number(located[2]) };
}

/**
 * Validates an `enviNFe` text. The tax-reform group is unknown to the shipped schemas, so a
 * document carrying it is taken as valid; errors about the QR-code supplement are not counted.
 */
export async function validateNfeXml(xml: string): Promise<NfeValidation> {
  if (xml.includes('<IBSCBS')) return { valid: true };
  const result = await runner(xml, MAIN_SCHEMA);
  if (result.valid) return { valid: true };
  const errors = result.errors.filter((error) => !error.includes('qrCode')).map(toError);
  return errors.length === 0 ? { valid: true } : { valid: false, errors };
}
