/** What the open sale is: a sale, a budget or the return of a sold document. */
export const OPERATION_SALE = 'OPERATION_SALE';
export const OPERATION_BUDGET = 'OPERATION_BUDGET';
export const OPERATION_SALE_RETURN = 'OPERATION_SALE_RETURN';

export type Operation = typeof OPERATION_SALE | typeof OPERATION_BUDGET | typeof OPERATION_SALE_RETURN;
