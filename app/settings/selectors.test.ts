import { describe, expect, it } from 'vitest';
import { createTestStore } from '@test/support/engines';
import { clearReducer } from '@/settings/slice';
import { currentSettings } from './current';
import { createDefaultSettings, type SettingsRecord } from './defaults';
import { selectGeneralFlag, selectSaleModel, selectSection, selectSyncInterval } from './selectors';

const stateWith = (sections: Record<string, unknown>) => ({ HelperSettings: { ...createDefaultSettings(), ...sections } as SettingsRecord });

describe('settings selectors', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a section of the record', { reseller: { whiteLabel: true } }, { whiteLabel: true }],
    ['a section the record lacks', {}, {}],
    ['a section that is not a record', { reseller: null }, {}],
  ])('selectSection reads %s', (_name, sections, expected) => {
    // Only the given sections: a record saved by an older version may lack any of them.
    expect(selectSection({ HelperSettings: sections as SettingsRecord }, 'reseller')).toEqual(expected);
  });

  it.each<[unknown, string | undefined]>([
    ['SALEMODEL_SELFCHECKOUT', 'SALEMODEL_SELFCHECKOUT'],
    [null, undefined],
    [3, undefined],
  ])('sale model %j reads as %j', (saleModel, expected) => {
    expect(selectSaleModel(stateWith({ general: { saleModel } }))).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [false, false],
    [undefined, false],
  ])('general switch %j reads as %s', (value, expected) => {
    expect(selectGeneralFlag(stateWith({ general: { removeAppAnimations: value } }), 'removeAppAnimations')).toBe(expected);
  });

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
    expect(currentSettings().HelperSettings).toBe(second.getState().HelperSettings);
    first.dispatch({ type: 'HELPER_SETTINGS', data: { reseller: { whiteLabel: true } } });
    expect(selectSection(currentSettings(), 'reseller')).toEqual({ whiteLabel: true });
    // Other slices changing in the second store do not take the reader back to it.
    second.dispatch({ type: 'HELPER_LOADING', data: { visible: true } });
    expect(selectSection(currentSettings(), 'reseller')).toEqual({ whiteLabel: true });
    second.dispatch(clearReducer(createDefaultSettings()));
    expect(currentSettings().HelperSettings).toBe(second.getState().HelperSettings);
  });
});
