/** From this total on, the sale needs a registered customer. */
export const CUSTOMER_REQUIRED_TOTAL = 10000;

/** Why the customer form was opened: the sale's total asks for a registered customer. */
export const SALE_TOTAL_REASON = 'saleTotal';
