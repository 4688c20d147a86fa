/*
 * Checks the self-checkout's pure rules with tables of cases, each row running as a test of its
 * own. The functions take plain values and return their answer, so nothing is rendered, no store
 * is built and no clock runs. The hook that arms the timers and listens to the keys acts on these
 * same answers, but is not exercised here.
 */
import { describe, expect, it } from 'vitest';
import * as S from '@/sale/status';
import { finishesByItself, idleResetMs, isCodeKey, screenFor, timerSeconds, type IdleFacts } from './screens';

describe('the self-checkout screen of a status', () => {
  // The same status can appear with both flags: STATUS_CONFIRMING_EXIT gives the welcome before
  // the sale begins and a confirmation after. A non-null status that yields null makes the hook
  // call leaveUnhandledStatus, so a status dropped from the screen sets would push the customer
  // off it.
  it.each<[string, string | null, boolean, string | null]>([
    ['a sale not begun waits on the welcome', S.STATUS_WAITING_PRODUCT, false, 'welcome'],
    ['the admin exit keeps the welcome', S.STATUS_CONFIRMING_EXIT, false, 'welcome'],
    ['a begun sale shows its cart', S.STATUS_WAITING_PRODUCT, true, 'cart'],
    ['cancelling the sale asks over the cart', S.STATUS_CONFIRMING_CURRENT_SALE_CANCELATION, true, 'cart'],
    ['the exit of a begun sale is a confirmation', S.STATUS_CONFIRMING_EXIT, true, 'confirmation'],
    ['picking a product shows the grid', S.STATUS_SEARCHING_PRODUCT, true, 'grid'],
    ['the payment methods', S.STATUS_WAITING_PAYMENT_METHOD, true, 'payment'],
    ['the covenant CPF is asked over the payment', S.STATUS_WAITING_COVENANT_CPFCNPJ, true, 'payment'],
    ['a card being charged shows nothing', S.STATUS_WAITING_PAYMENT_PROCESSING, true, 'processing'],
    ['the on-screen receipt', S.STATUS_WAITING_SCREEN_PRINTER, true, 'end'],
    ['the PIX QR code is a confirmation', S.STATUS_WAITING_QRCODE_PAYMENT, true, 'confirmation'],
    ['the e-mail', S.STATUS_WAITING_CUSTOMER_EMAIL, true, 'email'],
    ['the document finder', S.STATUS_SEARCHING_DOCUMENT_REPRINT, true, 'finder'],
    ['the promotion summary', S.STATUS_SHOWING_PROMOTION_SUMARY, true, 'promotion'],
    ['a price asked has no screen here', S.STATUS_WAITING_PRODUCT_PRICE, true, null],
    ['no status, no screen', null, false, null],
  ])('%s', (_case, status, initialized, screen) => {
    expect(screenFor(status, initialized)).toBe(screen);
  });
});

describe('timer lengths from the settings', () => {
  // Text is trimmed before it is parsed, so ' 12 ' gives 12. '0' and -5 parse but fail the
  // above-zero check, and 'abc' becomes NaN. Null matters here: a length of 0 would arm a timer
  // that fires at once.
  it.each<[unknown, number | null]>([
    [30, 30],
    ['45', 45],
    [' 12 ', 12],
    ['', null],
    [null, null],
    [0, null],
    ['0', null],
    [-5, null],
    ['abc', null],
    [true, null],
  ])('%j gives %j', (value, seconds) => {
    expect(timerSeconds(value)).toBe(seconds);
  });
});

describe('the idle reset', () => {
  // Resets after 30 s as it stands, so a row giving null shows that its own override stopped the
  // reset.
  const begun: IdleFacts = {
    saleInitialized: true,
    saleStatus: S.STATUS_WAITING_PRODUCT,
    activeItems: 0,
    payments: 0,
    documentStored: false,
    secondsWithoutProducts: 30,
    secondsWithProducts: '',
  };
  // The receipt row passes the payments guard only because its document is stored: 60 s becomes
  // 60_000 ms. The unstored row has the same 60 s and one payment, yet gives null.
  it.each<[string, Partial<IdleFacts>, number | null]>([
    ['an empty begun cart resets after 30 s', {}, 30_000],
    ['a sale not begun never resets', { saleInitialized: false }, null],
    ['a cart with items waits for its own setting, off by default', { activeItems: 2 }, null],
    ['a cart with items and the setting on', { activeItems: 2, secondsWithProducts: '90' }, 90_000],
    ['the payment methods never reset', { saleStatus: S.STATUS_WAITING_PAYMENT_METHOD }, null],
    ['the on-screen receipt does', { saleStatus: S.STATUS_WAITING_SCREEN_PRINTER, activeItems: 1, secondsWithProducts: 60, payments: 1, documentStored: true }, 60_000],
    ['a cart holding payments of a sale not stored is kept', { activeItems: 1, secondsWithProducts: 60, payments: 1 }, null],
    ['"0" switches the timer off', { secondsWithoutProducts: '0' }, null],
  ])('%s', (_case, facts, ms) => {
    expect(idleResetMs({ ...begun, ...facts })).toBe(ms);
  });
});

describe('the sale that finishes by itself', () => {
  // Change leaves the remainder negative, as in 50 received with -20 remaining, so the rule needs
  // <= 0 rather than equality.
  it.each<[string, string, number, number, boolean]>([
    ['paid in full on the methods', S.STATUS_WAITING_PAYMENT_METHOD, 30, 0, true],
    ['paid with change', S.STATUS_WAITING_PAYMENT_METHOD, 50, -20, true],
    ['part still to pay', S.STATUS_WAITING_PAYMENT_METHOD, 10, 20, false],
    ['nothing received (a free sale waits for a touch)', S.STATUS_WAITING_PAYMENT_METHOD, 0, 0, false],
    ['paid but on another status', S.STATUS_WAITING_PAYMENT_PROCESSING, 30, 0, false],
  ])('%s', (_case, saleStatus, totalReceived, totalRemaining, finishes) => {
    expect(finishesByItself({ saleStatus, totalReceived, totalRemaining })).toBe(finishes);
  });
});

describe('the reader keys', () => {
  // A rejected key makes the hook's listener empty its buffer, and Enter also sells the code
  // gathered so far.
  it.each<[string, boolean]>([
    ['0', true],
    ['9', true],
    [' ', true],
    ['a', false],
    ['Enter', false],
    ['Shift', false],
  ])('%j adds to the code: %s', (key, adds) => {
    expect(isCodeKey(key)).toBe(adds);
  });
});
