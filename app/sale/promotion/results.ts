/**
 * The results of a promotion whose conditions hold: a discount on the sale total, a discount on
 * some items, or a promotion price. Each works on a copy of the lines and gives the lines and the
 * summary texts; no line's net value goes below one cent, and what does not fit is dropped.
 */
import { formatNumber, parseNumber } from '@/helper/number';
import { isRecord } from '@/helper/predicate';
import type { WholesalePromotionBehavior } from '@/settings';
import { applyPromotionDiscount, isActive, ONE_CENT, r2, recalculateTotals, toAmount } from '../totals';
import type { SaleItem, SceneSaleState } from '../types';
import { hasTag, matchesCodes, matchesId, type ConditionOutcome } from './conditions';

/** The sale the results act on, as it is after the results applied before. */
export type PromotedSale = Pick<SceneSaleState, 'productList' | 'paymentList' | 'totalItems' | 'totalFinal'>;

export interface ResultRule {
  rule?: unknown;
  way?: unknown;
  inputs?: Record<string, unknown>;
}

interface Applied {
  productList: SaleItem[];
  summary: string[];
}

const ONLY_WHOLESALE: WholesalePromotionBehavior = 'only_wholesale';

function inputsOf(rule: ResultRule): Record<string, unknown> {
  return isRecord(rule.inputs) ? rule.inputs : {};
}

/** A typed number of the inputs; missing or unreadable values count as 0. */
function numberOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  const parsed = parseNumber(value);
  return parsed !== null && Number.isFinite(parsed) ? parsed : 0;
}

const money = (value: number) => formatNumber(value, 2);

function quantityText(units: number): string {
  return Number.isInteger(units) ? String(units) : formatNumber(units, 3).replace(/0+$/, '').replace(/,$/, '');
}

const isCovered = (item: SaleItem) => toAmount(item.promotion_applied) >= toAmount(item.quantity);
const offWholesale = (item: SaleItem, behavior: WholesalePromotionBehavior) => behavior === ONLY_WHOLESALE && item.is_wholesale === true;

function withPromotionName(applied: string | null | undefined, name: string): string {
  return `${applied ?? ''}\n${name.trim()}`.trim();
}

/** The least net value a line keeps: its price times quantity, less its discounts and promotions, plus its surcharges. */
function lineNet(item: SaleItem): number {
  return r2(toAmount(item.price) * toAmount(item.quantity)) - toAmount(item.total_discount) - toAmount(item.total_promotion) + toAmount(item.total_surcharge);
}

/**
 * The largest per-unit promotion (in whole cents) that can be added to the line and leave it one
 * cent at least, never more than asked.
 */
function fittingUnitShare(item: SaleItem, wanted: number): number {
  const quantity = toAmount(item.quantity);
  if (!(quantity > 0) || !(wanted > 0)) return Math.max(0, wanted);
  let share = Math.min(wanted, Math.max(0, Math.floor(((lineNet(item) - ONE_CENT) / quantity) * 100 + 1e-6) / 100));
  const unit = toAmount(item.unit_promotion);
  const before = r2(unit * quantity);
  // The line total is rounded from the unit value: step down until the rounded line still fits.
  while (share > 0 && lineNet(item) - (r2((unit + share) * quantity) - before) < ONE_CENT - 1e-9) share = r2(share - ONE_CENT);
  return Math.max(0, share);
}

/**
 * Whether some item is still open for the rule: not kept off by the wholesale rule, not cancelled,
 * not fully covered, and among the conditions' products (for the condition discount) or the
 * rule's own.
 */
export function verifyAvailableProduct(items: readonly SaleItem[], rule: ResultRule, behavior: WholesalePromotionBehavior, outcome?: ConditionOutcome): boolean {
  const inputs = inputsOf(rule);
  const byConditions = rule.rule === 'product_condition_discount' && (outcome?.conditionProductIds.length ?? 0) > 0;
  return items.some((item) => {
    if (offWholesale(item, behavior) || !isActive(item) || isCovered(item)) return false;
    if (byConditions) return outcome!.conditionProductIds.some((id) => String(id) === String(item.idproduct));
    return matchesId(inputs.idproduct, item.idproduct);
  });
}

