/*
 * Checks how the XML validator's English messages become Portuguese sentences for the operator.
 * `describeSchemaError` translates a single message, and `invalidXmlFailure` joins the sentences
 * of a whole list into one failure, with one sentence per field.
 */
import { describe, expect, it } from 'vitest';
import { describeSchemaError, invalidXmlFailure } from './schemaFailure';

/**
 * The validator puts the namespace in braces before each element and type name; the operator's
 * text must show the bare name, such as `xFant`.
 */
const NS = '{http://www.portalfiscal.inf.br/nfe}';

describe('a schema error told to the operator', () => {
  // Each row holds the case title, the validator's message and the sentence expected. The
  // offending value is quoted only where the message carries it: a `maxLength` message gives just
  // the lengths, so its sentence has none.
  it.each<[string, string, string]>([
    [
      'a value outside the pattern, with the value',
      `Element '${NS}xFant': [facet 'pattern'] The value 'Loja €' is not accepted by the pattern '[!-ÿ]{1}[ -ÿ]{0,}[!-ÿ]{1}|[!-ÿ]{1}'.`,
      'Campo xFant: o valor tem caracteres ou formato que o leiaute não aceita ("Loja €").',
    ],
    [
      'a text too long, whose message names no value',
      `Element '${NS}xNome': [facet 'maxLength'] The value has a length of '61'; this exceeds the allowed maximum length of '60'.`,
      'Campo xNome: o valor é mais longo do que o leiaute permite.',
    ],
    [
      'a value outside the list',
      `Element '${NS}tpAmb': [facet 'enumeration'] The value '3' is not an element of the set {'1', '2'}.`,
      'Campo tpAmb: o valor não é um dos valores que o leiaute prevê ("3").',
    ],
    [
      'a value of the wrong type',
      `Element '${NS}xFant': 'Loja €' is not a valid value of the atomic type '${NS}TString'.`,
      'Campo xFant: o valor não segue o leiaute ("Loja €").',
    ],
    ['an element out of place', `Element '${NS}xCpl': This element is not expected. Expected is ( ${NS}xBairro ).`, 'Campo xCpl: não é esperado nesta posição do documento.'],
    ['a group missing a field', `Element '${NS}ide': Missing child element(s). Expected is ( ${NS}cNF ).`, 'Campo ide: está sem um campo obrigatório.'],
    ['a message that names no element stays as it is', ' Document is empty ', 'Document is empty'],
  ])('%s', (_case, message, told) => {
    expect(describeSchemaError(message)).toBe(told);
  });

  // The two `xFant` messages translate to different sentences, so repeats are dropped by field and
  // not by text: the first one, about the pattern, stays. The `cause` is what sets this failure
  // apart from a network one.
  it('tells each field once, in the validator order, as an invalid XML and not as a network failure', () => {
    const failure = invalidXmlFailure([
      { message: `Element '${NS}xFant': [facet 'pattern'] The value 'Loja €' is not accepted by the pattern 'x'.` },
      { message: `Element '${NS}xFant': 'Loja €' is not a valid value of the atomic type '${NS}TString'.` },
      { message: `Element '${NS}cMun': [facet 'pattern'] The value '355030' is not accepted by the pattern '[0-9]{7}'.` },
    ]);
    expect(failure.message).toBe(
      'Erro na validação do XML:\nCampo xFant: o valor tem caracteres ou formato que o leiaute não aceita ("Loja €").\n' +
        'Campo cMun: o valor tem caracteres ou formato que o leiaute não aceita ("355030").',
    );
    expect(failure.cause).toBe('invalid-xml');
  });
});
