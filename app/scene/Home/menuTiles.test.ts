/*
 * Checks the pure tile functions without drawing anything: which tiles appear and in what order,
 * which are disabled, which letter each shortcut uses, and whether each icon has a glyph. Cases
 * start from one base input and replace whole settings sections in it.
 */
import { describe, expect, it } from 'vitest';
import { findGlyph } from '@/kit/Icon/glyph';
import { firstRowTiles, secondRowTiles, tileForKey, type HomeMenuInput } from './menuTiles';

/**
 * Cash control applies here and the check has answered "closed", so the unchanged base gives an
 * enabled "Abrir Caixa" and none of the optional tiles.
 */
const base: HomeMenuInput = {
  general: { saleModel: 'SALEMODEL_TRADITIONAL' },
  cashier: { active: true, activePortal: true },
  ifood: { active: false },
  cashierOpen: false,
  fiscalPendingCount: 0,
};

/**
 * Joins both rows in display order, so the expected lists check order as well as presence.
 */
const texts = (input: HomeMenuInput) => [...firstRowTiles(input), ...secondRowTiles(input)].map((tile) => tile.text);

describe('home tiles', () => {
  it.each<[string, Partial<HomeMenuInput>, string[]]>([
    ['cash control applies, no open cashier', {}, ['Abrir Caixa', 'Relatórios', 'Ajustes', 'Sair']],
    ['cash control applies, open cashier', { cashierOpen: true }, ['Iniciar Venda', 'Relatórios', 'Ajustes', 'Fechar caixa']],
    ['active without portal', { cashier: { active: true, activePortal: false }, cashierOpen: true }, ['Iniciar Venda', 'Relatórios', 'Ajustes', 'Sair']],
    ['self-checkout model', { general: { saleModel: 'SALEMODEL_SELFCHECKOUT' }, cashierOpen: true }, ['Iniciar Venda', 'Relatórios', 'Ajustes', 'Sair']],
    ['pre-sale collector model', { general: { saleModel: 'SALEMODEL_PRESALECOLLECTOR' } }, ['Iniciar Venda', 'Relatórios', 'Ajustes', 'Sair']],
    ['price checker without cash control', { general: { saleModel: 'SALEMODEL_PRICECHECKER' }, cashier: {} }, ['Busca preço', 'Relatórios', 'Ajustes', 'Sair']],
    ['check not answered, cash control applies', { cashierOpen: null }, ['Abrir Caixa', 'Relatórios', 'Ajustes', 'Sair']],
    [
      'fiscal pendencies, iFood and routines',
      { cashier: {}, fiscalPendingCount: 3, ifood: { active: true }, general: { activeReturnableControl: true } },
      ['Iniciar Venda', 'Relatórios', 'Ajustes', 'Pendências fiscais', 'iFood', 'Rotinas', 'Sair'],
    ],
  ])('%s', (_name, change, expected) => {
    // The spread is shallow: a case with `cashier: {}` loses both active flags, and one with a new
    // `general` loses the base sale model.
    expect(texts({ ...base, ...change })).toEqual(expected);
  });

  it('shows the fiscal pendency badge 0 when asked to always show it', () => {
    // The fiscal tile is pushed first, hence index 0. The count is still 0, so only the setting
    // can have brought it in.
    const tile = secondRowTiles({ ...base, general: { alwaysShowFiscalPendingsOnHome: true } })[0];
    expect(tile).toMatchObject({ text: 'Pendências fiscais', badge: '0' });
  });

  it('disables the tiles that wait on the open-cash check', () => {
    // null means not answered yet, which is different from false, the answer for a closed cashier.
    const input = { ...base, cashierOpen: null };
    expect(firstRowTiles(input)[0].disabled).toBe(true);
    expect(secondRowTiles(input).at(-1)).toMatchObject({ text: 'Sair', disabled: true });
    // The sale tile waits for the answer even where cash control does not apply.
    expect(firstRowTiles({ ...input, cashier: {} })[0]).toMatchObject({ text: 'Iniciar Venda', disabled: true });
    // The reports tile sets no `disabled` field at all, so the value is undefined rather than
    // false.
    expect(firstRowTiles(input)[1].disabled).toBeFalsy();
  });

  it.each([
    ['Abrir Caixa', 'A'],
    ['Busca preço', 'e'],
    ['Iniciar Venda', 'V'],
    ['Relatórios', 't'],
    ['Ajustes', 'j'],
  ])('%s underlines %s', (text, letter) => {
    // The main tile takes one of three forms, and each arrangement here yields a different one:
    // open cashier, start sale, price checker.
    const all = [
      ...firstRowTiles(base),
      ...firstRowTiles({ ...base, cashier: {} }),
      ...firstRowTiles({ ...base, cashier: {}, general: { saleModel: 'SALEMODEL_PRICECHECKER' } }),
    ];
    const tile = all.find((candidate) => candidate.text === text);
    // If no tile has the text, this yields undefined and the comparison fails, so a renamed tile
    // cannot pass unnoticed.
    expect(tile && tile.text.charAt(tile.letter)).toBe(letter);
  });
});

describe('tileForKey', () => {
  // With no cash control and an answered check, start sale, reports, settings and logout are all
  // enabled and answer to V, T, J and S.
  const tiles = [...firstRowTiles({ ...base, cashier: {} }), ...secondRowTiles({ ...base, cashier: {} })];
  it.each([
    ['v', 'startSale'],
    ['V', 'startSale'],
    ['T', 'reports'],
    ['j', 'settings'],
    ['s', 'logout'],
    ['x', undefined],
    ['Enter', undefined],
  ])('%s → %s', (key, action) => {
    expect(tileForKey(tiles, key)?.action).toBe(action);
  });

  it('ignores the key of a disabled tile', () => {
    // Both disabled tiles are tried: S belongs to "Sair" and A to "Abrir Caixa". "Ajustes" does
    // not answer to A because its letter is the j.
    const waiting = [...firstRowTiles({ ...base, cashierOpen: null }), ...secondRowTiles({ ...base, cashierOpen: null })];
    expect(tileForKey(waiting, 's')).toBeUndefined();
    expect(tileForKey(waiting, 'a')).toBeUndefined();
  });
});

describe('home tile icons', () => {
  it('every tile, in every arrangement, draws a glyph of its own instead of the question mark', () => {
    const arrangements: HomeMenuInput[] = [
      base,
      { ...base, cashierOpen: true },
      { ...base, general: { saleModel: 'SALEMODEL_PRICECHECKER' }, cashier: {} },
      { ...base, cashier: {}, fiscalPendingCount: 1, ifood: { active: true }, general: { activeReturnableControl: true } },
    ];
    // The set removes repeats across arrangements. The base gives 4 icons, the open cashier adds
    // 2, the price checker 1 and the optional tiles 3, which makes 10.
    const icons = new Set(arrangements.flatMap((input) => [...firstRowTiles(input), ...secondRowTiles(input)].map((tile) => tile.icon)));
    // Guards the loop below: if the arrangements stopped reaching some tiles, their icons would go
    // unchecked.
    expect(icons.size).toBeGreaterThanOrEqual(10);
    // The second argument names the failing icon in the report.
    for (const icon of icons) expect(findGlyph(icon, 'solid'), icon).toBeTypeOf('function');
  });
});
