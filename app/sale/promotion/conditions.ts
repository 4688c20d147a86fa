/**
 * The conditions of a promotion, read by a small interpreter: records compared by the operators
 * listed in COMPARISONS, joined by "and"/"or". Nothing of a condition is ever run as code; an
 * unknown rule, way or operator does not hold, and an unknown connector fails the whole list.
 */
import type { RowKey } from '@/db';
import { parseNumber } from '@/helper/number';
import { isRecord } from '@/helper/predicate';
import { PROMOTION_TRIGGER_ON_GO_TO_PAYMENT, PROMOTION_TRIGGER_ON_SELECT_PAYMENT_METHOD, type PromotionTrigger } from '@/type/promotionTrigger';
import { STATUS_WAITING_PAYMENT_METHOD } from '../status';
import { isActive, toAmount } from '../totals';
import type { SaleItem, SceneSaleState } from '../types';

/** What the conditions read: the sale as the run found it, the store's reference and the time of the run. */
export interface ConditionState {
  sale: Pick<SceneSaleState, 'productList' | 'totalFinal' | 'totalDiscount' | 'saleStatus' | 'paymentMethodList' | 'selectedPaymentMethodIndex'>;
  storeReference: string | null;
  now: Date;
}

export interface ConditionOutcome {
  result: boolean;
  /** How many times the results apply by the "each" conditions; −1 when none says. */
  each: number;
  promotionBinList: string[];
  conditionProductIds: RowKey[];
}

export const NO_MULTIPLIER = -1;

const failed = (): ConditionOutcome => ({ result: false, each: NO_MULTIPLIER, promotionBinList: [], conditionProductIds: [] });

type Comparison = (left: number, right: number) => boolean;

const COMPARISONS: Readonly<Record<string, Comparison>> = {
  '>': (a, b) => a > b,
  '>=': (a, b) => a >= b,
  '<': (a, b) => a < b,
  '<=': (a, b) => a <= b,
  '==': (a, b) => a === b,
  '===': (a, b) => a === b,
  '!=': (a, b) => a !== b,
  '!==': (a, b) => a !== b,
};

/** Compares by a listed operator only; any other text, or a side that is no number, does not hold. */
export function compare(left: number, operator: unknown, right: number): boolean {
  const comparison = typeof operator === 'string' && Object.hasOwn(COMPARISONS, operator) ? COMPARISONS[operator] : undefined;
  if (!comparison || !Number.isFinite(left) || !Number.isFinite(right)) return false;
  return comparison(left, right);
}

/** A typed number of the inputs; missing values count as 0. */
function numberOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  const parsed = parseNumber(value);
  return parsed === null ? Number.NaN : parsed;
}

/** A list input: a list, or a comma-separated text. */
export function listOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((entry) => String(entry).trim());
  if (value === undefined || value === null || value === '') return [];
  return String(value)
    .split(',')
    .map((entry) => entry.trim());
}

/** An id input matched against an item's id: equal, or in it when it is a list. */
export function matchesId(wanted: unknown, id: RowKey | null | undefined): boolean {
  if (id === undefined || id === null) return false;
  if (Array.isArray(wanted)) return wanted.some((entry) => String(entry) === String(id));
  return wanted !== undefined && wanted !== null && wanted !== '' && String(wanted) === String(id);
}

/** An item's code against the `codes` input: only a non-empty list restricts. */
export function matchesCodes(codes: unknown, code: string | null | undefined): boolean {
  if (!Array.isArray(codes) || codes.length === 0) return true;
  return codes.some((entry) => String(entry) === String(code ?? ''));
}

export function hasTag(item: SaleItem, wanted: unknown): boolean {
  const tags = listOf(wanted);
  return (item.tags ?? []).some((tag) => tags.includes(String(tag).trim()));
}

const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole days from the date's local midnight to now, truncated toward zero; NaN for a text that is no day/month/year. */
function daysSince(value: unknown, now: Date): number {
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(String(value ?? ''));
  if (!match) return Number.NaN;
  const day = new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
  return Math.trunc((now.getTime() - day.getTime()) / DAY_MS);
}

function secondsOfDay(value: unknown): number {
  const parts = String(value ?? '').split(':');
  const [hours, minutes, seconds] = [0, 1, 2].map((i) => numberOf(parts[i]));
  return hours * 3600 + minutes * 60 + seconds;
}

