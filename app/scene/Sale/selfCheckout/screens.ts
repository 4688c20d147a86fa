/**
 * The self-checkout's rules that do not draw: which screen a status shows, when an abandoned sale
 * is reset, when a paid sale finishes by itself.
 */
import { isPaymentStageStatus } from '@/sale';
import * as S from '@/sale/status';

export type SelfCheckoutScreen =
  | 'welcome'
  | 'cart'
  | 'grid'
  | 'payment'
  | 'processing'
  | 'end'
  | 'confirmation'
  | 'email'
  | 'finder'
  | 'promotion';

const WELCOME = new Set<string>([S.STATUS_WAITING_PRODUCT, S.STATUS_CONFIRMING_EXIT, S.STATUS_CONFIRMING_PREVIOUS_SALE_CANCELATION]);

/** The screens by status, in the order they are tried; the welcome comes first, for a sale not begun. */
const SCREENS: ReadonlyArray<[SelfCheckoutScreen, ReadonlySet<string>]> = [
  ['cart', new Set([S.STATUS_WAITING_PRODUCT, S.STATUS_WAITING_PRODUCT_COMPLEMENTS, S.STATUS_CONFIRMING_CURRENT_SALE_CANCELATION])],
  ['grid', new Set([S.STATUS_SEARCHING_PRODUCT])],
  ['payment', new Set([S.STATUS_WAITING_PAYMENT_METHOD, S.STATUS_WAITING_COVENANT_CPFCNPJ, S.STATUS_VERIFYING_COVENANT_CPFCNPJ])],
  ['processing', new Set([S.STATUS_WAITING_PAYMENT_PROCESSING])],
  ['end', new Set([S.STATUS_WAITING_SCREEN_PRINTER])],
  [
    'confirmation',
    new Set([
      S.STATUS_CONFIRMING_DOCUMENT_PRINT,
      S.STATUS_WAITING_PAYMENT_CHANGE,
      S.STATUS_CONFIRMING_WITHDRAWVIA_PRINT,
      S.STATUS_CONFIRMING_EXIT,
      S.STATUS_WAITING_QRCODE_PAYMENT,
    ]),
  ],
  ['email', new Set([S.STATUS_WAITING_CUSTOMER_EMAIL])],
  [
    'finder',
    new Set([S.STATUS_SEARCHING_BUDGET, S.STATUS_SEARCHING_DOCUMENT_CANCELATION, S.STATUS_SEARCHING_DOCUMENT_REPRINT, S.STATUS_SEARCHING_DOCUMENT_RETURN]),
  ],
  ['promotion', new Set([S.STATUS_SHOWING_PROMOTION_SUMARY])],
];

/** The screen of the status, or null for a status this model has no screen for. */
export function screenFor(status: string | null, initialized: boolean): SelfCheckoutScreen | null {
  if (status === null) return null;
  if (!initialized && WELCOME.has(status)) return 'welcome';
  return SCREENS.find(([, statuses]) => statuses.has(status))?.[0] ?? null;
}

/** A timer's length in seconds as the settings keep it: a number above 0, or a text that reads as one; anything else is no timer. */
export function timerSeconds(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null;
  const seconds = typeof value === 'number' ? value : String(value).trim() === '' ? Number.NaN : Number(String(value).trim().replace(',', '.'));
  return Number.isFinite(seconds) && seconds > 0 ? seconds : null;
}

export interface IdleFacts {
  saleInitialized: boolean;
  saleStatus: string | null;
  activeItems: number;
  /** Payments taken and whether the document holding them is stored. */
  payments: number;
  documentStored: boolean;
  secondsWithoutProducts: unknown;
  secondsWithProducts: unknown;
}

/**
 * How long an abandoned sale waits before it is reset, or null for no reset. Never on the payment
 * stage, and never while payments are held by a sale not stored yet (a customer back at the cart
 * after paying by card would lose that payment).
 */
export function idleResetMs(facts: IdleFacts): number | null {
  if (!facts.saleInitialized || isPaymentStageStatus(facts.saleStatus)) return null;
  if (facts.payments > 0 && !facts.documentStored) return null;
  const seconds = timerSeconds(facts.activeItems > 0 ? facts.secondsWithProducts : facts.secondsWithoutProducts);
  return seconds === null ? null : seconds * 1000;
}

/** The receipt prompts and the on-screen receipt give the customer this long before the sale is reset. */
export const PRINT_RESET_MS = 20_000;
export const PRINT_RESET_STATUSES = new Set<string>([S.STATUS_CONFIRMING_DOCUMENT_PRINT, S.STATUS_WAITING_SCREEN_PRINTER]);

/** A paid sale finishes by itself this long after the last payment. */
export const AUTO_FINALIZE_MS = 1000;

export function finishesByItself(sale: { saleStatus: string | null; totalReceived: number; totalRemaining: number }): boolean {
  return sale.totalReceived > 0 && sale.totalRemaining <= 0 && sale.saleStatus === S.STATUS_WAITING_PAYMENT_METHOD;
}

/** The admin exit's dialog closes by itself after this long. */
export const ADMIN_EXIT_MS = 60_000;

/** The cart turns into a virtual list from this many items on. */
export const VIRTUAL_LIST_FROM = 20;

/** A key of the reader that adds to the code: the digits, and the space, which the reader sends for 0. */
export const isCodeKey = (key: string): boolean => /^[0-9 ]$/.test(key);
