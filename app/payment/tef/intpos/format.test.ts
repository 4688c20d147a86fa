/*
 * Pins the text format from both sides: fields read out of one sample response, and requests built
 * from data and compared as exact text or line by line. The last cases cover the conversions of
 * amounts, dates and times that feed those fields or interpret them.
 */
import { describe, expect, it } from 'vitest';
import { buildIntPosRequest, clockTimeOf, intPosCents, intPosDate, isoDateOf, readIntPosField } from './format';

/**
 * Mixes quoted, bare, blank and empty values, and puts 010-004 right after 010-000, so that
 * matching by key prefix and skipping of blanks can both go wrong visibly.
 */
const RESPONSE = [
  '000-000 = CRT',
  '009-000 = "0"',
  '010-000 = REDECARD',
  '010-004 = ',
  '713-001 = "   TOTAL = R$ 27,90"',
  '713-002 = "  CARTAO: 411111******1111"',
  '713-003 = ""',
  '713-004 = "NSU 100001"',
  '713-005 = "   "',
  '715-001 = VIA LOJA',
  '030-000 =    ',
  '375-001 = Operacao cancelada',
  '999-999 = 0',
].join('\r\n');

describe('reading a response field', () => {
  it.each([
    ['a quoted value loses its quotes only', '009-000', '0'],
    ['a quoted receipt line keeps its inner blanks and the text after an inner "="', '713-001', '   TOTAL = R$ 27,90'],
    ['every line keyed 713 and three digits, in file order, joined with line feeds', '713', '   TOTAL = R$ 27,90\n  CARTAO: 411111******1111\n\nNSU 100001\n   '],
    ['a bare value, trimmed', '715', 'VIA LOJA'],
    ['a key that no line has reads as empty', '040-000', ''],
    ['a key is not taken for another that begins like it', '010-000', 'REDECARD'],
  ])('%s', (_case, key, value) => {
    expect(readIntPosField(key, RESPONSE)).toBe(value);
  });

  it('with a list of keys takes the first one that is not blank, and none when all are', () => {
    // 030-000 has a line, but its value trims to nothing, so the search moves on to 375-001.
    expect(readIntPosField(['030-000', '375-001'], RESPONSE)).toBe('Operacao cancelada');
    expect(readIntPosField(['010-004', '030-000'], RESPONSE)).toBeUndefined();
    expect(readIntPosField(['040-000'], RESPONSE)).toBeUndefined();
  });
});

describe('writing a request', () => {
  it('puts its fields in table order, CR LF between lines and none after the last', () => {
    const text = buildIntPosRequest('cnf', { operation: 'CNF', id: '42', controlCode: 'C1', networkName: 'REDECARD' });
    expect(text).toBe('000-000 = CNF\r\n001-000 = 42\r\n010-000 = REDECARD\r\n027-000 = C1\r\n999-999 = 0');
  });

  it('drops line breaks and control characters from values, so a value cannot add fields', () => {
    // The network name tries to smuggle in a second 003-000 line. Without its CR LF it stays
    // inside the 010-000 value, and the one real amount line is 10 × 100 = 1000.
    const text = buildIntPosRequest('cnc', { operation: 'CNC', id: '1', value: 10, networkName: 'REDE\r\n003-000 = 1\u0007', nsu: '12\n3' });
    const lines = text.split('\r\n');
    expect(lines.filter((line) => line.startsWith('003-000'))).toEqual(['003-000 = 1000']);
    expect(lines).toContain('010-000 = REDE003-000 = 1');
    expect(lines).toContain('012-000 = 123');
    // Only the CR LF between lines is left of the control characters.
    expect([...text.replace(/\r\n/g, '')].filter((char) => char.charCodeAt(0) < 32)).toEqual([]);
  });

  // Floating-point products need rounding: 0.1 + 0.2 is slightly above 0.3, yet must give exactly
  // 30 cents.
  it.each([
    [12.5, 1250],
    [27.9, 2790],
    [0.1 + 0.2, 30],
    [1999.99, 199999],
  ])('sends %s reais as %s cents', (reais, cents) => {
    expect(intPosCents(reais)).toBe(cents);
  });

  it('turns dates and times round both ways', () => {
    expect(intPosDate('2024-01-05')).toBe('05012024');
    expect(isoDateOf('05012024')).toBe('2024-01-05');
    expect(clockTimeOf('140309')).toBe('14:03:09');
    // An empty text does not have the 8 digits of a date, so it gives an empty result instead of
    // stray dashes.
    expect(isoDateOf('')).toBe('');
  });
});
