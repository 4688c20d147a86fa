/** The payment group `pag`, with card data and change. */
import type { XmlNode } from '@/helper/xmlWriter';
import { digitsOnly } from '@/helper/number';
import { paymentTypeCode } from '../itemTaxes';
import type { FiscalPayment } from '../input';
import { decimal, leaf, type NfeContext } from './context';

/** Card acquirers by the name the payment terminals report. */
export const ACQUIRER_CNPJ: Readonly<Record<string, string>> = {
  cielo: '01.027.058/0001-91',
  getnet: '10.440.482/0001-54',
  pagbank: '08.561.701/0001-01',
  rede: '01.425.787/0001-04',
  safra: '58.160.789/0001-28',
  shipay: '37.422.117/0001-73',
  stone: '16.501.555/0001-57',
};

/** Card brand codes by the brand name the payment terminals report. */
export const CARD_BRAND_CODES: Readonly<Record<string, string>> = {
  visa: '01',
  mastercard: '02',
  'american express': '03',
  americanexpress: '03',
  sorocred: '04',
  'diners club': '05',
  dinersclub: '05',
  diners: '05',
  elo: '06',
  hipercard: '07',
  aura: '08',
  cabal: '09',
};

const cents = (amount: number) => Math.round(amount * 100);

function paymentCode(payment: FiscalPayment): string {
  const code = paymentTypeCode(payment.paymentmethod_type);
  // PIX is declared as "other"; a card without authorisation or acquirer cannot be declared as a card.
  if (code === '17') return '99';
  if ((code === '03' || code === '04') && (payment.card_authorization_code === '' || payment.acquirer === '')) return '99';
  return code;
}

function detPag(payment: FiscalPayment): XmlNode {
  const code = paymentCode(payment);
  const children: XmlNode[] = [leaf('tPag', code)];
  if (code === '99') children.push(leaf('xPag', payment.paymentmethod_name !== '' ? payment.paymentmethod_name : 'Outros'));
  children.push(leaf('vPag', decimal(payment.total_payment)));
  if (code === '03' || code === '04') {
    children.push({
      name: 'card',
      children: [
        leaf('tpIntegra', '1'),
        leaf('CNPJ', digitsOnly(ACQUIRER_CNPJ[payment.acquirer.toLowerCase()] ?? '')),
        leaf('tBand', CARD_BRAND_CODES[payment.card_brand.toLowerCase()] ?? '99'),
        leaf('cAut', payment.card_authorization_code),
      ],
    });
  }
  return { name: 'detPag', children };
}

/** Payments of 0.00 are neither written nor counted. */
export function buildPagGroup(context: NfeContext, allPayments: readonly FiscalPayment[]): XmlNode {
  const payments = allPayments.filter((payment) => payment.total_payment > 0);
  // Summed in cents: 20.10 + 22.20 paid for 42.30 is no change, whatever the float sum says.
  const paid = payments.reduce((sum, payment) => sum + cents(payment.total_payment), 0);
  const change = paid - cents(context.document.total_document);
  return { name: 'pag', children: [payments.map(detPag), change > 0 ? leaf('vTroco', decimal(change / 100)) : []] };
}
