/**
 * The default key of every key action of the sale screen: the `hotkey` settings section, key-action
 * id to the key code (`keyCode` of the key-down event) bound to it. Several actions may share a key;
 * the sale screen picks the one its status offers. The order is the order the settings screen lists.
 */
export const DEFAULT_HOTKEYS = {
  CONFIRM: 13,
  CANCEL: 27,
  CLEAR: 8,
  MOVE_UP: 38,
  MOVE_DOWN: 40,
  MOVE_LEFT: 37,
  MOVE_RIGHT: 39,
  MULTIPLY_PRODUCT: 106,
  FINISH_SALE: 112,
  CANCEL_OPEN_SALE: 115,
  CANCEL_SALE: 115,
  CANCEL_PRODUCT: 114,
  REPRINT_SALE: 113,
  OPEN_CASH_DRAWER: 119,
  BACK_TO_HOME: 123,
  APPLY_SURCHARGE: 117,
  APPLY_DISCOUNT: 116,
  INFORM_CPF: 120,
  INFORM_EMAIL: 120,
  CONSULT_PRICE: 121,
  CONSULT_CUSTOMER: 219,
  PRODUCT_DISCOUNT: 116,
  PRODUCT_SURCHARGE: 117,
  TEN_PERCENT_SURCHARGE: 117,
  TOGGLE_VALUE_PERCENT: 80,
  SWITCH_TO_BUDGET: 122,
  BILL_BUDGET: 113,
  CASHIER_MOVEMENT: 118,
  SAVE_PRESALE: 122,
  START_PRESALE: 123,
  START_SALE_RETURN: 189,
  CONSULT_PRESALE: 113,
  MANAGE_PRESALE_DEFAULT: 80,
  MANAGE_PRESALE_DELIVERY: 68,
  MANAGE_PRESALE_ERP: 69,
  MANAGE_PRESALE_WAIT: 87,
  INFORM_NOTE: 79,
  INFORM_PRODUCT_NOTE: 73,
  INFORM_SELLER: 86,
  OPEN_TEF_MENU: 220,
  CUSTOMER_BILL_PAYMENT: 89,
  RETURNABLE_DISCOUNT: 189,
} as const satisfies Record<string, number | null>;

/** A key action that has a key binding in the settings. */
export type HotkeyAction = keyof typeof DEFAULT_HOTKEYS;

/**
 * A bound key code: the editor stores the number, the back office may send its text (both match the
 * same key); null for an action without a key.
 */
export type HotkeyCode = number | string | null;
