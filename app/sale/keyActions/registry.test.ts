/*
 * Guards the rules that hold across all action modules together, which no single module can check
 * for itself. It walks KEY_ACTION_IDS and compares default keys with the settings record, offers
 * with the rows of `barRows`, and step ranks with each other. A new action must therefore fit the
 * id count, the settings and, if it shares a key, SHARED_KEYS.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultSettings } from '@/settings/defaults';
import { saleRootState as state } from '@test/support/saleRoot';
import { barRows } from './barRows';
import { KEY_ACTION_IDS, KEY_ACTIONS, KeyAction, getDefaultKey, getKeyActionCounter, getKeyActionLabel } from './registry';

/** Actions reached only by their key: no tile on the bar. */
const KEYBOARD_ONLY = ['MOVE_UP', 'MOVE_DOWN', 'MOVE_LEFT', 'MOVE_RIGHT', 'MULTIPLY_PRODUCT', 'CONSULT_PRESALE'];

/** The default keys bound to more than one action: each group never meets in one status, or one of them wins by the status's rules. */
const SHARED_KEYS: Record<number, string[]> = {
  80: ['TOGGLE_VALUE_PERCENT', 'MANAGE_PRESALE_DEFAULT'],
  113: ['REPRINT_SALE', 'BILL_BUDGET', 'CONSULT_PRESALE'],
  115: ['CANCEL_SALE', 'CANCEL_OPEN_SALE'],
  116: ['PRODUCT_DISCOUNT', 'APPLY_DISCOUNT'],
  117: ['PRODUCT_SURCHARGE', 'APPLY_SURCHARGE', 'TEN_PERCENT_SURCHARGE'],
  120: ['INFORM_CPF', 'INFORM_EMAIL'],
  122: ['SWITCH_TO_BUDGET', 'SAVE_PRESALE'],
  123: ['BACK_TO_HOME', 'START_PRESALE'],
  189: ['START_SALE_RETURN', 'RETURNABLE_DISCOUNT'],
};

describe('key action registry', () => {
  // Adding or removing an action changes this count, and a new one placed last also changes the id
  // expected at the end.
  it('holds the 43 ids in their order, each valued by its own name', () => {
    expect(KEY_ACTION_IDS).toHaveLength(43);
    expect(KEY_ACTION_IDS.slice(0, 4)).toEqual(['BACK_TO_HOME', 'CANCEL', 'CLEAR', 'CONFIRM']);
    expect(KEY_ACTION_IDS.at(-1)).toBe('RETURNABLE_DISCOUNT');
    for (const id of KEY_ACTION_IDS) expect(KeyAction[id]).toBe(id);
  });

  it('binds by default the keys the settings record starts with', () => {
    // Actions without a default key have no entry in the record.
    const hotkey: Partial<Record<KeyAction, unknown>> = createDefaultSettings().hotkey;
    // A lacking entry is read as null to match the null of an action without a default key; the
    // second argument names the id when a check fails.
    for (const id of KEY_ACTION_IDS) expect(hotkey[id] ?? null, id).toBe(getDefaultKey(id));
    // Covers the other direction: an entry in the record that belongs to no action with a default
    // key fails here.
    expect(Object.keys(hotkey).sort()).toEqual(KEY_ACTION_IDS.filter((id) => getDefaultKey(id) !== null).sort());
  });

  it('gives every action a label and a tile on the bar somewhere, unless it is reached only by its key', () => {
    const root = state();
    for (const id of KEY_ACTION_IDS) {
      expect(getKeyActionLabel(id, root), id).not.toBe('');
      // An id without a rule is labelled by itself, so a label equal to the id means the action
      // has none.
      expect(getKeyActionLabel(id, root), id).not.toBe(id);
      const statuses = KEY_ACTIONS[id].offers.flatMap((offer) => offer.statuses);
      if (KEYBOARD_ONLY.includes(id)) expect(statuses, id).toEqual([]);
      else expect(statuses.length, id).toBeGreaterThan(0);
    }
  });

  it('shares a default key between actions only where the settings always have', () => {
    const byKey = new Map<number, string[]>();
    for (const id of KEY_ACTION_IDS) {
      const key = getDefaultKey(id);
      // Null keys are skipped; otherwise the actions without a default key would all seem to share
      // one.
      if (key !== null) byKey.set(key, [...(byKey.get(key) ?? []), id]);
    }
    // Both sides are sorted, so the order of ids within a group does not matter: key 122 compares
    // as SAVE_PRESALE, SWITCH_TO_BUDGET on each side. The expected lists are copied first because
    // `sort` works in place.
    const shared = Object.fromEntries([...byKey].filter(([, ids]) => ids.length > 1).map(([key, ids]) => [key, ids.sort()]));
    expect(shared).toEqual(Object.fromEntries(Object.entries(SHARED_KEYS).map(([key, ids]) => [key, [...ids].sort()])));
  });

  it('places every offer on a row its status draws, and no two on the same place of a row', () => {
    const places = new Map<string, string>();
    for (const id of KEY_ACTION_IDS) {
      for (const { statuses, row, at } of KEY_ACTIONS[id].offers) {
        for (const status of statuses) {
          // An offer on a row that the status does not draw would silently never appear, as the
          // bar only picks up offers by the names of its own rows.
          expect(barRows(status).map((each) => each.name), `${id} in ${status}`).toContain(row);
          const place = `${status} ${row} ${at}`;
          // Two offers on one place would be ordered merely by their ids' position in the
          // registry. Conditions are not considered, so even offers that never show together need
          // different places.
          expect(places.get(place), `${id} and ${places.get(place)} at ${place}`).toBeUndefined();
          places.set(place, id);
        }
      }
    }
  });

  // Item list steps and payment method steps are checked separately, so the same rank may appear
  // once in each.
  it.each<[string, (id: KeyAction) => readonly { rank: number }[]]>([
    ['the item list', (id) => KEY_ACTIONS[id].onItemList ?? []],
    ['the payment methods', (id) => (KEY_ACTIONS[id].onPaymentMethods ? [KEY_ACTIONS[id].onPaymentMethods] : [])],
  ])('ranks the steps on %s apart, so a key shared by two actions has one answer', (_, steps) => {
    const ranks = KEY_ACTION_IDS.flatMap((id) => steps(id).map((step) => `${step.rank}`));
    // A repeated rank makes the set smaller than the list; the next check keeps an empty list from
    // passing.
    expect(new Set(ranks).size).toBe(ranks.length);
    expect(ranks.length).toBeGreaterThan(0);
  });

  // The id here is not in the registry: the label falls back to the given text instead of
  // throwing.
  it('labels an id without a rule by the id itself', () => {
    expect(getKeyActionLabel('NOT_AN_ACTION', state())).toBe('NOT_AN_ACTION');
  });

  it.each<[string, number | null]>([
    ['MANAGE_PRESALE_DEFAULT', 1],
    ['MANAGE_PRESALE_DELIVERY', 2],
    ['MANAGE_PRESALE_ERP', 3],
    ['MANAGE_PRESALE_WAIT', 4],
    ['FINISH_SALE', null],
  ])('%s shows the counter %s', (action, expected) => {
    // Four different counts make a mix-up between the pre-sale types visible; FINISH_SALE stands
    // for an action without a badge, which gives null.
    const root = state({ preSaleCounterDefault: 1, preSaleCounterDelivery: 2, preSaleCounterErp: 3, preSaleCounterWait: 4 });
    expect(getKeyActionCounter(action, root)).toBe(expected);
  });
});
