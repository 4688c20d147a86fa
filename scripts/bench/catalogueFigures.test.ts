/*
 * Pins the benchmark's rates, ratios and progress lines to worked values, including the zero and
 * infinite inputs that have no meaningful quotient.
 */
import { describe, expect, it } from 'vitest';
import { progressReport, ratio, rowsPerSecond } from './catalogueFigures';

describe('catalogue benchmark figures', () => {
  // 250000 rows over 90 s is 2777.8, rounded to 2778; zero elapsed time gives 0 instead of
  // Infinity.
  it.each([
    [250000, 90000, 2778],
    [0, 1000, 0],
    [500, 0, 0],
  ])('%i rows in %i ms is %i rows a second', (rows, ms, expected) => {
    expect(rowsPerSecond(rows, ms)).toBe(expected);
  });

  it.each([
    [135000, 90000, '1.50x'],
    [1000, 0, '—'],
    [Number.POSITIVE_INFINITY, 1000, '—'],
  ])('%d ms against %d ms reads %s', (ms, base, expected) => {
    expect(ratio(ms, base)).toBe(expected);
  });

  it('tells how far each table got when the time ran out', () => {
    const lines = progressReport(
      [
        { table: 'product', rows: 48000, wanted: 100000 },
        { table: 'productcode', rows: 0, wanted: 150000 },
      ],
      250000,
    );
    // 48000 rows over 250 s is 192 a second; counts follow pt-BR grouping, while toFixed keeps the
    // point in 250.0.
    expect(lines).toEqual([
      '  product: 48.000 de 100.000 linhas (48 %), 192 linhas/s em 250.0 s',
      '  productcode: 0 de 150.000 linhas (0 %), 0 linhas/s em 250.0 s',
    ]);
  });
});
