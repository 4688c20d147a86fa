/*
 * Checks how a SAT answer is judged and then read: which codes pass, what message a refusal
 * carries, and how the key and the CF-e come out of the separated fields. The two encoders below
 * produce the Base64 that the answers carry.
 */
import { describe, expect, it } from 'vitest';
import { checkSatAnswer, decodeSatXml, readSatAnswer } from './answer';

const KEY = '35260311222333000181599000040190000010000011';
/**
 * btoa takes one character per byte, 0 to 255, so text with accents has to become UTF-8 bytes
 * first.
 */
const base64 = (bytes: number[]) => btoa(bytes.map((byte) => String.fromCharCode(byte)).join(''));
const utf8Base64 = (text: string) => base64(Array.from(new TextEncoder().encode(text)));

describe('checking an answer', () => {
  it.each(['04000', '04006', '06000', '07000', '08000', '09000', '10000'])('takes %s as a success', (code) => {
    expect(() => checkSatAnswer(`123456|${code}|0000|ok||`)).not.toThrow();
  });

  it.each<[string, unknown, string]>([
    ['no answer', undefined, 'Não foi possível obter uma resposta válida do SAT.'],
    ['an empty answer', '', 'Não foi possível obter uma resposta válida do SAT.'],
    ['two fields', '123456|06000', 'Não foi possível obter uma resposta válida do SAT.<br>123456|06000'],
    ['a refusal', '123456|06001|0000|Código de ativação inválido.||', 'Código de ativação inválido. (Código 06001)'],
    ['a validation error', '654321|06010|1999|Erro de validação do conteúdo.|1450|Rejeição', 'Erro de validação do conteúdo. (Código 06010)'],
    ['a refused cancellation', '1|07007|0000|Tempo esgotado', 'Tempo esgotado (Código 07007)'],
    ['a code near a success code', '1|06000 |0000|quase', 'quase (Código 06000 )'],
    ['three fields and a failure code', '1|08098|x', ' (Código 08098)'],
  ])('fails for %s', (_case, answer, message) => {
    // toThrow with a text looks for it inside the message, so a longer message would pass too. The
    // code is compared untrimmed, which is why "06000 " with a blank is a failure.
    expect(() => checkSatAnswer(answer)).toThrow(message);
  });
});

describe('reading an answer', () => {
  const answer = (xml: string, key: string) => `123456|06000|0000|Emitido com sucesso + conteúdo notas.|||${xml}|20260307090503|${key}|21.25|12345678909|QR`;

  it('takes the last 44 characters of field 8 as the key and decodes field 6', () => {
    expect(readSatAnswer(answer(utf8Base64('<CFe><infCFe/></CFe>'), `CFe${KEY}`))).toEqual({ code: '06000', key: KEY, xml: '<CFe><infCFe/></CFe>' });
  });

  // An asterisk is outside the Base64 alphabet, so atob throws and only the XML is dropped; the
  // key is still read.
  it.each<[string, string, { key?: string; xml?: string }]>([
    ['no key and no XML', answer('', ''), {}],
    ['a key without XML', answer('', `CFe${KEY}`), { key: KEY }],
    ['an XML field that is not Base64', answer('*não é base64*', `CFe${KEY}`), { key: KEY }],
  ])('leaves out what is missing: %s', (_case, text, fields) => {
    expect(readSatAnswer(text)).toEqual({ code: '06000', ...fields });
  });
});

describe('the CF-e text of an answer', () => {
  // The byte 0xC1 never occurs in UTF-8, so strict decoding fails and the high bit is cleared:
  // 0xC1 & 0x7F = 0x41, the letter A.
  it.each<[string, number[], string]>([
    ['accents written as UTF-8', Array.from(new TextEncoder().encode('<xProd>Pão de açúcar</xProd>')), '<xProd>Pão de açúcar</xProd>'],
    ['plain ASCII', Array.from(new TextEncoder().encode('<a>1</a>')), '<a>1</a>'],
    ['bytes that are no UTF-8, read as 7-bit ASCII', [0x3c, 0x61, 0x3e, 0xc1, 0x3c, 0x2f, 0x61, 0x3e], '<a>A</a>'],
  ])('reads %s', (_case, bytes, text) => {
    expect(decodeSatXml(base64(bytes))).toBe(text);
  });

  it('reads a CF-e of many items at once', () => {
    const xml = `<CFe>${'<det><prod><xProd>Água</xProd></prod></det>'.repeat(5000)}</CFe>`;
    expect(decodeSatXml(utf8Base64(xml))).toBe(xml);
    // One byte per character makes Á a lone 0xC1, which forces the 7-bit fallback. Its 100,000
    // bytes span four chunks of up to 32,768, so the length shows that none is lost or repeated at
    // a chunk border.
    const latin = Array.from(xml, (character) => character.charCodeAt(0));
    expect(decodeSatXml(base64(latin.slice(0, 100_000)))?.length).toBe(100_000);
  });
});
