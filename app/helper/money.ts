import { formatNumber } from './number';

/** An amount as the terminal shows money: "R$ " and two decimals, "R$ 1.234,50". */
export function formatMoney(value: unknown): string {
  return 'R$ ' + formatNumber(value, 2);
}
