import { isScaleBarcode } from '@/helper/barcode';
import { parseNumber, roundTo } from '@/helper/number';
import type { SettingsRecord } from '@/settings/defaults';
import { SALEMODEL_PRESALECOLLECTOR, SALEMODEL_SELFCHECKOUT } from '@/type/saleModel';
import {
  STATUS_WAITING_CUSTOMER_NAME,
  STATUS_WAITING_FIDELITY_CPFCNPJ,
  STATUS_WAITING_FOR_BALANCE_READING,
  STATUS_WAITING_PRODUCT,
  STATUS_WAITING_PRODUCT_COMPLEMENTS,
  STATUS_WAITING_PRODUCT_NOTE,
  STATUS_WAITING_PRODUCT_PRICE,
  STATUS_WAITING_PRODUCT_QUANTITY,
  STATUS_WAITING_PRODUCT_WEIGHT,
  type SaleStatus,
} from '../status';
import type { ProductComplementGroup, SceneSaleState } from '../types';
import type { ProductEntry } from './item';
import type { StatusEntry } from '../order/orderCommands';
import { quantityMessage } from './quantity';

type EntrySettings = Pick<SettingsRecord, 'general' | 'balance' | 'presale' | 'fidelity'>;

/** What the entry does next with the product under entry. */
export type EntryStep =
  /** A prompt: the status to show (the input line is cleared). */
  | { kind: 'ask'; status: SaleStatus; change?: Pick<StatusEntry, 'askQuantity'> }
  /** A scale reading with the scale active, at the status that waits for it. */
  | { kind: 'weigh'; status: SaleStatus }
  /** Everything is known: insert it, then wait at `nextStatus`. */
  | { kind: 'insert'; entry: ProductEntry; useLatestEan: boolean; nextStatus: SaleStatus }
  /** The product cannot be sold so (a fraction of a unit product): the entry is dropped with the message. */
  | { kind: 'refuse'; message: string };

function complementGroupsOf(text: unknown): unknown[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

function complementsPrice(groups: ProductComplementGroup[]): number {
  let total = 0;
  for (const group of groups) {
    for (const complement of group?.complements ?? []) {
      total += (parseNumber(complement.price) || 0) * (parseNumber(complement.quantity) || 0);
    }
  }
  return total;
}

const isOneOrNone = (quantity: number | null): boolean => quantity === null || quantity === 0 || quantity === 1;

/**
 * The next step of the entry of `sale.product` (the product is set): the missing price, weight,
 * length, quantity, complements, note or customer name is asked in that order; then the entry.
 */
export function nextEntryStep(sale: SceneSaleState, settings: EntrySettings, askQuantity: boolean): EntryStep {
  const product = sale.product!;
  const model = settings.general?.saleModel;
  const wasEmpty = (sale.productList?.length ?? 0) === 0;
  if (sale.productPrice === null) return { kind: 'ask', status: STATUS_WAITING_PRODUCT_PRICE, change: { askQuantity } };

  let quantity = sale.productQuantity;
  if (quantity !== null && quantity > 0) quantity = roundTo(quantity, 6);

  if (!sale.productQuantityInformed && isOneOrNone(quantity)) {
    const byWeight = Boolean(product.weight_balance);
    if (byWeight && product.unit !== 'UN' && !isScaleBarcode(sale.productCode)) {
      if (settings.balance?.active) return { kind: 'weigh', status: STATUS_WAITING_FOR_BALANCE_READING };
      return { kind: 'ask', status: STATUS_WAITING_PRODUCT_WEIGHT };
    }
    if (product.unit === 'MT') return { kind: 'ask', status: STATUS_WAITING_PRODUCT_WEIGHT };
    if (!byWeight || product.unit === 'UN') {
      if (askQuantity) return { kind: 'ask', status: STATUS_WAITING_PRODUCT_QUANTITY };
      quantity = 1;
    }
  }

  const refused = quantityMessage(product, quantity ?? 1);
  if (refused !== null) return { kind: 'refuse', message: refused };

  let price = sale.productPrice;
  if (sale.productComplements === null) {
    if (complementGroupsOf(product.complementgroups).length > 0) return { kind: 'ask', status: STATUS_WAITING_PRODUCT_COMPLEMENTS };
  } else {
    price += complementsPrice(sale.productComplements);
  }
  if (model === SALEMODEL_PRESALECOLLECTOR && settings.general?.askForProductNote && sale.productNote === null) {
    return { kind: 'ask', status: STATUS_WAITING_PRODUCT_NOTE };
  }
  if (sale.selectedPreSale && String(settings.presale?.askCustomerName) === 'product' && !sale.customerName) {
    return { kind: 'ask', status: STATUS_WAITING_CUSTOMER_NAME };
  }
  const code = sale.productCode;
  const fidelityPrompt = wasEmpty && Boolean(settings.fidelity?.active) && model !== SALEMODEL_SELFCHECKOUT;
  return {
    kind: 'insert',
    entry: {
      product,
      code,
      quantity,
      price,
      note: sale.productNote,
      complements: sale.productComplements,
      customer_name: sale.customerName,
    },
    useLatestEan: !code || code.length < 7,
    nextStatus: fidelityPrompt ? STATUS_WAITING_FIDELITY_CPFCNPJ : STATUS_WAITING_PRODUCT,
  };
}
