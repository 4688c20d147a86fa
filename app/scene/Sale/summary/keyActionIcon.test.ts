/*
 * Checks that the icon name given for each key action resolves to a drawable glyph in the light
 * style, the one the hotkey bar uses. A misspelt or unregistered icon name fails here.
 */
import { describe, expect, it } from 'vitest';
import { findGlyph } from '@/kit';
import { KEY_ACTION_IDS, getKeyActionIcon } from '@/sale';
import { createSaleState } from '@/sale/saleState';
import { STATUS_MOVING_CASHIER } from '@/sale/status';
import type { SceneSaleState } from '@/sale/types';
import { OPERATION_BUDGET } from '@/type/operation';
import { PRESALETYPE_DEFAULT } from '@/type/preSaleType';

describe('hotkey-bar tile icons', () => {
  it('draw a glyph of their own for every key action, in every sale that changes them', () => {
    // The second sale sets the fields that conditional icons look at, so their other branches are
    // looked up too.
    const sales: SceneSaleState[] = [
      createSaleState(),
      { ...createSaleState(), typeOfValueEntered: 'percent', saleStatus: STATUS_MOVING_CASHIER, operation: OPERATION_BUDGET, preSaleType: PRESALETYPE_DEFAULT },
    ];
    for (const sale of sales) {
      for (const action of KEY_ACTION_IDS) {
        const icon = getKeyActionIcon(action, sale);
        expect(findGlyph(icon, 'light'), `${action}: ${icon}`).toBeTypeOf('function');
      }
    }
    // An unknown action must still yield a drawable icon.
    expect(findGlyph(getKeyActionIcon('NO_SUCH_ACTION', createSaleState()), 'light')).toBeTypeOf('function');
  });
});
