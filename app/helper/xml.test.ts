/*
 * Covers the XML writer, the reader and the SOAP envelope built on the writer, first each alone
 * and then chained. The writer takes either element lists or, with its second argument true,
 * compact records; the reader produces the same two shapes, so its result can go straight back to
 * the writer with the same flag. The round-trip tests depend on that match. The envelope uses
 * element lists, and the sanitizer is checked separately on raw text and bytes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildXmlText, jsonToXml, type XmlNode } from './xmlWriter';
import { sanitizeXmlText, xmlToJson } from './xmlReader';
import { soapEnvelope } from './soap';

describe('buildXmlText with element lists', () => {
  // The main distinction is between values and finished XML. A text or attribute value is escaped
  // and loses its line feeds, while a string in children is copied byte for byte, so whoever
  // supplies it must have escaped it already. Zero must be written as "0", not treated as absent,
  // and 1e21 must not appear in exponent form. Null and false entries in children write nothing.
  it.each<[string, unknown, string]>([
    ['text escaping', [{ name: 'xProd', text: 'A & B <C> "D"' }], '<xProd>A &amp; B &lt;C&gt; "D"</xProd>'],
    [
      'attribute escaping, in insertion order',
      [{ name: 'infNFe', attrs: { versao: '4.00', Id: 'a"b&c<d' }, children: [] }],
      '<infNFe versao="4.00" Id="a&quot;b&amp;c&lt;d"/>',
    ],
    ['numbers in shortest decimal form', [{ name: 'vProd', text: 10.5 }, { name: 'q', text: 1e21 }], '<vProd>10.5</vProd><q>1000000000000000000000</q>'],
    ['zero is a text', [{ name: 'vDesc', text: 0 }], '<vDesc>0</vDesc>'],
    ['empty text is an empty element', [{ name: 'xCpl', text: '' }], '<xCpl/>'],
    ['no text and no children is an empty element', [{ name: 'a', attrs: { x: 1 } }], '<a x="1"/>'],
    [
      'nested lists are written in place, empty lists write nothing',
      [{ name: 'det', children: [[{ name: 'a', text: 1 }, [{ name: 'b', text: 2 }]], [], null, false] }],
      '<det><a>1</a><b>2</b></det>',
    ],
    [
      'a text entry of children is finished XML',
      [{ name: 'soap12:Body', children: ['<evento versao="1.00"><x>1</x></evento>'] }],
      '<soap12:Body><evento versao="1.00"><x>1</x></evento></soap12:Body>',
    ],
    ['children given as text are inserted unchanged', [{ name: 'b', children: '<i>x</i>' }], '<b><i>x</i></b>'],
    ['missing attribute values are left out', [{ name: 'a', attrs: { x: null, y: undefined, z: 'k' } }], '<a z="k"/>'],
    ['line feeds are removed', [{ name: 'infCpl', text: 'linha 1\nlinha 2\r\n' }], '<infCpl>linha 1linha 2</infCpl>'],
    ['line feeds of attribute values are removed', [{ name: 'a', attrs: { x: 'um\ndois' } }], '<a x="umdois"/>'],
    [
      'finished XML in a children list is kept byte for byte',
      [{ name: 'enviNFe', children: [{ name: 'idLote', text: 1 }, '<NFe>\r\n<x a="1\n2">\tv\n</x></NFe>'] }],
      '<enviNFe><idLote>1</idLote><NFe>\r\n<x a="1\n2">\tv\n</x></NFe></enviNFe>',
    ],
    ['finished XML given as children text is kept byte for byte', [{ name: 'b', children: '<i>\nx\r\n</i>' }], '<b><i>\nx\r\n</i></b>'],
    ['a single node is written too', { name: 'a', text: 'x' }, '<a>x</a>'],
    ['an empty list writes nothing', [], ''],
  ])('%s', (_, value, expected) => {
    expect(buildXmlText(value)).toBe(expected);
  });

  it('never writes a declaration and serves the other name with the same writer', () => {
    const nodes: XmlNode[] = [{ name: 'NFe', children: [{ name: 'infNFe', attrs: { Id: 'NFe1' }, children: [{ name: 'ide', text: 'x' }] }] }];
    const xml = buildXmlText(nodes);
    expect(xml).toBe('<NFe><infNFe Id="NFe1"><ide>x</ide></infNFe></NFe>');
    expect(xml).not.toContain('<?xml');
    // Both exported names must be the very same function, so a change to one cannot leave the
    // other behind.
    expect(jsonToXml).toBe(buildXmlText);
  });

  // A bare string or number is no element, so it gives an empty text instead of being written as
  // content.
  it.each<[unknown]>([[null], [undefined], [42], ['texto']])('writes nothing for %j', (value) => {
    expect(buildXmlText(value)).toBe('');
  });
});

describe('buildXmlText with compact records', () => {
  // Character data cannot contain its own end marker, so "a]]>b" is split: one section ends after
  // "]]" and the next begins with ">". A null field still writes an empty element here, unlike a
  // null entry in an element list, which vanishes.
  it.each<[string, unknown, string]>([
    ['attributes and text', { a: { _attributes: { x: '1 & 2' }, _text: 'v<' } }, '<a x="1 &amp; 2">v&lt;</a>'],
    ['repeated elements as lists', { a: { b: [{ _text: '1' }, { _text: '2' }] } }, '<a><b>1</b><b>2</b></a>'],
    ['character data', { a: { _cdata: 'x < y' } }, '<a><![CDATA[x < y]]></a>'],
    ['character data holding the end marker', { a: { _cdata: 'a]]>b' } }, '<a><![CDATA[a]]]]><![CDATA[>b]]></a>'],
    ['plain values as element text', { a: { b: 'x&y', c: 3, d: null } }, '<a><b>x&amp;y</b><c>3</c><d/></a>'],
    ['a declaration only when the record holds one', { _declaration: { _attributes: { version: '1.0', encoding: 'UTF-8' } }, a: {} }, '<?xml version="1.0" encoding="UTF-8"?><a/>'],
    ['comments', { a: { _comment: 'nota' } }, '<a><!--nota--></a>'],
  ])('%s', (_, value, expected) => {
    expect(buildXmlText(value, true)).toBe(expected);
  });
});

describe('xmlToJson', () => {
  afterEach(() => {
    // Brings back the real console.log after the malformed cases, each of which replaces it.
    vi.restoreAllMocks();
  });

  it('reads the compact form with prefixes, lists, attributes, text and character data in document order', () => {
    // The sample repeats protNFe but not cStat directly under retEnviNFe, so one result shows both
    // shapes: a list for repeated elements and a plain record for a single one. Code reading such
    // a field has to accept either.
    const xml =
      '<soap:Envelope xmlns:soap="http://www.w3.org/2003/05/soap-envelope"><soap:Body><retEnviNFe versao="4.00">' +
      '<cStat>104</cStat><xMotivo>Lote processado &amp; ok</xMotivo><protNFe><infProt><cStat>100</cStat></infProt></protNFe>' +
      '<protNFe><infProt><cStat>150</cStat></infProt></protNFe><qr><![CDATA[https://x?p=1&q=2]]></qr></retEnviNFe></soap:Body></soap:Envelope>';
    const json = xmlToJson(xml, true);
    expect(json).toEqual({
      'soap:Envelope': {
        _attributes: { 'xmlns:soap': 'http://www.w3.org/2003/05/soap-envelope' },
        'soap:Body': {
          retEnviNFe: {
            _attributes: { versao: '4.00' },
            cStat: { _text: '104' },
            xMotivo: { _text: 'Lote processado & ok' },
            protNFe: [{ infProt: { cStat: { _text: '100' } } }, { infProt: { cStat: { _text: '150' } } }],
            qr: { _cdata: 'https://x?p=1&q=2' },
          },
        },
      },
    });
    // toEqual ignores the order of keys, so document order needs this separate check.
    expect(Object.keys((json['soap:Envelope'] as Record<string, Record<string, object>>)['soap:Body'].retEnviNFe)).toEqual([
      '_attributes',
      'cStat',
      'xMotivo',
      'protNFe',
      'qr',
    ]);
  });

  it('ignores the indentation between elements but keeps text of its own', () => {
    // Blanks survive when they are an element's only content, as in c, and are dropped when they
    // merely separate child elements, as in a.
    expect(xmlToJson('<a>\n  <b> x </b>\n  <c>  </c>\n</a>', true)).toEqual({ a: { b: { _text: ' x ' }, c: { _text: '  ' } } });
  });

  it('reads the tree form that the writer takes back', () => {
    // An element holding nothing but text gets a text field. Next to child elements the text
    // becomes a plain string entry, as with "tail", which keeps its position among the siblings.
    expect(xmlToJson('<a x="1"><b>t &amp; u</b><c/>tail</a>')).toEqual([
      { name: 'a', attrs: { x: '1' }, children: [{ name: 'b', text: 't & u' }, { name: 'c' }, 'tail'] },
    ]);
  });

  // The cases are an unclosed element, text without markup, empty input, a second root element and
  // an undeclared entity.
  it.each([['<a><b></a>'], ['not xml'], [''], ['<a>x</a><b/>'], ['<a>&naoexiste;</a>']])(
    'logs and raises for malformed %j',
    (xml) => {
      // The replacement keeps the expected error output out of the test run and records the call
      // for the check below.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      expect(() => xmlToJson(xml, true)).toThrow();
      // The log must carry the input and the chosen form together with the error, and the error
      // must still reach the caller.
      expect(log).toHaveBeenCalledWith('Erro ao converter XML para JSON:', xml, true, expect.any(Error));
    },
  );
});

describe('XML round trip', () => {
  // Together the samples cover escaped text and attributes, character data, an empty element, a
  // declaration and repeated elements. Repeated ones stand next to each other, which the compact
  // form needs in order to return the same text.
  const documents = [
    '<NFe xmlns="http://www.portalfiscal.inf.br/nfe"><infNFe versao="4.00" Id="NFe35261211222333000181650010000000011000000010"><ide><cUF>35</cUF><natOp>VENDA &amp; TROCA</natOp></ide>' +
      '<det nItem="1"><prod><xProd>AGUA &lt;500ML&gt;</xProd><vProd>2.50</vProd></prod></det><det nItem="2"><prod><xProd>CAFE "TORRADO"</xProd><vProd>18.45</vProd></prod></det>' +
      '<infAdic><infCpl/></infAdic></infNFe><infNFeSupl><qrCode><![CDATA[https://www.sefaz.example/qr?p=1|2&x=3]]></qrCode></infNFeSupl></NFe>',
    '<?xml version="1.0" encoding="UTF-8"?><retConsStatServ versao="4.00"><cStat>107</cStat><xMotivo>Servico em Operacao</xMotivo></retConsStatServ>',
    '<a q="x &quot;y&quot; &amp; &lt;z&gt;"><b>1</b><b>3</b><c>2</c></a>',
  ];

  it.each(documents)('XML to compact JSON to XML gives the same document: %s', (xml) => {
    // The flag must be true on both calls, since the writer has to read the record in the form the
    // reader made.
    expect(buildXmlText(xmlToJson(xml, true), true)).toBe(xml);
  });

  it.each(documents.slice(0, 1))('XML to the tree form to XML gives the same document', (xml) => {
    // Here both flags are left out, so reader and writer use the tree form; the character data of
    // qrCode has to survive that path as well.
    expect(buildXmlText(xmlToJson(xml))).toBe(xml);
  });

  it('keeps repeated elements apart only when they follow each other', () => {
    // Compact records group an element name in one field, so interleaved siblings come back grouped.
    const xml = '<a><b>1</b><c>2</c><b>3</b></a>';
    // The name b is met first and collects 1 and 3 in one list, so both are written before c.
    expect(buildXmlText(xmlToJson(xml, true), true)).toBe('<a><b>1</b><b>3</b><c>2</c></a>');
  });
});

describe('soapEnvelope', () => {
  // The namespace declarations appear in the order in which the envelope lists its attributes;
  // reordering them there changes this text.
  const open =
    '<soap12:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema" xmlns:soap12="http://www.w3.org/2003/05/soap-envelope">';

  // Null and undefined both leave a part out, while a single node is wrapped in a list before
  // writing. With neither part the envelope has no children and closes itself, so the last case
  // swaps the final ">" of the opening tag for "/>".
  it.each<[string, Parameters<typeof soapEnvelope>, string]>([
    [
      'a node list body and no header',
      [null, [{ name: 'nfeDadosMsg', attrs: { xmlns: 'http://www.portalfiscal.inf.br/nfe/wsdl/NFeStatusServico4' }, children: [{ name: 'cUF', text: 35 }] }]],
      `${open}<soap12:Body><nfeDadosMsg xmlns="http://www.portalfiscal.inf.br/nfe/wsdl/NFeStatusServico4"><cUF>35</cUF></nfeDadosMsg></soap12:Body></soap12:Envelope>`,
    ],
    [
      'a finished XML body written unchanged',
      [undefined, '<nfeDadosMsg><envEvento>x</envEvento></nfeDadosMsg>'],
      `${open}<soap12:Body><nfeDadosMsg><envEvento>x</envEvento></nfeDadosMsg></soap12:Body></soap12:Envelope>`,
    ],
    [
      'a header and a body',
      [[{ name: 'h', text: 1 }], { name: 'b', text: 2 }],
      `${open}<soap12:Header><h>1</h></soap12:Header><soap12:Body><b>2</b></soap12:Body></soap12:Envelope>`,
    ],
    [
      'a finished XML body with line feeds written unchanged',
      [null, '<nfeDadosMsg>\n<NFe>\r\n</NFe></nfeDadosMsg>'],
      `${open}<soap12:Body><nfeDadosMsg>\n<NFe>\r\n</NFe></nfeDadosMsg></soap12:Body></soap12:Envelope>`,
    ],
    ['nothing', [], `${open.slice(0, -1)}/>`],
  ])('%s', (_, args, expected) => {
    expect(soapEnvelope(...args)).toBe(expected);
  });
});

describe('sanitizeXmlText', () => {
  // Everything before the first "<" is dropped, which covers the byte-order mark, the blank line
  // and the word "junk" alike. Without any "<" there is no starting point and the text stays
  // whole. Tab, line feed and carriage return are the control characters that XML 1.0 allows, so
  // they remain.
  it.each<[string, string | Uint8Array | ArrayBuffer | null, string]>([
    ['a byte-order mark and a blank line before the declaration', '\uFEFF\n<?xml version="1.0"?><a/>', '<?xml version="1.0"?><a/>'],
    ['control characters but tab, LF and CR', '<a>\u0001x\u0008\ty\u000B\u000C\u001F\nz\r</a>', '<a>x\ty\nz\r</a>'],
    ['bytes read as UTF-8', new TextEncoder().encode('\uFEFF<a>Ação</a>'), '<a>Ação</a>'],
    ['an array buffer', new TextEncoder().encode('junk<a/>').buffer as ArrayBuffer, '<a/>'],
    ['text without any "<"', 'sem xml', 'sem xml'],
    ['nothing', null, ''],
  ])('%s', (_, input, expected) => {
    expect(sanitizeXmlText(input)).toBe(expected);
  });
});
