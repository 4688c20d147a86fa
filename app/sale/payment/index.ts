export { addPayment, type AddPaymentOptions } from './addPayment';
export { decidePayment, changeLimit, type PaymentDecision, type PaymentFields } from './paymentRecord';
export { cancelPayment, cancelTefPayment } from './cancelPayment';
export { checkGoToPayment, goToPayment, CUSTOMER_REQUIRED_TOTAL, MAX_SALE_TOTAL, SALE_TOTAL_REASON, type GoToPaymentCheck } from './goToPayment';
export { loadPaymentMethods, offeredPaymentMethods } from './methods';
export { backToPaymentMethods, backToProducts, selectPaymentMethod } from './paymentMethodChoice';
export { confirmPaymentValue, routePaymentValue, startTefPayment, type PaymentValueRoute } from './paymentValue';
export { SNAPSHOT_BEFORE_METHOD_PROMOTIONS, SNAPSHOT_BEFORE_PROMOTIONS } from './snapshots';
export {
  paymentStageSteps,
  paymentTerminal,
  setPaymentStageSteps,
  setPaymentTerminal,
  type CardApproval,
  type CardReversal,
  type FinalizeCallbacks,
  type PaymentStageSteps,
  type PaymentTerminal,
  type PixCharge,
} from './terminal';
export { applyWholesalePrices, type WholesaleResult } from './wholesale';
export { handlePaymentStatusKey, movePaymentCursor, PAYMENT_KEY_STATUSES, type PaymentKey, type PaymentKeyEntry, type PaymentKeyResult } from './statusKeys';
export { clearMoneyDigit, typeMoneyDigit, type MoneyEntry } from './moneyEntry';
