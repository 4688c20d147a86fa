import type { AppThunk } from '@/store';
import type { PromotionTrigger } from '@/type/promotionTrigger';

/**
 * Runs the promotions, loading their engine when a sale first needs it: the conditions and results
 * are only read on the way to payment, so the terminal's start-up does not carry them.
 */
export function runPromotionsOnFirstUse(onDone: () => unknown, trigger: PromotionTrigger): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const { runPromotions } = await import('./runPromotions');
    await dispatch(runPromotions(onDone, trigger));
  };
}
