/*
 * Gathers the key-action modules into one table and derives from it the id type, the runtime id
 * list, the guard for untyped ids and the lookups that the tiles need. A lookup given a plain
 * string first goes through the guard and has its own fallback for an unknown id, while the
 * default-key lookup takes only a typed id. Labels, counters and some icons are functions of the
 * sale state, so they are worked out again at each call and nothing is cached here. Adding an
 * entry to the table is enough to extend the type, the list and the guard together.
 */
import { isMasculineTerm } from '@/helper/text';
import { getPreSaleTerm } from '../preSaleTerm';
import type { SaleRootState } from '../saleRoot';
import type { SceneSaleState } from '../types';
import { applyDiscount } from './actions/applyDiscount';
import { applySurcharge } from './actions/applySurcharge';
import { backToHome } from './actions/backToHome';
import { billBudget } from './actions/billBudget';
import { cancel } from './actions/cancel';
import { cancelOpenSale } from './actions/cancelOpenSale';
import { cancelProduct } from './actions/cancelProduct';
import { cancelSale } from './actions/cancelSale';
import { cashierMovement } from './actions/cashierMovement';
import { clear } from './actions/clear';
import { confirm } from './actions/confirm';
import { consultCustomer } from './actions/consultCustomer';
import { consultPresale } from './actions/consultPresale';
import { consultPrice } from './actions/consultPrice';
import { createCustomer } from './actions/createCustomer';
import { customerBillPayment } from './actions/customerBillPayment';
import { finishSale } from './actions/finishSale';
import { informCpf } from './actions/informCpf';
import { informEmail } from './actions/informEmail';
import { informNote } from './actions/informNote';
import { informProductNote } from './actions/informProductNote';
import { informSeller } from './actions/informSeller';
import { managePresaleDefault } from './actions/managePresaleDefault';
import { managePresaleDelivery } from './actions/managePresaleDelivery';
import { managePresaleErp } from './actions/managePresaleErp';
import { managePresaleWait } from './actions/managePresaleWait';
import { moveDown } from './actions/moveDown';
import { moveLeft } from './actions/moveLeft';
import { moveRight } from './actions/moveRight';
import { moveUp } from './actions/moveUp';
import { multiplyProduct } from './actions/multiplyProduct';
import { openCashDrawer } from './actions/openCashDrawer';
import { openTefMenu } from './actions/openTefMenu';
import { productDiscount } from './actions/productDiscount';
import { productSurcharge } from './actions/productSurcharge';
import { reprintSale } from './actions/reprintSale';
import { returnableDiscount } from './actions/returnableDiscount';
import { savePresale } from './actions/savePresale';
import { startPresale } from './actions/startPresale';
import { startSaleReturn } from './actions/startSaleReturn';
import { switchToBudget } from './actions/switchToBudget';
import { tenPercentSurcharge } from './actions/tenPercentSurcharge';
import { toggleValuePercent } from './actions/toggleValuePercent';
import type { KeyActionModule, LabelContext } from './define';

/**
 * Every key action the sale screen knows, in the order the settings screen lists them. Each one is
 * its own module under `actions/`: default key, label, icon, the statuses that offer it.
 */
const MODULES = {
  BACK_TO_HOME: backToHome,
  CANCEL: cancel,
  CLEAR: clear,
  CONFIRM: confirm,
  MOVE_UP: moveUp,
  MOVE_DOWN: moveDown,
  MOVE_LEFT: moveLeft,
  MOVE_RIGHT: moveRight,
  MULTIPLY_PRODUCT: multiplyProduct,
  CANCEL_PRODUCT: cancelProduct,
  PRODUCT_DISCOUNT: productDiscount,
  PRODUCT_SURCHARGE: productSurcharge,
  APPLY_SURCHARGE: applySurcharge,
  APPLY_DISCOUNT: applyDiscount,
  TEN_PERCENT_SURCHARGE: tenPercentSurcharge,
  TOGGLE_VALUE_PERCENT: toggleValuePercent,
  CONSULT_PRICE: consultPrice,
  CANCEL_SALE: cancelSale,
  REPRINT_SALE: reprintSale,
  BILL_BUDGET: billBudget,
  SWITCH_TO_BUDGET: switchToBudget,
  START_PRESALE: startPresale,
  CONSULT_PRESALE: consultPresale,
  START_SALE_RETURN: startSaleReturn,
  MANAGE_PRESALE_DEFAULT: managePresaleDefault,
  MANAGE_PRESALE_DELIVERY: managePresaleDelivery,
  MANAGE_PRESALE_ERP: managePresaleErp,
  MANAGE_PRESALE_WAIT: managePresaleWait,
  CONSULT_CUSTOMER: consultCustomer,
  CREATE_CUSTOMER: createCustomer,
  CASHIER_MOVEMENT: cashierMovement,
  OPEN_CASH_DRAWER: openCashDrawer,
  OPEN_TEF_MENU: openTefMenu,
  CUSTOMER_BILL_PAYMENT: customerBillPayment,
  SAVE_PRESALE: savePresale,
  CANCEL_OPEN_SALE: cancelOpenSale,
  FINISH_SALE: finishSale,
  INFORM_NOTE: informNote,
  INFORM_PRODUCT_NOTE: informProductNote,
  INFORM_CPF: informCpf,
  INFORM_EMAIL: informEmail,
  INFORM_SELLER: informSeller,
  RETURNABLE_DISCOUNT: returnableDiscount,
} satisfies Record<string, KeyActionModule>;

