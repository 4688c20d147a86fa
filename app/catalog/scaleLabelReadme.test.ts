/*
 * Holds the README's section on scale labels to what the code does: the documented positions must
 * equal the default settings, and the example labels must parse to the values the text names. The
 * section is cut out once at load, while the cheese is stored anew before each test so that a
 * parsed code finds its product.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '@/db';
import { defaultSettings } from '@/settings/defaults';
import { parseScaleBarcode } from './scaleBarcode';

/** The README's section on scale labels: what a user reads before printing a label. */
const section = (() => {
  const readme = readFileSync(join(__dirname, '..', '..', 'README.md'), 'utf8');
  // A missing heading yields an empty section, so each expected text fails instead of matching
  // elsewhere in the README.
  const start = readme.indexOf('## Scale labels');
  return start < 0 ? '' : readme.slice(start, readme.indexOf('\n## ', start + 1));
})();

/**
 * A field left out keeps its default, while an explicit null overrides it, which is how a layout
 * switches a position off.
 */
const withBalance = (balance: Record<string, unknown>) => ({ HelperSettings: { balance: { ...defaultSettings.balance, ...balance } } });

describe('the README on reading a scale label', () => {
  beforeEach(async () => {
    await Promise.all(db.tables.map((table) => table.clear()));
    // The demo shop's cheese, as the README names it.
    await db.product.put({ idproduct: 1005, name: 'QUEIJO MUSSARELA KG', weight_balance: 1, unit: 'KG', price: 39.9 });
    await db.productcode.put({ idproductcode: 15, idproduct: 1005, codetype: 'plu', code: '4512' });
  });

  it('gives the default positions of the settings', () => {
    const { codeProductStart, codeProductLength, codeQuantityStart, codeQuantityLength, codeTotalStart, codeTotalLength } = defaultSettings.balance;
    expect(section).toContain(`| \`codeProductStart\`, \`codeProductLength\` | ${codeProductStart}, ${codeProductLength} (digits 2 to 7) |`);
    expect(section).toContain(`| \`codeQuantityStart\`, \`codeQuantityLength\` | ${codeQuantityStart}, ${codeQuantityLength} (digits 8 to 13) |`);
    expect([codeTotalStart, codeTotalLength]).toEqual([null, null]);
    expect(section).toContain('| `codeTotalStart`, `codeTotalLength` | none (off) |');
  });

  it('its example label reads as it says with the defaults', async () => {
    expect(section).toContain('is the label `2004512000750`, sold as 0,750 kg');
    // Digits 2 to 7 are 004512, matched as code 4512; digits 8 to 13 are 000750, read as 0.75.
    expect(await parseScaleBarcode(withBalance({}), '2004512000750')).toMatchObject({ code: '4512', quantity: 0.75, product: { idproduct: 1005 } });
  });

  it('its layouts with a check digit read the total or the weight, not the check digit', async () => {
    expect(section).toContain('`codeQuantityStart` and `codeQuantityLength` null, `codeTotalStart` 8, `codeTotalLength` 5');
    const byTotal = withBalance({ codeProductStart: 2, codeProductLength: 6, codeQuantityStart: null, codeQuantityLength: null, codeTotalStart: 8, codeTotalLength: 5 });
    // Digits 8 to 12 are 02993, giving 29.93; the final 7 is the check digit.
    expect(await parseScaleBarcode(byTotal, '2004512029937')).toMatchObject({ code: '4512', total: 29.93, product: { idproduct: 1005 } });
    const byWeight = withBalance({ codeProductStart: 2, codeProductLength: 6, codeQuantityStart: 8, codeQuantityLength: 5 });
    // Five digits from position 8 are 00750, giving 0.75; a sixth would take in the check digit.
    expect(await parseScaleBarcode(byWeight, '2004512007508')).toMatchObject({ code: '4512', quantity: 0.75 });
  });
});
