/*
 * Checks how raw section values become the typed values that the selectors return, and which store
 * the reader outside the stores follows. The value tables build a state by laying raw sections
 * over the defaults and passing them through the schema reader, so they test reader and selector
 * together. The section test skips that reader to reach the fallback for a state with gaps. The
 * last test needs two stores, and its result depends on the order in which they are made and
 * changed.
 */
import { describe, expect, it } from 'vitest';
import { createTestStore } from '@test/support/engines';
import { clearReducer } from '@/settings/slice';
import { currentSettings } from './current';
import { createDefaultSettings, defaultSettings, type SettingsRecord } from './defaults';
import { readSettings } from './read';
import { selectGeneralFlag, selectSaleModel, selectSection, selectSyncInterval } from './selectors';

// What the store holds after the sections were given: the record as read by the schema.
const stateWith = (sections: Record<string, unknown>) => ({ HelperSettings: readSettings({ ...createDefaultSettings(), ...sections }) });

describe('settings selectors', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a section of the record', { reseller: { whiteLabel: true } }, { whiteLabel: true }],
    ['a section the record lacks', {}, defaultSettings.reseller],
    ['a section that is not a record', { reseller: null }, defaultSettings.reseller],
  ])('selectSection reads %s', (_name, sections, expected) => {
    // A hand-made state with only the given sections: a missing one reads as its defaults.
    expect(selectSection({ HelperSettings: sections as SettingsRecord }, 'reseller')).toEqual(expected);
  });

  it.each<[unknown, string]>([
    ['SALEMODEL_SELFCHECKOUT', 'SALEMODEL_SELFCHECKOUT'],
    [null, 'SALEMODEL_CATEGORIZED'],
    [3, 'SALEMODEL_CATEGORIZED'],
    ['SALEMODEL_KIOSK', 'SALEMODEL_CATEGORIZED'],
  ])('sale model %j reads as %j', (saleModel, expected) => {
    expect(selectSaleModel(stateWith({ general: { saleModel } }))).toBe(expected);
  });

  // The number 1 counts as on, and a switch given as undefined reads as off instead of passing
  // undefined on.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [false, false],
    [undefined, false],
  ])('general switch %j reads as %s', (value, expected) => {
    expect(selectGeneralFlag(stateWith({ general: { removeAppAnimations: value } }), 'removeAppAnimations')).toBe(expected);
  });

  // Text holding a number is converted, so '60' gives 60, while -5 and 'abc' both end at 0, which
  // stands for no runs.
  it.each<[unknown, number]>([
    [300, 300],
    ['60', 60],
    [0, 0],
    [-5, 0],
    ['abc', 0],
    [null, 0],
  ])('synchronization interval %j reads as %s seconds', (interval, expected) => {
    expect(selectSyncInterval(stateWith({ synchronization: { interval } }))).toBe(expected);
  });
});

describe('current settings', () => {
  it('follow the store whose settings changed last', () => {
    const first = createTestStore();
    const second = createTestStore();
    // Making the second store is enough to make it the current one; `toBe` asks for the very same
    // record, not an equal one.
    expect(currentSettings().HelperSettings).toBe(second.getState().HelperSettings);
    first.dispatch({ type: 'HELPER_SETTINGS', data: { reseller: { whiteLabel: true } } });
    expect(selectSection(currentSettings(), 'reseller').whiteLabel).toBe(true);
    // Other slices changing in the second store do not take the reader back to it.
    second.dispatch({ type: 'HELPER_LOADING', data: { visible: true } });
    expect(selectSection(currentSettings(), 'reseller').whiteLabel).toBe(true);
    second.dispatch(clearReducer(createDefaultSettings()));
    expect(currentSettings().HelperSettings).toBe(second.getState().HelperSettings);
  });
});