/**
 * Union of the table's keys, kept exact because the table is checked with `satisfies` and not
 * annotated as a plain record. The constant of the same name below lives among values, so one
 * import of `KeyAction` serves as both type and value.
 */
export type KeyAction = keyof typeof MODULES;

/**
 * The same object as the table, seen through the common module type, so an optional member such as
 * `counter` can be read for any id. `Readonly` binds at compile time only.
 */
export const KEY_ACTIONS: Readonly<Record<KeyAction, KeyActionModule>> = MODULES;

/** The key-action ids; each value is its own name. */
export const KeyAction = Object.freeze(
  Object.fromEntries(Object.keys(MODULES).map((id) => [id, id])) as { readonly [Id in KeyAction]: Id },
);

/**
 * `Object.keys` is typed as `string[]`, hence the cast. The ids come in the order in which the
 * table lists them, so moving an entry there moves it here too.
 */
export const KEY_ACTION_IDS = Object.keys(MODULES) as KeyAction[];

export function isKeyAction(id: unknown): id is KeyAction {
  // The type test comes first because `Object.hasOwn` turns its key into a string: the array
  // `['CANCEL']` would otherwise pass as an id. Only own keys count, so `'toString'` gives false,
  // and so does `'cancel'` in lower case.
  return typeof id === 'string' && Object.hasOwn(MODULES, id);
}

/**
 * Builds the argument handed to a module's `label`. The gender flag is computed from the very term
 * put in the context, so the wording around the term agrees with it. Settings without a `presale`
 * part pass undefined as the configured term.
 */
function labelContext(state: SaleRootState): LabelContext {
  const sale = state.SceneSale;
  const term = getPreSaleTerm(sale.preSaleType, state.HelperSettings.presale?.term);
  return { sale, settings: state.HelperSettings, status: sale.saleStatus, term, masculine: isMasculineTerm(term) };
}

/** The label of an action in the current state; an id that is no key action gives itself. */
export function getKeyActionLabel(action: string, state: SaleRootState): string {
  return isKeyAction(action) ? KEY_ACTIONS[action].label(labelContext(state)) : action;
}

/** The badge number of a pre-sale management action; null for every other action. */
export function getKeyActionCounter(action: string, state: SaleRootState): number | null {
  if (!isKeyAction(action)) return null;
  // A module without a `counter`, or one whose counter yields undefined, ends as null. With `??` a
  // count of 0 stays 0 and is not taken for a missing badge.
  return KEY_ACTIONS[action].counter?.(state.SceneSale) ?? null;
}

/** The icon of an action's tile; "badge" for an id that is no key action. */
export function getKeyActionIcon(action: string, sale: SceneSaleState): string {
  // Must come before the table is read: for an unknown id the entry is undefined, and reading its
  // `icon` would throw.
  if (!isKeyAction(action)) return 'badge';
  const icon = KEY_ACTIONS[action].icon;
  // A module gives either a fixed icon name or a function that picks one from the sale.
  return typeof icon === 'string' ? icon : icon(sale);
}

/** The icon of a key action's tile for the sale as it stands. */
export function offeredKeyActionIcon(action: string, state: SaleRootState): string {
  return getKeyActionIcon(action, state.SceneSale);
}

/** The key code an action is bound to when the `hotkey` settings do not say otherwise. */
export function getDefaultKey(action: KeyAction): number | null {
  // There is no guard here, so a caller holding a plain string must narrow it with `isKeyAction`
  // first. The result can be null, which callers have to handle as no key.
  return KEY_ACTIONS[action].defaultKey;
}
