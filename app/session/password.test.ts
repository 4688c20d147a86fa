import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { constantTimeEqual, digestMatches, passwordDigest } from './password';

describe('passwordDigest', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['1234', '81dc9bdb52d04dc20036dbd8313ed055'],
    ['senha', 'e8d95a51f3af4a3b134bf6bb680a213a'],
  ])('of %j is the lower-case MD5 %s', (password, digest) => {
    expect(passwordDigest(password)).toBe(digest);
  });

  it('hashes the UTF-8 bytes of accented passwords', () => {
    expect(passwordDigest('ção')).toBe(createHash('md5').update('ção', 'utf8').digest('hex'));
  });
});

describe('constantTimeEqual', () => {
  it.each([
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    ['abc', 'ab', false],
    ['ab', 'abc', false],
    ['', '', true],
    ['', 'a', false],
    ['ção', 'ção', true],
    ['ção', 'cao', false],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(constantTimeEqual(a, b)).toBe(expected);
  });
});

describe('digestMatches', () => {
  const digest = passwordDigest('4321');
  it.each<[string, unknown, boolean]>([
    ['the same digest', digest, true],
    ['the digest stored in upper case', digest.toUpperCase(), true],
    ['another password', passwordDigest('1234'), false],
    ['a truncated digest', digest.slice(0, 31), false],
    ['no stored password', undefined, false],
    ['a stored number', 4321, false],
  ])('%s', (_name, stored, expected) => {
    expect(digestMatches(stored, digest)).toBe(expected);
  });
});
