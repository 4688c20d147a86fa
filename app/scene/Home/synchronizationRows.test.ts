/*
 * Pins down the three pure helpers behind the synchronization panel: which rows show, how a count
 * is written and how an elapsed time reads. Each table pairs an input with its exact Portuguese
 * output.
 */
import { describe, expect, it } from 'vitest';
import { countText, markText, visibleRows } from './synchronizationRows';

describe('visibleRows', () => {
  // Missing, null and 0 counts all hide the two optional rows; the others show even with an empty
  // slice.
  it.each([
    [{}, ['Produtos', 'Meios de pagamento', 'Usuários', 'Documentos de venda', 'Configurações do servidor']],
    [{ promotionTotal: 0, documentTriggerTotal: null }, ['Produtos', 'Meios de pagamento', 'Usuários', 'Documentos de venda', 'Configurações do servidor']],
    [{ promotionTotal: 2, documentTriggerTotal: 1 }, ['Produtos', 'Meios de pagamento', 'Usuários', 'Promoções', 'Gatilhos', 'Documentos de venda', 'Configurações do servidor']],
  ])('%j', (synchronizer, expected) => {
    expect(visibleRows(synchronizer).map((row) => row.text)).toEqual(expected);
  });
});

describe('countText', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    [0, ''],
    [5, '5'],
    [999, '999'],
    [1234, '1.234'],
    [1234567, '1.234.567'],
  ])('%s → "%s"', (value, text) => {
    expect(countText(value)).toBe(text);
  });
});

describe('markText', () => {
  // A fixed reference time keeps the elapsed texts stable. Marks without a zone are read as UTC,
  // so 11:55 is five minutes ago on any machine.
  const now = new Date('2026-12-30T12:00:00Z');
  it.each([
    ['2026-12-30T11:55:00', 'Sincronizado há 5 minutos'],
    ['2026-12-30 11:55:00', 'Sincronizado há 5 minutos'],
    ['2026-12-30T09:00:00Z', 'Sincronizado há 3 horas'],
    ['2026-12-29T12:00:00', 'Sincronizado há um dia'],
    ['2026-12-30T11:59:50', 'Sincronizado há poucos segundos'],
    ['2026-12-30T12:00:40Z', 'Sincronizado há poucos segundos'],
    ['2026-12-30T12:30:00Z', 'Sincronizado há poucos segundos'],
    [null, ''],
    ['', ''],
    ['não é data', ''],
  ])('%s → "%s"', (mark, text) => {
    // The marks at 12:00:40 and 12:30 lie ahead of the reference and are pulled back to it, which
    // gives "há poucos segundos" in both cases.
    expect(markText(mark, now)).toBe(text);
  });
});
