/*
 * Runs random chains of discounts, surcharges and promotions over generated sales and checks after
 * every step that the lines still add up to the sale total. A seeded generator supplies both the
 * lines and the operations, and each step works on the sale the previous one left, so adjustments
 * pile up on one another. Discounts and surcharges are also compared with an amount the test works
 * out by itself.
 */
import { describe, expect, it } from 'vitest';
import { cents, lineTotal, saleLine, saleWith } from '@test/support/sale';
import type { SaleItem, SceneSaleState } from '../types';
import { r2, toAmount } from './amounts';
import { applyDocumentDiscount, spreadDocumentDiscount } from './discount';
import { applyPromotionDiscount } from './promotion';
import { applyDocumentSurcharge } from './surcharge';

/** A small seeded generator, so a failing sale can be found again from its seed. */
function generator(seed: number) {
  // The state is kept as an unsigned 32-bit integer, and the shifts and Math.imul below stay
  // within 32 bits, so a seed gives the same sequence on every run.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2 to the 32nd gives at least 0 and always less than 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included: int(1, 12) adds 0 to 11 to 1.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    chance: (p: number) => next() < p,
  };
}

type Random = ReturnType<typeof generator>;

/** Room for the binary representation of decimal amounts. */
const EPSILON = 1e-9;

/**
 * Every draw advances the shared state, so adding, removing or reordering one changes all the
 * sales that follow for a seed.
 */
function randomLine(random: Random): SaleItem {
  const price = random.int(1, 15000) / 100;
  if (random.chance(0.25)) {
    // A weighed line, worth at least a cent.
    const quantity = Math.max(random.int(5, 3000) / 1000, Math.ceil((0.01 / price) * 1000) / 1000);
    // The lower bound on the weight matters for cheap goods: at 0.05 a unit, at least 0.2 is
    // needed to be worth a cent.
    return saleLine(price, quantity, { product_unit: 'KG', cancelled: random.chance(0.1) });
  }
  const quantity = random.chance(0.4) ? 1 : random.int(1, 40);
  return saleLine(price, quantity, { cancelled: random.chance(0.1) });
}

const active = (items: SaleItem[]) => items.filter((item) => !item.cancelled);

/**
 * The tolerance is needed because 0.29 * 100 gives 28.999999999999996.
 */
const isWholeCents = (value: number) => Math.abs(value * 100 - Math.round(value * 100)) < EPSILON;

function expectConsistent(sale: SceneSaleState, context: string): void {
  const lines = active(sale.productList);
  const sum = lines.reduce((total, item) => total + cents(lineTotal(item)), 0);
  // Every amount a line stores is whole cents, so the items add up to the sale total exactly.
  expect(sum, `${context}: items against the sale total`).toBe(cents(sale.totalFinal));
  // Unlike the sum above, this covers cancelled lines too.
  for (const item of sale.productList) {
    for (const field of ['total_discount', 'total_surcharge', 'total_promotion'] as const) {
      expect(isWholeCents(toAmount(item[field])), `${context}: ${field} ${item[field]} is not whole cents`).toBe(true);
    }
  }
  for (const total of [sale.totalDiscount, sale.totalSurcharge, sale.totalPromotion, sale.totalFinal]) {
    expect(isWholeCents(total), `${context}: a sale total of ${total}`).toBe(true);
  }
  for (const item of lines) {
    expect(cents(lineTotal(item)), `${context}: a line below a cent`).toBeGreaterThanOrEqual(1);
  }
}

describe('totals over random sales', () => {
  it.each(Array.from({ length: 40 }, (_, index) => 1000 + index))('seed %i: every discount and surcharge keeps the items adding up to the sale', (seed) => {
    const random = generator(seed);
    for (let round = 0; round < 25; round++) {
      const lines = Array.from({ length: random.int(1, 12) }, () => randomLine(random));
      // With no active line nothing could carry a surcharge, and the check of the carried amount
      // would fail.
      if (active(lines).length === 0) lines[0].cancelled = false;
      let sale = saleWith(lines);
      for (let step = 0; step < 4; step++) {
        const context = `seed ${seed}, round ${round}, step ${step}`;
        const kind = random.int(0, 2);
        if (kind === 0) {
          // Reaches 20 percent above the total, so the cap gets exercised: for a total of 50 the
          // value runs from 0 to 60.
          const value = random.int(0, Math.round(sale.totalFinal * 120)) / 100;
          const accumulate = random.chance(0.3);
          // An accumulated discount adds to the present one but must leave a cent to pay: with 2
          // already given and 10.00 left, asking for 12 gives 2 + 9.99 = 11.99.
          const target = accumulate ? r2(sale.totalDiscount + Math.min(value, Math.max(0, r2(sale.totalFinal - 0.01)))) : null;
          const spread = spreadDocumentDiscount(sale, { value, accumulate }).productList;
          const carried = active(spread).reduce((total, item) => total + toAmount(item.total_discount), 0);
          // Without accumulation the request stands alone, and one that reaches the total is cut
          // to a cent below it.
          const wanted = target ?? Math.max(0, value < sale.totalFinal ? r2(value) : r2(sale.totalFinal - 0.01));
          expect(cents(carried), `${context}: spread above the discount`).toBeLessThanOrEqual(cents(wanted));
          if (cents(carried) < cents(wanted)) {
            // Short of the discount only when no line can give another cent.
            for (const item of active(spread)) {
              // Room is the line's gross less its discount and promotion; a surcharge does not add
              // to it.
              const left = r2(item.price * toAmount(item.quantity)) - toAmount(item.total_discount) - toAmount(item.total_promotion);
              expect(left, `${context}: a line with room for another cent`).toBeLessThan(0.02 + EPSILON);
            }
          }
          sale = { ...sale, ...applyDocumentDiscount(sale, { value, accumulate }) };
        } else if (kind === 1) {
          const percent = random.chance(0.5);
          const value = percent ? random.int(0, 2000) / 100 : random.int(0, 3000) / 100;
          // What was asked: a value, or a percentage of the net of the active lines (after discounts and promotions), to the cent.
          const net = active(sale.productList).reduce((sum, item) => sum + lineTotal(item) - toAmount(item.total_surcharge), 0);
          // The net is rounded before the percentage is taken and the result again after, as the
          // surcharge code does in cents.
          const asked = percent ? r2((r2(net) * value) / 100) : value;
          const { change } = applyDocumentSurcharge(sale, { value, valueType: percent ? 'percent' : 'value' });
          sale = { ...sale, ...change };
          const carried = active(sale.productList).reduce((sum, item) => sum + cents(toAmount(item.total_surcharge)), 0);
          expect(carried, `${context}: surcharge carried by the lines`).toBe(cents(asked));
          // The net leaves out the surcharge of earlier steps, so this fails if a new surcharge
          // were added to the old one instead of replacing it.
          expect(cents(sale.totalFinal), `${context}: the sale total`).toBe(cents(r2(net)) + cents(asked));
        } else {
          // At most half of the total, so a total of 10.00 gives a promotion of up to 5.00.
          const value = random.int(0, Math.round(sale.totalFinal * 50)) / 100;
          sale = { ...sale, ...applyPromotionDiscount(sale, { value, accumulate: random.chance(0.5) }) };
        }
        expectConsistent(sale, context);
      }
    }
  });
});
