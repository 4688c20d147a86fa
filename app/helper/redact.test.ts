/*
 * Feeds text and nested records through the redaction functions and compares what is left. Text
 * goes through registered secrets, bearer tokens, credential pairs and card numbers in that order,
 * and records send each string they hold down the same path. Registered secrets live in a
 * module-level set with no removal, so a value added in one test still applies to the tests after
 * it.
 */
import { describe, expect, it } from 'vitest';
import { maskCardNumber, redactRecord, redactText, registerSecret } from './redact';

describe('redactText', () => {
  // A run is masked only with 13 to 19 digits, a first digit of 2 to 6 and a valid Luhn sum. The
  // EAN starts with 7 and the 44-digit key is one longer run, so both stay. A numeric credential
  // becomes the quoted "***", which keeps the JSON parseable.
  it.each([
    ['a Visa number', 'cartão 4111111111111111 aprovado', 'cartão 411111******1111 aprovado'],
    ['a Mastercard number', '5555555555554444', '555555******4444'],
    ['an Amex number', 'PAN=378282246310005;', 'PAN=378282*****0005;'],
    ['a run that fails the check digit', '4111111111111112', '4111111111111112'],
    ['an EAN-13 of a Brazilian product', 'EAN 7891234567895', 'EAN 7891234567895'],
    ['a 44-digit access key', '35261211222333000181650010000000011000000019', '35261211222333000181650010000000011000000019'],
    ['a bearer token', 'Authorization: Bearer eyJhbGciOi.x-y', 'Authorization: Bearer ***'],
    ['a JSON credential field', '{"accessToken":"APP-1","name":"Ana"}', '{"accessToken":"***","name":"Ana"}'],
    ['a JSON credential held as a number', '{"activationKey":123456789012,"cscValue": 42.5,"cscId":7}', '{"activationKey":"***","cscValue": "***","cscId":7}'],
    ['a JSON password digest', '{"password": "81aaec388138a8a2b5d0e79943c660c6"}', '{"password": "***"}'],
  ])('handles %s', (_case, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it('removes every occurrence of a registered secret, wherever it stands', () => {
    registerSecret('s3cr3t-value-42');
    expect(redactText('token=s3cr3t-value-42&again=s3cr3t-value-42')).toBe('token=***&again=***');
  });

  it('ignores values too short to be secrets', () => {
    // One character is below the minimum of four; if it were stored, the price would come out as
    // "R$ ***,00".
    registerSecret('1');
    expect(redactText('R$ 1,00')).toBe('R$ 1,00');
  });
});

describe('redactRecord', () => {
  it('drops credential fields at any depth, masks card numbers and leaves the argument alone', () => {
    const sale = {
      customer: { name: 'Ana', password: 'abc' },
      payments: [{ card_number: '4111111111111111', nsu: '123', tef: { sitefToken: 'x', accessToken: 'y' } }],
      server: { deviceId: 1, token: 'tok' },
      created: new Date(0),
    };
    const safe = redactRecord(sale);
    expect(safe).toEqual({
      customer: { name: 'Ana' },
      payments: [{ card_number: '411111******1111', nsu: '123', tef: {} }],
      server: { deviceId: 1 },
      created: new Date(0),
    });
    // The copy drops the token, while the caller's object must still hold it for further use.
    expect(sale.server.token).toBe('tok');
  });

  it('survives a record that refers to itself', () => {
    const loop: Record<string, unknown> = { a: 1 };
    // An object is marked as seen before its fields are walked, so the inner reference ends the
    // recursion.
    loop.self = loop;
    expect(redactRecord(loop)).toEqual({ a: 1, self: '[circular]' });
  });

  it('masks to BIN and last four digits', () => {
    expect(maskCardNumber('6062825624254001')).toBe('606282******4001');
  });
});