interface Inputs {
  value?: unknown;
  operator?: unknown;
  idproduct?: unknown;
  codes?: unknown;
  producttag?: unknown;
  idstore?: unknown;
  idpaymentmethod?: unknown;
  binlist?: unknown;
}

type Rule = (inputs: Inputs, state: ConditionState) => ConditionOutcome;

const holds = (result: boolean): ConditionOutcome => ({ ...failed(), result });

function productQuantity(counts: (item: SaleItem, inputs: Inputs) => boolean): Rule {
  return (inputs, state) => {
    let sum = 0;
    const ids: RowKey[] = [];
    for (const item of state.sale.productList) {
      if (!isActive(item) || !counts(item, inputs)) continue;
      sum += toAmount(item.quantity);
      if (!ids.some((id) => String(id) === String(item.idproduct))) ids.push(item.idproduct);
    }
    const value = numberOf(inputs.value);
    if (inputs.operator === 'each') {
      // A step not above 0 would multiply the results without end.
      if (!(value > 0)) return { ...failed(), conditionProductIds: ids };
      const result = sum >= value;
      return { result, each: result ? Math.floor(sum / value) : NO_MULTIPLIER, promotionBinList: [], conditionProductIds: ids };
    }
    return { result: compare(sum, inputs.operator, value), each: NO_MULTIPLIER, promotionBinList: [], conditionProductIds: ids };
  };
}

const RULES: Readonly<Record<string, Readonly<Record<string, Rule>>>> = {
  datetime: {
    date: (inputs, state) => holds(compare(daysSince(inputs.value, state.now), inputs.operator, 0)),
    time: (inputs, state) => {
      const now = state.now;
      const seconds = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
      return holds(compare(seconds, inputs.operator, secondsOfDay(inputs.value)));
    },
    day_of_week: (inputs, state) => holds(WEEKDAYS[state.now.getDay()] === String(inputs.value ?? '').trim().toLowerCase()),
    day_of_month: (inputs, state) => holds(compare(state.now.getDate(), inputs.operator, numberOf(inputs.value))),
  },
  document_total: {
    totaldocument: (inputs, state) => holds(compare(toAmount(state.sale.totalFinal), inputs.operator, numberOf(inputs.value))),
    totaldiscount: (inputs, state) => holds(compare(toAmount(state.sale.totalDiscount), inputs.operator, numberOf(inputs.value))),
  },
  product_quantity: {
    any_product: productQuantity(() => true),
    specific_product: productQuantity((item, inputs) => matchesId(inputs.idproduct, item.idproduct) && matchesCodes(inputs.codes, item.product_code)),
    product_tags: productQuantity((item, inputs) => hasTag(item, inputs.producttag)),
  },
  store: {
    selected_stores: (inputs, state) =>
      holds(state.storeReference !== null && state.storeReference !== '' && listOf(inputs.idstore).includes(String(state.storeReference))),
  },
  paymentmethod: {
    selected_paymentmethods: (inputs, state) => {
      const sale = state.sale;
      if (sale.saleStatus !== STATUS_WAITING_PAYMENT_METHOD || sale.selectedPaymentMethodIndex === null) return failed();
      const method = sale.paymentMethodList[sale.selectedPaymentMethodIndex];
      if (!method || !listOf(inputs.idpaymentmethod).includes(String(method.idpaymentmethod))) return failed();
      const bins = listOf(inputs.binlist).filter((bin) => bin !== '');
      return { ...holds(true), promotionBinList: bins };
    },
  },
};

/** One condition record against the sale; an unknown rule or way does not hold. */
export function verifyCondition(state: ConditionState, condition: unknown): ConditionOutcome {
  if (!isRecord(condition)) return failed();
  const rule = typeof condition.rule === 'string' && Object.hasOwn(RULES, condition.rule) ? RULES[condition.rule] : undefined;
  const way = rule && typeof condition.way === 'string' && Object.hasOwn(rule, condition.way) ? rule[condition.way] : undefined;
  if (!way) return failed();
  return way(isRecord(condition.inputs) ? (condition.inputs as Inputs) : {}, state);
}

type Connector = 'and' | 'or';

