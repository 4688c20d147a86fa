/** What the order manager's columns read from a stored order and its detail. */
import dayjs from 'dayjs';
import type { IFoodOrderRow } from '@/db';
import { formatNumber } from '@/helper/number';
import { isRecord } from '@/helper/predicate';
import { orderDetailOf } from '@/integration/ifoodDetail';
import type { ActionOrder } from './orderActions';

export type Detail = Record<string, unknown>;

/**
 * Gives an empty object for anything that is not a record, so reads can be chained through missing
 * levels. A real record is returned itself, not copied.
 */
export function record(value: unknown): Detail {
  return isRecord(value) ? value : {};
}

export function list(value: unknown): Detail[] {
  // Entries that are not records become empty objects instead of being dropped, so the positions,
  // and the product numbers drawn from them, stay as stored.
  return Array.isArray(value) ? value.map(record) : [];
}

export function textOf(value: unknown): string {
  // Only undefined and null turn blank; 0 and false are written out.
  return value === undefined || value === null ? '' : String(value);
}

export function amount(value: unknown): string {
  return `R$ ${formatNumber(value, 2, ',', '.')}`;
}

export function dateTime(value: unknown): string {
  const parsed = dayjs(textOf(value));
  return value && parsed.isValid() ? parsed.format('DD/MM/YYYY HH:mm:ss') : '';
}

export function detailOf(row: IFoodOrderRow | null | undefined): Detail {
  return orderDetailOf(row);
}

export function actionOrder(row: IFoodOrderRow): ActionOrder {
  const detail = detailOf(row);
  return { row, orderType: textOf(detail.orderType), displayId: textOf(detail.displayId) };
}

/** "Entre 19h30 e 20h10 de 30/12/2026" for a scheduled order. */
export function scheduleText(detail: Detail): string {
  const schedule = record(detail.schedule);
  const start = dayjs(textOf(schedule.deliveryDateTimeStart));
  const end = dayjs(textOf(schedule.deliveryDateTimeEnd));
  // The square brackets make dayjs print a literal h; bare, it would be the hour on the 12-hour
  // clock. The day comes from the end of the window.
  return `Entre ${start.format('HH[h]mm')} e ${end.format('HH[h]mm')} de ${end.format('DD/MM/YYYY')}`;
}
