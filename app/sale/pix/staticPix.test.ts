/*
 * Tests the PIX payload builder with two small readers of its own, so that a mistake in the
 * builder is not repeated in its check: one splits text into tag-length-value fields, the other
 * recomputes the closing CRC bit by bit. CRC and key normalisation are compared first with tables
 * of known pairs. Payloads are then built and read back field by field, with the nested fields 26
 * and 62 passed through the same reader a second time. Inputs that must throw come last.
 */
import { describe, expect, it } from 'vitest';
import { buildStaticPixPayload, crc16CcittFalse, crc16Hex, normalizePixKey } from './staticPix';

/** An EMV tag-length-value reader written from the format alone, to check the payload independently. */
function parseTlv(text: string): Map<string, string> {
  // A Map keeps insertion order, so its keys also tell in which order the fields stood in the
  // text.
  const fields = new Map<string, string>();
  let at = 0;
  while (at < text.length) {
    const id = text.slice(at, at + 2);
    const lengthText = text.slice(at + 2, at + 4);
    // For "540510.50" the id is "54", the length "05" and the value "10.50", and the position then
    // moves on by 4 + 5 = 9.
    if (!/^\d{2}$/.test(id) || !/^\d{2}$/.test(lengthText)) throw new Error(`campo mal formado em ${at}`);
    const length = Number(lengthText);
    const value = text.slice(at + 4, at + 4 + length);
    // slice stops silently at the end of the text, so a value shorter than its declared length is
    // the sign of a cut field.
    if (value.length !== length) throw new Error(`campo ${id} truncado`);
    // Without this check a second field with the same id would silently replace the first in the
    // map.
    if (fields.has(id)) throw new Error(`campo ${id} repetido`);
    fields.set(id, value);
    at += 4 + length;
  }
  return fields;
}

/** The check a reader of BR Codes makes: a CRC over everything up to and including "6304". */
function crcHolds(payload: string): boolean {
  // The last four characters are the CRC digits; the "6304" before them stays in the body because
  // the CRC covers it too.
  const body = payload.slice(0, -4);
  if (!body.endsWith('6304')) return false;
  // Bitwise CRC written independently: one bit at a time over the UTF-16 codes.
  let crc = 0xffff;
  for (const char of body) {
    for (let bit = 7; bit >= 0; bit--) {
      // Message bits enter one by one, highest first, against the top bit of the register, whereas
      // the builder mixes in a whole byte before its eight shifts. Both ways give the same CRC.
      const top = ((crc >> 15) & 1) ^ ((char.charCodeAt(0) >> bit) & 1);
      crc = (crc << 1) & 0xffff;
      if (top) crc ^= 0x1021;
    }
  }
  return crc.toString(16).toUpperCase().padStart(4, '0') === payload.slice(-4);
}

describe('CRC16 of the payload', () => {
  // "123456789" is the customary check text for CRC variants, and an empty text leaves the initial
  // 0xFFFF untouched.
  it.each([
    ['123456789', 0x29b1],
    ['', 0xffff],
    ['A', 0xb915],
  ])('CRC-16/CCITT-FALSE of %j is %s', (text, crc) => {
    expect(crc16CcittFalse(text)).toBe(crc);
  });

  it('always writes four upper-case digits, with leading zeros', () => {
    expect(crc16Hex('123456789')).toBe('29B1');
    // Find a text whose CRC is below 0x1000 and check its written form keeps the leading zero.
    let text = '';
    // About one CRC in sixteen is below 0x1000, so the search ends early; the bound merely keeps
    // it finite.
    for (let n = 0; n < 100000; n++) {
      if (crc16CcittFalse(String(n)) < 0x1000) {
        text = String(n);
        break;
      }
    }
    expect(text).not.toBe('');
    expect(crc16Hex(text)).toMatch(/^0[0-9A-F]{3}$/);
  });
});

