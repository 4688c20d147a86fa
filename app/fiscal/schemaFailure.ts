/**
 * A document the layout schemas refuse. It is no failure of the network: sending it again, now or
 * from the pendencies, is refused the same way, so it is told as what it is, field by field.
 */
import { FiscalError, INVALID_XML_CAUSE } from './error';
import type { NfeValidationError } from './nfeValidation';

export const INVALID_XML_TITLE = 'Erro na validação do XML:';

/** What each schema facet asks of a value, in the operator's words. */
const FACET_TEXTS: Readonly<Record<string, string>> = {
  pattern: 'tem caracteres ou formato que o leiaute não aceita',
  maxLength: 'é mais longo do que o leiaute permite',
  minLength: 'é mais curto do que o leiaute exige',
  length: 'não tem o tamanho que o leiaute exige',
  enumeration: 'não é um dos valores que o leiaute prevê',
  totalDigits: 'tem mais dígitos do que o leiaute permite',
  fractionDigits: 'tem mais casas decimais do que o leiaute permite',
};

const FIELD = /Element '(?:\{[^}]*\})?([^']+)'/;
const FACET = /\[facet '([^']+)'\]/;
const VALUE = /(?:The value|Element '[^']+':) '([^']*)'/;

/** One validator error as a line the operator can act on: the field, what is wrong, the value. */
export function describeSchemaError(message: string): string {
  const field = FIELD.exec(message)?.[1];
  if (!field) return message.trim();
  const facet = FACET.exec(message)?.[1];
  const value = VALUE.exec(message)?.[1];
  let problem: string;
  if (facet) problem = `o valor ${FACET_TEXTS[facet] ?? 'não segue o leiaute'}`;
  else if (/not expected/i.test(message)) problem = 'não é esperado nesta posição do documento';
  else if (/missing child/i.test(message)) problem = 'está sem um campo obrigatório';
  else problem = 'o valor não segue o leiaute';
  return value === undefined ? `Campo ${field}: ${problem}.` : `Campo ${field}: ${problem} ("${value}").`;
}

/**
 * The failure of a document that does not pass the schemas; one line per field at fault (the
 * validator often finds one value wrong twice: by its facet and by its type), the first told.
 */
export function invalidXmlFailure(errors: readonly NfeValidationError[]): FiscalError {
  const lines = new Map<string, string>();
  for (const { message } of errors) {
    const field = FIELD.exec(message)?.[1] ?? message;
    if (!lines.has(field)) lines.set(field, describeSchemaError(message));
  }
  return new FiscalError(`${INVALID_XML_TITLE}\n${[...lines.values()].join('\n')}`, INVALID_XML_CAUSE);
}
