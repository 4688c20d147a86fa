/*
 * Checks the six-digit code at its edges: random draws test the shape, and scripted draws replace
 * the platform generator to show zero padding and rejection. Restoring mocks after each test keeps
 * the scripted generator out of later ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { randomSixDigits } from './random';

describe('randomSixDigits', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('always gives six decimal digits', () => {
    for (let round = 0; round < 200; round++) expect(randomSixDigits()).toMatch(/^\d{6}$/);
  });

  it.each([
    [[7], '000007'],
    [[4_294_967_295, 4_294_000_000, 123_456_789], '456789'],
  ])('keeps leading zeros and draws again above the unbiased range (%j gives %j)', (draws, expected) => {
    // The limit is 4,294,000,000, so the first two draws are refused and 123,456,789 % 1,000,000
    // gives 456789.
    const queue = [...draws];
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      (array as unknown as Uint32Array)[0] = queue.shift() ?? 0;
      return array;
    });
    expect(randomSixDigits()).toBe(expected);
  });
});