function connectorOf(element: unknown): Connector | null {
  if (element === 'and' || element === '&&') return 'and';
  if (element === 'or' || element === '||') return 'or';
  return null;
}

class ConditionListError extends Error {}

/** −1 is absent: the other side wins; "and" keeps the smaller multiplier, "or" the larger. */
function combineMultipliers(left: number, connector: Connector, right: number): number {
  if (left === NO_MULTIPLIER) return right;
  if (right === NO_MULTIPLIER) return left;
  return connector === 'and' ? Math.min(left, right) : Math.max(left, right);
}

function evaluate(state: ConditionState, list: readonly unknown[]): ConditionOutcome {
  const results: boolean[] = [];
  const connectors: Connector[] = [];
  let each = NO_MULTIPLIER;
  const bins: string[] = [];
  const ids: RowKey[] = [];
  list.forEach((element, index) => {
    const expectsOperand = index % 2 === 0;
    if (typeof element === 'string') {
      const connector = connectorOf(element);
      if (expectsOperand || connector === null) throw new ConditionListError(`Conector inesperado: ${JSON.stringify(element)}`);
      connectors.push(connector);
      return;
    }
    if (!expectsOperand) throw new ConditionListError('Falta um conector entre duas condições.');
    const outcome = Array.isArray(element) ? evaluate(state, element) : verifyCondition(state, element);
    results.push(outcome.result);
    each = results.length === 1 ? outcome.each : combineMultipliers(each, connectors[connectors.length - 1], outcome.each);
    bins.push(...outcome.promotionBinList);
    for (const id of outcome.conditionProductIds) if (!ids.some((known) => String(known) === String(id))) ids.push(id);
  });
  if (results.length === 0) throw new ConditionListError('Lista de condições vazia.');
  if (connectors.length !== results.length - 1) throw new ConditionListError('A lista de condições termina num conector.');
  // "and" binds tighter: the list is an "or" of runs of "and".
  let result = false;
  let run = results[0];
  connectors.forEach((connector, i) => {
    if (connector === 'and') run = run && results[i + 1];
    else {
      result = result || run;
      run = results[i + 1];
    }
  });
  result = result || run;
  return { result, each, promotionBinList: bins, conditionProductIds: ids };
}

/** Reports a condition list that cannot be evaluated; the promotion then does not apply. */
export type ConditionFailureReport = (text: string) => void;

/**
 * A condition list against the sale: the booleans joined by the connectors ("and" before "or"),
 * the multipliers left to right. A list that cannot be read (empty, unknown connector, two
 * conditions in a row) does not hold and is reported.
 */
export function processPromotionConditions(state: ConditionState, conditions: unknown, report: ConditionFailureReport = () => undefined): ConditionOutcome {
  try {
    if (!Array.isArray(conditions)) throw new ConditionListError('As condições não são uma lista.');
    return evaluate(state, conditions);
  } catch (failure) {
    const error = failure instanceof Error ? failure : new Error(String(failure));
    report(
      `Erro ao processar condições da promoção.\nEquação: ${equationOf(state, conditions)}\nCondições: ${safeJson(conditions)}\nErro: ${error.message}\n\nStack:\n${error.stack ?? ''}`,
    );
    return failed();
  }
}

/** The combination as far as it can be written, for the report of a list that failed. */
function equationOf(state: ConditionState, conditions: unknown): string {
  if (!Array.isArray(conditions)) return '';
  return conditions
    .map((element) => {
      if (typeof element === 'string') return connectorOf(element) === 'and' ? '&&' : connectorOf(element) === 'or' ? '||' : element;
      if (Array.isArray(element)) return `(${equationOf(state, element)})`;
      return String(verifyCondition(state, element).result);
    })
    .join(' ');
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

function mentionsPaymentMethod(list: unknown): boolean {
  if (!Array.isArray(list)) return false;
  return list.some((element) => (Array.isArray(element) ? mentionsPaymentMethod(element) : isRecord(element) && element.rule === 'paymentmethod'));
}

/** The method choice for a list that asks about the payment method at any depth; else the way to payment. */
export function verifyPromotionTrigger(conditions: unknown): PromotionTrigger {
  return mentionsPaymentMethod(conditions) ? PROMOTION_TRIGGER_ON_SELECT_PAYMENT_METHOD : PROMOTION_TRIGGER_ON_GO_TO_PAYMENT;
}
