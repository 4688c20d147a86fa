/** When a promotion is evaluated: on going to payment, or on choosing a payment method. */
export const PROMOTION_TRIGGER_ON_GO_TO_PAYMENT = 'PROMOTION_TRIGGER_ON_GO_TO_PAYMENT';
export const PROMOTION_TRIGGER_ON_SELECT_PAYMENT_METHOD = 'PROMOTION_TRIGGER_ON_SELECT_PAYMENT_METHOD';

export type PromotionTrigger = typeof PROMOTION_TRIGGER_ON_GO_TO_PAYMENT | typeof PROMOTION_TRIGGER_ON_SELECT_PAYMENT_METHOD;
