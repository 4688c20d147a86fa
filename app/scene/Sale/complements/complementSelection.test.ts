/*
 * Checks the complement rules as pure functions, without rendering the dialog. Choices are built
 * by repeated adds from an empty object, then passed to the functions for minus, minimums and the
 * final list. Several checks compare object identity, because a refused change must return the
 * very choice it was given.
 */
import { describe, expect, it } from 'vitest';
import {
  addComplement,
  canAdd,
  chosenComplements,
  complementGroups,
  missingMinimum,
  removeComplement,
  type ComplementChoice,
  type ComplementGroup,
} from './complementSelection';

/**
 * Two complements share the maximum of 3, so the limit can be reached with a mix of them.
 */
const sauces: ComplementGroup = { name: 'Molhos', minselection: 2, maxselection: 3, complements: [{ name: 'Alho', price: 0 }, { name: 'Queijo', price: 2.5 }] };
const ice: ComplementGroup = { name: 'Gelo', minselection: 1, maxselection: 1, complements: [{ name: 'Com gelo', price: 0 }] };

/**
 * Feeds each result into the next add, as repeated clicks would. The name must exist in the group:
 * the lookup result is used without a check.
 */
const pick = (choice: ComplementChoice, group: ComplementGroup, name: string, times = 1) => {
  let next = choice;
  for (let i = 0; i < times; i++) next = addComplement(next, group, group.complements.find((item) => item.name === name)!);
  return next;
};

describe('the complement groups of a product', () => {
  // Unusable text must give an empty list rather than throw; the number is how many groups are
  // expected.
  it.each<[string, unknown, number]>([
    ['a list of groups', JSON.stringify([{ name: 'Molhos', minselection: '2', maxselection: 3, complements: [{ name: 'Alho', price: '1,5' }] }]), 1],
    ['an empty text', '', 0],
    ['text that is not JSON', '{', 0],
    ['JSON that is not a list', '{"name":"x"}', 0],
  ])('%s', (_case, text, count) => {
    expect(complementGroups(text)).toHaveLength(count);
  });

  it('reads the numbers of a group as numbers', () => {
    // The minimum '2' arrives as text and the price '1,5' with a decimal comma; they must come out
    // as 2 and 1.5.
    expect(complementGroups(JSON.stringify([{ name: 'Molhos', minselection: '2', maxselection: 3, complements: [{ name: 'Alho', price: '1,5' }] }]))).toEqual([
      { name: 'Molhos', minselection: 2, maxselection: 3, complements: [{ name: 'Alho', price: 1.5 }] },
    ]);
  });
});

describe('choosing complements', () => {
  it('plus adds units until the group reaches its maximum, then does nothing until a minus frees one', () => {
    // Two Alho and one Queijo make 3 units, the group's maximum, so the next add is refused.
    // Removing one Alho leaves 2 and opens the group again.
    let choice = pick({}, sauces, 'Alho', 2);
    choice = pick(choice, sauces, 'Queijo');
    expect(canAdd(choice, sauces)).toBe(false);
    expect(pick(choice, sauces, 'Queijo')).toBe(choice);
    choice = removeComplement(choice, 'Molhos', 'Alho');
    expect(canAdd(choice, sauces)).toBe(true);
    expect(choice).toEqual({ Molhos: { Alho: { quantity: 1, price: 0 }, Queijo: { quantity: 1, price: 2.5 } } });
  });

  it('minus at 1 takes the complement out, and the group with its last one; on one not chosen it does nothing', () => {
    const choice = pick({}, ice, 'Com gelo');
    // Taking the only unit away empties the group, and the empty group is dropped too, leaving no
    // keys.
    expect(removeComplement(choice, 'Gelo', 'Com gelo')).toEqual({});
    expect(removeComplement(choice, 'Molhos', 'Alho')).toBe(choice);
  });

  it.each<[string, ComplementChoice, string | null]>([
    ['one of a minimum of 2 stops at that group', pick({}, sauces, 'Alho'), 'Selecione ao menos 2 complementos para Molhos.'],
    ['a minimum of 1 is told in the singular', pick({}, sauces, 'Alho', 2), 'Selecione ao menos 1 complemento para Gelo.'],
    ['every minimum reached', pick(pick({}, sauces, 'Alho', 2), ice, 'Com gelo'), null],
  ])('%s', (_case, choice, message) => {
    // Groups are checked in this order. With two Alho the sauces pass at 2 of 2, so the message is
    // about ice, at 0 of 1.
    expect(missingMinimum(choice, [sauces, ice])).toBe(message);
  });

  it('hands the sale the chosen complements by group, in list order, with their price and quantity', () => {
    // Ice is picked first but listed second, which shows that the result follows the group list
    // and not the order of clicks. Alho, never chosen, is left out.
    const choice = pick(pick({}, ice, 'Com gelo'), sauces, 'Queijo', 2);
    expect(chosenComplements(choice, [sauces, ice])).toEqual([
      { name: 'Molhos', complements: [{ name: 'Queijo', price: 2.5, quantity: 2 }] },
      { name: 'Gelo', complements: [{ name: 'Com gelo', price: 0, quantity: 1 }] },
    ]);
  });
});
