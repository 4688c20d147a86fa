import { db, type PromotionRow, type RowKey } from '@/db';
import { logError } from '@/logger';
import { selectSection, selectWholeSalePromotionBehavior } from '@/settings';
import type { AppThunk } from '@/store';
import { PROMOTION_TRIGGER_ON_GO_TO_PAYMENT, PROMOTION_TRIGGER_ON_SELECT_PAYMENT_METHOD, type PromotionTrigger } from '@/type/promotionTrigger';
import { order } from '../order/orderCommands';
import { NO_MULTIPLIER, processPromotionConditions, verifyPromotionTrigger, type ConditionOutcome, type ConditionState } from './conditions';
import { promotionResults } from './results';

/** The pause before the caller goes on after promotions applied, so the lines' new values are drawn first. */
const DONE_DELAY_MS = 150;

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

const reportConditions = (text: string) => logError('high', 'promotion', text);

/** Numbers before texts, each in its own order: the order of the table's keys. */
function keyOrder(a: RowKey, b: RowKey): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'number') return -1;
  if (typeof b === 'number') return 1;
  return String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0;
}

function numberOf(value: unknown): number {
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The promotions in force, lower priorities first, equal ones by key. */
async function activePromotions(): Promise<PromotionRow[]> {
  const rows = await db.promotion.where('status').equals('active').toArray();
  return rows.sort((a, b) => numberOf(a.priority) - numberOf(b.priority) || keyOrder(a.idpromotion, b.idpromotion));
}

function parsedList(text: unknown): unknown[] | null {
  if (Array.isArray(text)) return text;
  try {
    const parsed: unknown = JSON.parse(String(text ?? ''));
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** How many times the results apply: the conditions' multiplier (once without one), capped by the promotion's limit. */
export function promotionTimes(outcome: ConditionOutcome, limitPerSale: unknown): number {
  let times = outcome.each === NO_MULTIPLIER ? 1 : outcome.each;
  const limit = numberOf(limitPerSale);
  if (limit > 0 && limit < times) times = limit;
  return times;
}

/** Applies a promotion's results `times` times over on the sale as it is now, and adds their summary to the trigger's list. */
export function applyPromotionResults(
  trigger: PromotionTrigger,
  results: readonly unknown[],
  outcome: ConditionOutcome,
  times = 1,
  name: string | null = null,
): AppThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    const applied = promotionResults(state.SceneSale, results, outcome, times, name, selectWholeSalePromotionBehavior(state));
    dispatch(order.applyPromotion(applied.productList, trigger, applied.summary));
  };
}

/**
 * Evaluates the shop's promotions for one trigger and applies those whose conditions hold, then
 * calls onDone. Every condition reads the sale as the run found it; every result acts on the sale
 * as the promotions before it left it. A promotion applies once per sale.
 */
export function runPromotions(onDone: () => unknown = () => undefined, trigger: PromotionTrigger = PROMOTION_TRIGGER_ON_GO_TO_PAYMENT): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const start = getState();
    const conditionState: ConditionState = {
      sale: start.SceneSale,
      storeReference: selectSection(start, 'store').portalReference === null ? null : String(selectSection(start, 'store').portalReference),
      now: new Date(),
    };
    const applied = new Set(start.SceneSale.promotionApplyedIds.map(String));
    const appliedIds: RowKey[] = [];
    const binList: string[] = [];
    for (const promotion of await activePromotions()) {
      if (applied.has(String(promotion.idpromotion))) continue;
      const conditions = parsedList(promotion.conditions);
      const results = parsedList(promotion.results) ?? [];
      if (trigger === PROMOTION_TRIGGER_ON_SELECT_PAYMENT_METHOD && verifyPromotionTrigger(conditions) !== trigger) continue;
      const outcome = processPromotionConditions(conditionState, conditions ?? promotion.conditions, reportConditions);
      if (!outcome.result) continue;
      const name = typeof promotion.name === 'string' ? promotion.name : null;
      dispatch(applyPromotionResults(trigger, results, outcome, promotionTimes(outcome, promotion.limitpersale), name));
      appliedIds.push(promotion.idpromotion);
      binList.push(...outcome.promotionBinList);
    }
    dispatch(order.closePromotionRun(appliedIds, binList));
    // Without a promotion nothing new is drawn: the sale goes on at once, and a key typed right
    // after the method choice finds the prompt that follows it.
    if (appliedIds.length > 0) await wait(DONE_DELAY_MS);
    await onDone();
  };
}
