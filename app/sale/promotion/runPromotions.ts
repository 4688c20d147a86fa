import type { AppThunk } from '@/store';
import { PROMOTION_TRIGGER_ON_GO_TO_PAYMENT, type PromotionTrigger } from '@/type/promotionTrigger';

/**
 * Evaluates the shop's promotions for one trigger and applies them, then calls onDone. No
 * promotion rule is evaluated yet: the sale is left as it is and onDone runs at once.
 */
export function runPromotions(
  onDone: () => unknown = () => undefined,
  _trigger: PromotionTrigger = PROMOTION_TRIGGER_ON_GO_TO_PAYMENT,
): AppThunk<Promise<void>> {
  return async () => {
    await onDone();
  };
}
