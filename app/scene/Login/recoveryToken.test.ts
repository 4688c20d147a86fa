import { describe, expect, it } from 'vitest';
import { constantTimeEqual } from '@/session';
import { tokenDigest } from './recoveryToken';

describe('tokenDigest', () => {
  it.each([
    ['123456', '123456', true],
    ['123456', '123457', false],
    ['123456', '12345', false],
    ['', '', true],
  ])('%s vs %s', (a, b, expected) => {
    expect(constantTimeEqual(tokenDigest(a), tokenDigest(b))).toBe(expected);
  });

  it('keeps no trace of the token in its digest', () => {
    expect(tokenDigest('654321')).toMatch(/^[0-9a-f]{64}$/);
    expect(tokenDigest('654321')).not.toContain('654321');
  });
});
