// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { backofficeEnv, demoLines, portFromEnv } from './config';
import { DEMO_SEED_FILE, loadSeed } from './seed';

describe('command-line environment', () => {
  // Unset and empty both fall back to 8787. Blanks around the number are tolerated because the
  // digit check runs on the trimmed text and `Number` ignores them.
  it.each([
    [undefined, 8787],
    ['', 8787],
    ['9000', 9000],
    [' 9001 ', 9001],
  ])('BACKOFFICE_PORT %j gives port %s', (value, port) => {
    expect(portFromEnv('BACKOFFICE_PORT', 8787, { BACKOFFICE_PORT: value })).toBe(port);
  });

  // "0" and "65536" are all digits and fail on the range, while "abc", "80.5" and "-1" already
  // fail the digits-only pattern.
  it.each(['0', '65536', 'abc', '80.5', '-1'])('refuses BACKOFFICE_PORT %j with a message naming it', (value) => {
    expect(() => portFromEnv('BACKOFFICE_PORT', 8787, { BACKOFFICE_PORT: value })).toThrow(
      `BACKOFFICE_PORT inválida: "${value}". Informe uma porta entre 1 e 65535.`,
    );
  });

  it('reads the seed file and the test mode', () => {
    // The result also has a `tefModel` key holding undefined, which `toEqual` ignores;
    // `toStrictEqual` would fail here. Passing an explicit object keeps the machine's own
    // environment out.
    expect(backofficeEnv({})).toEqual({ port: 8787, seedFile: DEMO_SEED_FILE, testMode: false });
    expect(backofficeEnv({ BACKOFFICE_SEED: '/tmp/outra.json', BACKOFFICE_TEST_MODE: '1', BACKOFFICE_PORT: '8800' })).toEqual({
      port: 8800,
      seedFile: '/tmp/outra.json',
      testMode: true,
    });
  });

  it('prints the demo registration and every login with its password', () => {
    // Logins are listed in seed order without filtering, so the dismissed user appears too.
    expect(demoLines(loadSeed())).toEqual([
      'Loja de demonstração: Mercado Demo (SP), CNPJ 11.222.333/0001-81, token de acesso 1234-5678-9012',
      '  login operador, senha 1234 (operador de caixa)',
      '  login gerente, senha 4321 (supervisor, todas as permissões)',
      '  login inativo, senha 1234 (usuário desligado, não entra)',
    ]);
  });
});
