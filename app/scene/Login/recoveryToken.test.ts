import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { constantTimeEqual, passwordDigest, tokenDigest } from './recoveryToken';

describe('passwordDigest', () => {
  it.each([
    ['1234', '81dc9bdb52d04dc20036dbd8313ed055'],
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
  ])('%s', (text, digest) => {
    expect(passwordDigest(text)).toBe(digest);
  });

  it('hashes the UTF-8 bytes of accented passwords', () => {
    expect(passwordDigest('ção')).toBe(createHash('md5').update('ção', 'utf8').digest('hex'));
  });
});

describe('tokenDigest and constantTimeEqual', () => {
  it.each([
    ['123456', '123456', true],
    ['123456', '123457', false],
    ['123456', '12345', false],
    ['', '', true],
  ])('%s vs %s', (a, b, expected) => {
    expect(constantTimeEqual(tokenDigest(a), tokenDigest(b))).toBe(expected);
    expect(constantTimeEqual(a, b)).toBe(expected);
  });

  it('keeps no trace of the token in its digest', () => {
    expect(tokenDigest('654321')).toMatch(/^[0-9a-f]{64}$/);
    expect(tokenDigest('654321')).not.toContain('654321');
  });
});
