import { PRESALETYPE_DELIVERY } from '@/type/preSaleType';
import * as S from '../status';
import type { OfferContext } from './define';

/** A row of a status's hotkey bar, by name; a row whose condition fails is not drawn. */
export interface BarRow {
  name: string;
  when?(context: OfferContext): boolean;
}

/** The two rows of every status without a layout of its own: the answer (confirm, cancel, ...) and what else it takes. */
export const ANSWER_ROW = 'answer';
export const MORE_ROW = 'more';
const DEFAULT_ROWS: readonly BarRow[] = [{ name: ANSWER_ROW }, { name: MORE_ROW }];

const rows = (...entries: (string | BarRow)[]): readonly BarRow[] => entries.map((entry) => (typeof entry === 'string' ? { name: entry } : entry));

const keepsOnlyPreSales = (c: OfferContext) => c.on('presale', 'keepOnlyPreSaleWorking');
const onPreSaleOrDelivery = (c: OfferContext) => c.preSale || c.type === PRESALETYPE_DELIVERY;

/** The statuses whose bar has rows of its own. */
const LAYOUTS: Readonly<Record<string, readonly BarRow[]>> = {
  [S.STATUS_WAITING_PRESALE_IDENTIFICATOR]: rows(ANSWER_ROW, 'lookups', 'home', 'manage'),
  [S.STATUS_MANAGING_PRESALE]: rows('back', 'start', { name: 'chosen', when: (c) => (c.sale.preSaleList?.length ?? 0) > 0 && c.preSale }),
  [S.STATUS_WAITING_PAYMENT_METHOD]: rows('back', 'confirm', 'customer', 'adjust', 'cancel', 'preSale', 'tef'),
  [S.STATUS_WAITING_PRODUCT]: rows(
    'home',
    'lookups',
    { name: 'start', when: (c) => c.empty && !keepsOnlyPreSales(c) },
    'items',
    { name: 'bill', when: (c) => c.on('finance') && c.on('covenant') },
    'customer',
    'seller',
    { name: 'preSale', when: onPreSaleOrDelivery },
    { name: 'preSaleNotes', when: onPreSaleOrDelivery },
    { name: 'note', when: (c) => !onPreSaleOrDelivery(c) },
    { name: 'waitSale', when: (c) => c.on('waitsale') },
    { name: 'budget', when: (c) => !c.empty && !keepsOnlyPreSales(c) },
    'devices',
    'finish',
  ),
};

/** The rows of the hotkey bar in a status, top to bottom. */
export function barRows(status: string): readonly BarRow[] {
  return LAYOUTS[status] ?? DEFAULT_ROWS;
}
