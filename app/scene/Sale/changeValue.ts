import { formatNumber } from '@/helper/number';

/**
 * The change amount of the "Troco" dialog, drawn as a centred level-one heading. Dialog texts pass
 * through the sanitizer, which keeps spans and classes but no heading element or inline style, so
 * the heading is the framework's heading class on a span.
 */
export function paymentChangeMarkup(totalChange: number): string {
  return `<span class="paymentChangeValue h1 d-block text-center">R$ ${formatNumber(totalChange, 2)}</span>`;
}