function documentDiscount(sale: PromotedSale, rule: ResultRule, name: string | null): Applied {
  const inputs = inputsOf(rule);
  const value = numberOf(inputs.value);
  let amount: number;
  let text: string;
  if (rule.way === 'percent') {
    amount = (toAmount(sale.totalItems) * value) / 100;
    text = `Desconto de ${String(inputs.value ?? 0)}% (R$ ${money(amount)}) no total da venda.`;
  } else {
    amount = value;
    text = `Desconto de R$ ${money(amount)} no total da venda.`;
  }
  const change = applyPromotionDiscount(sale, { value: amount, accumulate: true, promotionName: name });
  return { productList: change.productList ?? sale.productList, summary: [text] };
}

function unitsText(units: number): string {
  return units === 1 ? '1 unidade' : `${quantityText(units)} unidades`;
}

function productDiscount(sale: PromotedSale, rule: ResultRule, outcome: ConditionOutcome, behavior: WholesalePromotionBehavior, name: string | null): Applied {
  const inputs = inputsOf(rule);
  const byConditions = rule.rule === 'product_condition_discount';
  const productList = sale.productList.map((item) => ({ ...item }));
  const open = verifyAvailableProduct(productList, rule, behavior, outcome);
  const conditionIds = new Set(outcome.conditionProductIds.map(String));
  const eligible = productList.filter((item) => {
    if (!isActive(item) || offWholesale(item, behavior)) return false;
    if (byConditions) return conditionIds.has(String(item.idproduct));
    return matchesId(inputs.idproduct, item.idproduct) && matchesCodes(inputs.codes, item.product_code) && !(open && isCovered(item));
  });
  const percent = rule.way === 'percent';
  const value = numberOf(inputs.value);
  const quantity = numberOf(inputs.quantity);
  let expected: number;
  if (percent && quantity > 0) {
    const prices = new Set(eligible.map((item) => toAmount(item.price)));
    expected = prices.size === 1 ? (toAmount(eligible[0].price) * quantity * value) / 100 : 0;
  } else expected = value * quantity;

  const summary: string[] = [];
  let applied = 0;
  let dropped = 0;
  let covered = 0;
  let last: SaleItem | null = null;
  for (const item of eligible) {
    const itemQuantity = toAmount(item.quantity);
    if (!(itemQuantity > 0)) continue;
    const price = toAmount(item.price);
    const units = quantity === 0 ? itemQuantity : Math.min(itemQuantity, quantity - covered);
    const wanted = r2(percent ? (((price * value) / 100) * units) / itemQuantity : (value * units) / itemQuantity);
    const share = fittingUnitShare(item, wanted);
    dropped += (wanted - share) * itemQuantity;
    summary.push(
      percent
        ? `Desconto de ${String(inputs.value ?? 0)}% (R$ ${money((price * value) / 100)}) em ${unitsText(units)} do produto "${item.product_name}".`
        : `Desconto de R$ ${money(value)} em ${unitsText(units)} do produto "${item.product_name}".`,
    );
    item.unit_promotion = toAmount(item.unit_promotion) + share;
    item.total_promotion = r2(item.unit_promotion * itemQuantity);
    item.promotion_applied = toAmount(item.promotion_applied) + units;
    if (name) item.applied_promotions = withPromotionName(item.applied_promotions, name);
    applied += share * itemQuantity;
    last = item;
    covered += units;
    if (quantity > 0 && covered >= quantity) break;
  }
  // The rounding of the unit shares is settled on the last line; what did not fit stays dropped.
  const target = expected - dropped;
  if (last && applied > 0 && expected > 0 && r2(target) !== r2(applied)) {
    const lastQuantity = toAmount(last.quantity);
    const difference = (target - applied) / lastQuantity;
    const room = difference > 0 ? Math.min(difference, fittingUnitShare(last, Math.ceil(difference * 100 - 1e-6) / 100)) : difference;
    last.unit_promotion = toAmount(last.unit_promotion) + room;
    last.total_promotion = r2(last.unit_promotion * lastQuantity);
  }
  return { productList, summary };
}

/** The average unit price of a line of which `units` (per started unit) take the promotion price. */
function averagePrice(price: number, quantity: number, units: number, promotionPrice: number): number {
  const entries = Math.ceil(quantity);
  const replaced = Math.min(entries, Math.ceil(units));
  return (replaced * promotionPrice + (entries - replaced) * price) / quantity;
}

