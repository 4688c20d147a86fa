/** What the manager shows of a listed pre-sale and of its items, worked out from the back office's fields. */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { normalizeText } from '@/helper/accent';
import { isFlagOn } from '@/helper/predicate';
import { formatNumber } from '@/helper/number';
import { capitalizeFirst, isMasculineTerm } from '@/helper/text';
import type { PreSaleItem, PreSaleRecord } from '@/sale';
import { PRESALETYPE_DEFAULT, PRESALETYPE_DELIVERY } from '@/type/preSaleType';

dayjs.extend(utc);

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** "Aberta"/"Fechada" (or the masculine forms after the word), only for the shop's own pre-sales. */
export function statusWord(preSale: PreSaleRecord, preSaleType: string | null, term: string): string | null {
  if (preSaleType !== PRESALETYPE_DEFAULT) return null;
  const masculine = isMasculineTerm(term);
  if (preSale.status === 'open') return masculine ? 'Aberto' : 'Aberta';
  return masculine ? 'Fechado' : 'Fechada';
}

/** The creation time in local time: day/month/year "ás" hours:minutes:seconds. */
export function creationText(creation: unknown): string {
  if (!creation) return '';
  const when = dayjs.utc(String(creation));
  return when.isValid() ? when.local().format('DD/MM/YYYY [ás] HH:mm:ss') : '';
}

/** The place line, when places are kept and the pre-sale is not a delivery. */
export function placeText(preSale: PreSaleRecord, placeControl: boolean, placeTerm: string): string | null {
  if (!placeControl || preSale.presaletype === PRESALETYPE_DELIVERY) return null;
  return `${capitalizeFirst(placeTerm)} ${text(preSale.place)}`;
}

export function quantityText(totalquantity: unknown): string {
  const count = Number(totalquantity) || 0;
  return `${formatNumber(count, Number.isInteger(count) ? 0 : 3)} ${count === 1 ? 'item' : 'itens'}`;
}

export const totalText = (totalpresale: unknown): string => `R$ ${formatNumber(Number(totalpresale) || 0, 2)}`;

/** The article of the word for a pre-sale in "Itens do/da ...". */
export const itemsTitle = (term: string, identificator: unknown): string => `Itens ${isMasculineTerm(term) ? 'do' : 'da'} ${term} ${text(identificator)}`;

/** An item's quantity and price: three decimals for a weighed one, the unit in lower case ("un" when missing). */
export function itemQuantityText(item: PreSaleItem): string {
  // The back office sends the flag as a number or as text.
  const weighed = isFlagOn(item.variable_weight);
  const quantity = formatNumber(Number(item.quantity) || 0, weighed ? 3 : 0);
  const unit = (text(item.product_unit) || 'un').toLowerCase();
  return `${quantity}${unit} x R$ ${formatNumber(Number(item.price) || 0, 2)}`;
}

export const itemTotalText = (item: PreSaleItem): string => `R$ ${formatNumber(Number(item.totalproduct ?? item.total_product) || 0, 2)}`;

/**
 * Hides the entries of the panel whose visible text does not hold the typed text (accents and case
 * ignored); an empty text shows them all.
 */
export function filterPreSaleItemsInPage(typed: string, root: ParentNode = document): void {
  const wanted = normalizeText(typed.trim()).toUpperCase();
  for (const entry of Array.from(root.querySelectorAll<HTMLElement>('.presale-entry'))) {
    const visible = wanted === '' || normalizeText(entry.textContent ?? '').toUpperCase().includes(wanted);
    entry.style.display = visible ? '' : 'none';
  }
}
