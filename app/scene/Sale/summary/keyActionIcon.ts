/*
 * Maps a key action to the name of its icon. Most entries are fixed names; a few are functions of
 * the sale, for actions whose meaning shifts with its state. keyActionIcon looks the action up,
 * evaluates the rule where needed and falls back to a general icon.
 */
import { OPERATION_BUDGET } from '@/type/operation';
import { PRESALETYPE_WAIT } from '@/type/preSaleType';
import { STATUS_MOVING_CASHIER } from '@/sale/status';
import type { SceneSaleState } from '@/sale/types';

/**
 * Either a fixed icon name or a function that picks one from the current sale. A function should
 * read only sale fields that the hotkey bar watches, or its tile keeps the old icon.
 */
type IconRule = string | ((sale: SceneSaleState) => string);

const ICONS: Readonly<Record<string, IconRule>> = {
  BACK_TO_HOME: 'home',
  CONFIRM: 'check',
  CANCEL: 'undo',
  CLEAR: 'step-backward',
  MOVE_UP: 'arrow-up',
  MOVE_DOWN: 'arrow-down',
  MOVE_LEFT: 'arrow-left',
  MOVE_RIGHT: 'arrow-right',
  MULTIPLY_PRODUCT: 'asterisk',
  CANCEL_PRODUCT: 'trash-alt',
  PRODUCT_DISCOUNT: 'minus-circle',
  PRODUCT_SURCHARGE: 'plus-circle',
  APPLY_SURCHARGE: 'plus',
  APPLY_DISCOUNT: 'minus',
  TEN_PERCENT_SURCHARGE: 'percent',
  // Shows the unit the switch leads to, not the current one: while a value is typed the tile
  // offers percent.
  TOGGLE_VALUE_PERCENT: (sale) => (sale.typeOfValueEntered === 'value' ? 'percent' : 'dollar-sign'),
  CONSULT_PRICE: 'search-dollar',
  CONSULT_CUSTOMER: 'magnifying-glass',
  CREATE_CUSTOMER: 'user-plus',
  CANCEL_SALE: 'ban',
  REPRINT_SALE: (sale) => (sale.saleStatus === STATUS_MOVING_CASHIER ? 'clock-eight' : 'print'),
  INFORM_CPF: 'user',
  INFORM_EMAIL: 'envelope',
  INFORM_PRODUCT_NOTE: 'note',
  INFORM_NOTE: 'note',
  INFORM_SELLER: 'user-tie',
  BILL_BUDGET: 'file-check',
  SWITCH_TO_BUDGET: 'random',
  CANCEL_OPEN_SALE: (sale) => (sale.selectedPreSale ? 'undo' : 'ban'),
  FINISH_SALE: (sale) => (sale.operation === OPERATION_BUDGET ? 'thumbs-up' : 'money-bill-wave'),
  OPEN_CASH_DRAWER: 'coins',
  CASHIER_MOVEMENT: 'money-bill-transfer',
  OPEN_TEF_MENU: 'bars',
  START_PRESALE: 'square-plus',
  // A sale with no pre-sale type yet is drawn like a waiting one, with the hourglass.
  SAVE_PRESALE: (sale) => (sale.preSaleType === PRESALETYPE_WAIT || !sale.preSaleType ? 'hourglass-half' : 'square-check'),
  CONSULT_PRESALE: 'nfc-magnifying-glass',
  MANAGE_PRESALE_DEFAULT: 'list',
  MANAGE_PRESALE_DELIVERY: 'moped',
  MANAGE_PRESALE_ERP: 'book-atlas',
  MANAGE_PRESALE_WAIT: 'hourglass-half',
  START_SALE_RETURN: 'turn-down-left',
  CUSTOMER_BILL_PAYMENT: 'money-bill-wave',
  RETURNABLE_DISCOUNT: 'jug-bottle',
};

/** The icon of a hotkey-bar tile. */
export function keyActionIcon(action: string, sale: SceneSaleState): string {
  const rule = ICONS[action];
  // The record's type claims a rule for any string, but an action without an entry gives undefined
  // at run time; this line covers it.
  if (rule === undefined) return 'badge';
  return typeof rule === 'string' ? rule : rule(sale);
}
