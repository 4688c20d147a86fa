// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { validateFiscalXml } from './schemaValidation';

const NFE = 'http://www.portalfiscal.inf.br/nfe';
const batch = (body: string) => `<enviNFe xmlns="${NFE}" versao="4.00">${body}</enviNFe>`;

describe('validateFiscalXml', () => {
  // The messages keep xmllint's layout (file, line, kind, libxml2's text), so logs read as before.
  it.each([
    [
      'a missing element',
      batch('<idLote>1</idLote>'),
      [`documento.xml:1: Schemas validity error : Element '{${NFE}}enviNFe': Missing child element(s). Expected is ( {${NFE}}indSinc ).`],
    ],
    [
      'a value outside its pattern and an unexpected element, each on its own line',
      batch('<idLote>x</idLote><indSinc>1</indSinc><foo/>'),
      [
        `documento.xml:1: Schemas validity error : Element '{${NFE}}idLote': [facet 'pattern'] The value 'x' is not accepted by the pattern '[0-9]{1,15}'.`,
        `documento.xml:1: Schemas validity error : Element '{${NFE}}foo': This element is not expected. Expected is ( {${NFE}}NFe ).`,
      ],
    ],
    [
      'the line of the problem',
      batch('\n<idLote>1</idLote>\n<indSinc>3</indSinc>'),
      [
        `documento.xml:3: Schemas validity error : Element '{${NFE}}indSinc': [facet 'enumeration'] The value '3' is not an element of the set {'0', '1'}.`,
        `documento.xml:1: Schemas validity error : Element '{${NFE}}enviNFe': Missing child element(s). Expected is ( {${NFE}}NFe ).`,
      ],
    ],
    ['a document that is not well formed', `<enviNFe xmlns="${NFE}" versao="4.00"><idLote>1`, ['documento.xml:1: parser error : Premature end of data in tag idLote line 1']],
    ['another root element', '<a/>', ["documento.xml:1: Schemas validity error : Element 'a': No matching global declaration available for the validation root."]],
  ])('reports %s', async (_, xml, errors) => {
    // No schema is named, so the default batch schema applies. Both parser and schema failures
    // resolve with valid false instead of rejecting, and toEqual fixes the number and order of the
    // messages.
    expect(await validateFiscalXml(xml)).toEqual({ valid: false, errors });
  });

  it('keeps each compiled schema apart and reusable after a failure', async () => {
    const status = `<consStatServ xmlns="${NFE}" versao="4.00"><tpAmb>2</tpAmb><cUF>35</cUF><xServ>STATUS</xServ></consStatServ>`;
    expect((await validateFiscalXml(status, 'consStatServ_v4.00.xsd')).valid).toBe(true);
    // The same text against the default schema must fail, which it would not if the two names
    // shared one cached validator.
    expect((await validateFiscalXml(status)).valid).toBe(false);
    // Text cut short fails while being parsed, before the cached validator is asked anything.
    expect((await validateFiscalXml('<consStatServ', 'consStatServ_v4.00.xsd')).valid).toBe(false);
    expect(await validateFiscalXml(status, 'consStatServ_v4.00.xsd')).toEqual({ valid: true, errors: [] });
  });

  it('refuses a schema that is not shipped', async () => {
    // An unknown name rejects, unlike a bad document, because the schema is awaited outside the
    // try blocks that turn errors into results.
    await expect(validateFiscalXml('<a/>', 'nope.xsd')).rejects.toThrow('Schema nope.xsd não encontrado.');
  });
});