function matchesPriceRule(item: SaleItem, rule: ResultRule): boolean {
  const inputs = inputsOf(rule);
  if (rule.way === 'specific_product') {
    if (!matchesId(inputs.idproduct, item.idproduct) || !matchesCodes(inputs.codes, item.product_code)) return false;
    if (inputs.pricetype === 'default') return item.is_wholesale !== true;
    if (inputs.pricetype === 'wholesale') return item.is_wholesale === true;
    return true;
  }
  if (rule.way === 'product_tags') return hasTag(item, inputs.producttag);
  return true;
}

/**
 * A promotion price on matching items. Units not yet covered by a promotion are taken first and
 * priced as an average over the line; units already covered only go down, to the new price, from
 * what they cost now (never from the list price again).
 */
function productPrice(sale: PromotedSale, rule: ResultRule, behavior: WholesalePromotionBehavior, name: string | null): Applied {
  const inputs = inputsOf(rule);
  const productList = sale.productList.map((item) => ({ ...item }));
  const open = verifyAvailableProduct(productList, rule, behavior);
  const quantity = numberOf(inputs.quantity);
  const promotionPrice = numberOf(inputs.price);
  const summary: string[] = [];
  let covered = 0;
  for (const item of productList) {
    if (offWholesale(item, behavior) || !isActive(item) || (open && isCovered(item)) || !matchesPriceRule(item, rule)) continue;
    const itemQuantity = toAmount(item.quantity);
    const units = quantity === 0 ? itemQuantity : Math.min(itemQuantity, quantity - covered);
    if (!(units > 0)) continue;
    const price = toAmount(item.price);
    const alreadyCovered = Math.min(itemQuantity, toAmount(item.promotion_applied));
    const uncoveredUnits = Math.min(units, itemQuantity - alreadyCovered);
    const coveredUnits = units - uncoveredUnits;
    if (coveredUnits <= 0) {
      const average = units < itemQuantity ? averagePrice(price, itemQuantity, units, promotionPrice) : promotionPrice;
      if (price > average) item.unit_promotion = toAmount(item.unit_promotion) + fittingUnitShare(item, price - average);
      else item.price = average;
    } else {
      // Covered units cost the list price less the promotions they carry; they only go down.
      const coveredUnitPrice = price - toAmount(item.total_promotion) / alreadyCovered;
      const reduction = uncoveredUnits * Math.max(0, price - promotionPrice) + coveredUnits * Math.max(0, coveredUnitPrice - promotionPrice);
      item.unit_promotion = toAmount(item.unit_promotion) + fittingUnitShare(item, reduction / itemQuantity);
    }
    item.total_promotion = r2(toAmount(item.unit_promotion) * itemQuantity);
    item.promotion_applied = toAmount(item.promotion_applied) + units;
    if (name) item.applied_promotions = withPromotionName(item.applied_promotions, name);
    const unitsWord = Number.isInteger(units) && units !== 1 ? `${units} unidades` : '1 unidade';
    summary.push(`Preço do produto "${item.product_name}" alterado para R$ ${money(promotionPrice)} em ${unitsWord}.`);
    covered += units;
    if (quantity > 0 && covered >= quantity) break;
  }
  return { productList, summary };
}

function applyRule(sale: PromotedSale, rule: ResultRule, outcome: ConditionOutcome, behavior: WholesalePromotionBehavior, name: string | null): Applied | null {
  switch (rule.rule) {
    case 'document_discount':
      return documentDiscount(sale, rule, name);
    case 'product_discount':
    case 'product_condition_discount':
      return productDiscount(sale, rule, outcome, behavior, name);
    case 'product_price':
      return productPrice(sale, rule, behavior, name);
    default:
      return null;
  }
}

export interface PromotionApplication {
  productList: SaleItem[];
  summary: string[];
}

/**
 * The results applied `times` times over, each round on the sale as the round before left it:
 * the lines and the summary texts, in order.
 */
export function promotionResults(
  start: PromotedSale,
  results: readonly unknown[],
  outcome: ConditionOutcome,
  times: number,
  name: string | null,
  behavior: WholesalePromotionBehavior,
): PromotionApplication {
  let sale: PromotedSale = start;
  const summary: string[] = [];
  for (let round = 0; round < Math.max(1, times); round++) {
    for (const rule of results) {
      if (!isRecord(rule)) continue;
      const applied = applyRule(sale, rule as ResultRule, outcome, behavior, name);
      if (!applied) continue;
      summary.push(...applied.summary);
      sale = { ...sale, ...recalculateTotals({ productList: applied.productList, paymentList: sale.paymentList }) };
    }
  }
  return { productList: sale.productList, summary };
}

