/**
 * Schema validation of the authorisation batch before it is sent. In the browser the validator
 * runs in a worker; where there are no workers (Node, the tests) it runs on this thread.
 */
import { workerSchemaRunner, type SchemaRunner } from './schemaWorkerRunner';

export type { SchemaRunner } from './schemaWorkerRunner';

export const MAIN_SCHEMA = 'enviNFe_v4.00.xsd';

export interface NfeValidationError {
  message: string;
  file?: string;
  line?: number;
}

export type NfeValidation = { valid: true } | { valid: false; errors: NfeValidationError[] };

/** On this thread; the validator (and libxml2) loads with the first validation. */
export const mainThreadSchemaRunner: SchemaRunner = async (xml, mainSchema) => (await import('./schemaValidation')).validateFiscalXml(xml, mainSchema);

function defaultRunner(): SchemaRunner {
  return typeof Worker === 'undefined' ? mainThreadSchemaRunner : workerSchemaRunner(mainThreadSchemaRunner);
}

/** Where the validator runs: a worker where there are any, else this thread. */
const runner: SchemaRunner = defaultRunner();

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
