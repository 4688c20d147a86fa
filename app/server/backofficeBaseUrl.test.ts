/*
 * Checks the address chosen for a configured origin, the same-origin marker and an empty setting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SAME_ORIGIN, backofficeBaseUrl } from '.';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('back-office base address', () => {
  it.each([
    ['an address of another origin', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['"same-origin"', SAME_ORIGIN, 'page'],
    ['nothing', '', 'page'],
  ])('with VITE_BACKOFFICE_URL set to %s', (_case, value, expected) => {
    vi.stubEnv('VITE_BACKOFFICE_URL', value);
    // An opaque origin reads "null" and would yield an empty address, so the 'page' rows need a
    // real one.
    expect(location.origin).toMatch(/^http:\/\//);
    expect(backofficeBaseUrl()).toBe(expected === 'page' ? location.origin : expected);
  });
});