describe('PIX key normalisation', () => {
  // An eleven-digit telephone without 55 stays bare digits, just like a CPF, while 55 followed by
  // 10 or 11 digits gains a "+". The random key contains letters, so it misses the
  // digits-and-marks pattern and keeps its hyphens.
  it.each([
    ['(11) 98765-4321', '11987654321'],
    ['55 (11) 98765-4321', '+5511987654321'],
    ['+55 11 3456-7890', '+551134567890'],
    ['123.456.789-09', '12345678909'],
    ['11.222.333/0001-81', '11222333000181'],
    ['  Loja.Demo@Exemplo.COM ', 'loja.demo@exemplo.com'],
    ['7d9f0335-8dcc-4054-9bf9-0dbd61d36906', '7d9f0335-8dcc-4054-9bf9-0dbd61d36906'],
  ])('%j becomes %j', (key, normalised) => {
    expect(normalizePixKey(key)).toBe(normalised);
  });
});

describe('buildStaticPixPayload', () => {
  const demoKey = 'loja@exemplo.com';

  it('carries the amount as field 54 with two decimals', () => {
    // The expected text is id 54, length 05 and the value 10.50 run together, so a wrong length
    // fails as well as a wrong amount.
    expect(buildStaticPixPayload({ pixKey: demoKey, amount: 10.5 })).toContain('540510.50');
    expect(buildStaticPixPayload({ pixKey: demoKey, amount: '10,5' })).toContain('540510.50');
  });

  it('decodes with a separate TLV reader to the same key, amount, merchant name and city', () => {
    const payload = buildStaticPixPayload({ pixKey: 'Loja@Exemplo.com', amount: 1234.5, merchantName: 'MERCADO DEMO', merchantCity: 'SAO PAULO' });
    const fields = parseTlv(payload);
    // Compares the order as well as the presence of the fields: 63 has to be last, since its CRC
    // covers everything before it.
    expect([...fields.keys()]).toEqual(['00', '26', '52', '53', '54', '58', '59', '60', '62', '63']);
    expect(fields.get('00')).toBe('01');
    const account = parseTlv(fields.get('26') ?? '');
    expect(account.get('00')).toBe('BR.GOV.BCB.PIX');
    expect(account.get('01')).toBe('loja@exemplo.com');
    expect(fields.get('52')).toBe('0000');
    expect(fields.get('53')).toBe('986');
    expect(fields.get('54')).toBe('1234.50');
    expect(fields.get('58')).toBe('BR');
    expect(fields.get('59')).toBe('MERCADO DEMO');
    expect(fields.get('60')).toBe('SAO PAULO');
    expect(parseTlv(fields.get('62') ?? '').get('05')).toBe('***');
    // Looks at the top level alone; the 01 that holds the key is nested inside field 26 and does
    // not count here.
    expect(fields.has('01')).toBe(false);
    expect(crcHolds(payload)).toBe(true);
  });

  it('uses the defaults the payment stage relies on and pads the category code', () => {
    const fields = parseTlv(buildStaticPixPayload({ pixKey: '(11) 98765-4321', amount: 2, mcc: 52, txid: 'VENDA1' }));
    expect(fields.get('59')).toBe('N');
    expect(fields.get('60')).toBe('C');
    expect(fields.get('52')).toBe('0052');
    expect(parseTlv(fields.get('26') ?? '').get('01')).toBe('11987654321');
    expect(parseTlv(fields.get('62') ?? '').get('05')).toBe('VENDA1');
  });

  it('a changed character breaks the check', () => {
    const payload = buildStaticPixPayload({ pixKey: demoKey, amount: 10.5 });
    // The replacement has the same length, so the fields still parse and the CRC alone reveals the
    // change.
    expect(crcHolds(payload.replace('10.50', '10.60'))).toBe(false);
  });

  // An empty amount needs its own refusal because Number('') is 0 and would pass as 0.00; "dez"
  // becomes NaN and Infinity is not finite, so both fail the later number check.
  it.each<[string, Parameters<typeof buildStaticPixPayload>[0], string]>([
    ['no key', { pixKey: '', amount: 1 }, 'pixKey é obrigatório'],
    ['a null key', { pixKey: null, amount: 1 }, 'pixKey é obrigatório'],
    ['no amount', { pixKey: demoKey, amount: '' }, 'amount é obrigatório'],
    ['a missing amount', { pixKey: demoKey, amount: undefined }, 'amount é obrigatório'],
    ['an amount that is no number', { pixKey: demoKey, amount: 'dez' }, 'amount inválido'],
    ['an infinite amount', { pixKey: demoKey, amount: Infinity }, 'amount inválido'],
  ])('fails with %s', (_case, input, message) => {
    expect(() => buildStaticPixPayload(input)).toThrow(message);
  });
});
