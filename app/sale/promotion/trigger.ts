import { PROMOTION_TRIGGER_ON_GO_TO_PAYMENT, PROMOTION_TRIGGER_ON_SELECT_PAYMENT_METHOD, type PromotionTrigger } from '@/type/promotionTrigger';
import { STATUS_WAITING_PAYMENT_METHOD } from '../status';

/** Which promotions ran last, told by the status before them: the method choice, or the way to payment. */
export function currentPromotionTrigger(status: string | null | undefined): PromotionTrigger {
  return status === STATUS_WAITING_PAYMENT_METHOD ? PROMOTION_TRIGGER_ON_SELECT_PAYMENT_METHOD : PROMOTION_TRIGGER_ON_GO_TO_PAYMENT;
}
