/** Code tables of the fiscal documents. */

const PAYMENT_CODES: Record<string, string> = {
  cash: '01',
  check: '02',
  'credit-card': '03',
  'debit-card': '04',
  covenant: '10',
  voucher: '10',
};

/** The fiscal payment code of a payment method type; PIX is "17", or "99" on the SAT. */
export function paymentTypeCode(type: string, target?: 'sat'): string {
  if (type === 'pix') return target === 'sat' ? '99' : '17';
  return PAYMENT_CODES[type] ?? '99';
}

const CLASS_TRIB: Record<string, string> = {
  '000': '000001',
  '010': '000002',
  '011': '000003',
  '200': '200013',
  '210': '000005',
  '220': '000006',
  '221': '000007',
  '300': '000008',
  '400': '400001',
  '410': '410001',
  '500': '000010',
};

/** The tax classification written beside an IBS and CBS situation code. */
export function classTribForCst(cst: string): string {
  return CLASS_TRIB[cst] ?? '000001';
}
