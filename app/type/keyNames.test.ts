import { describe, expect, it } from 'vitest';
import { keyName, keyNames } from './keyNames';

describe('keyName', () => {
  it.each([
    [113, 'F2'],
    [112, 'F1'],
    [123, 'F12'],
    [37, 'Esquerda'],
    [38, 'Cima'],
    [39, 'Direita'],
    [40, 'Baixo'],
    [96, '0'],
    [105, '9'],
    [48, '0'],
    [57, '9'],
    [65, 'a'],
    [90, 'z'],
    [27, 'Esc'],
    [186, 'ç'],
    [191, '/ OU ;'],
    [220, '\\ OU ['],
    [192, "'"],
    [219, "'"],
    [91, 'Meta'],
    [92, 'Meta'],
    [225, 'AltGraph'],
  ])('code %i is %s', (code, name) => {
    expect(keyName(code)).toBe(name);
  });

  it('holds the 102 entries of the ABNT2 table', () => {
    expect(Object.keys(keyNames)).toHaveLength(102);
  });

  it.each([
    // Outside the table: the general key-code list answers, or nothing.
    [226, undefined],
    [3, undefined],
    [182, 'my computer'],
  ])('code %i outside the table gives %s', (code, name) => {
    expect(keyName(code)).toBe(name);
  });
});
