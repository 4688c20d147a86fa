/*
 * Pins what a new sale looks like after a reset and when a sale counts as empty. The first group
 * calls buildResetSaleState directly with a sale and a settings record and looks at the state it
 * returns. The second dispatches resetSaleState on a test store to see the effects around that
 * state: the prompt, the snapshots in localStorage and the queued dialogs. The last group starts
 * from an idle sale and changes a little in each row to see whether isSaleEmpty still holds.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultSettings, type SettingsRecord, type SettingsSectionName } from '@/settings/defaults';
import { HELPER_DIALOG_PUSH } from '@/store/slices/helperDialog';
import { createTestStore, unreadDisplay } from '@test/support/engines';
import { HELPER_SETTINGS } from '@/settings';
import { OPERATION_BUDGET, OPERATION_SALE, OPERATION_SALE_RETURN } from '@/type/operation';
import { SALEMODEL_PRESALECOLLECTOR, SALEMODEL_PRICECHECKER, SALEMODEL_SELFCHECKOUT } from '@/type/saleModel';
import { payment, saleLine, seedSale } from '@test/support/sale';
import { PROMOTION_SNAPSHOT_KEYS, buildResetSaleState, isSaleEmpty, resetSaleState } from './reset';
import { createSaleState } from './saleState';
import * as S from './status';
import type { SaleChange, SceneSaleState } from './types';

type Sections = Record<string, Record<string, unknown>>;

/**
 * Lays the given values over the default settings, section by section, so a case names only what
 * it depends on.
 */
function settingsWith(sections: Sections = {}): SettingsRecord {
  const settings = createDefaultSettings();
  // The values are merged into the existing section, which keeps its other defaults. The cast
  // hides a misspelt section name from the type check, but Object.assign then throws on the
  // undefined target.
  for (const [name, values] of Object.entries(sections)) Object.assign(settings[name as SettingsSectionName], values);
  return settings;
}

const sale = (more: SaleChange = {}): SceneSaleState => ({ ...createSaleState(), ...more });

describe('buildResetSaleState', () => {
  // The middle column is the only difference between the rows: the sale model or the pre-sale
  // setting alone decides the idle status. The empty object stands for the default settings.
  it.each<[string, Sections, string]>([
    ['the item list', {}, S.STATUS_WAITING_PRODUCT],
    ['the price checker', { general: { saleModel: SALEMODEL_PRICECHECKER } }, S.STATUS_WAITING_CONSULT_PRICE],
    ['the pre-sale collector', { general: { saleModel: SALEMODEL_PRESALECOLLECTOR } }, S.STATUS_LISTING_PRESALES],
    ['only pre-sales', { presale: { keepOnlyPreSaleWorking: true } }, S.STATUS_WAITING_PRESALE_IDENTIFICATOR],
  ])('starts at the idle status of %s', (_, sections, status) => {
    // Both statuses must agree, since the sale starts in its idle status, and the last status must
    // be null so that nothing of the former sale can be returned to.
    expect(buildResetSaleState(sale(), settingsWith(sections))).toMatchObject({ saleStatus: status, initialSaleStatus: status, lastSaleStatus: null });
  });

  it('keeps what belongs to the screen and takes the pre-sale words from the settings', () => {
    // Mixes two kinds of fields on purpose: those of the sale, such as lines, payments and CPF,
    // and those of the screen, such as categories, input mode and counters. The counters have four
    // different values, so a mix-up between them would show.
    const current = sale({
      saleStatus: S.STATUS_WAITING_PAYMENT_METHOD,
      productList: [saleLine(3, 1)],
      paymentList: [payment(3)],
      customerCpfCnpj: '123.456.789-09',
      saleInitialized: true,
      categoryList: [{ idcategory: 1 }],
      interactiveIsActive: true,
      typeOfValueEntered: 'percent',
      preSaleCounterDefault: 1,
      preSaleCounterDelivery: 2,
      preSaleCounterErp: 3,
      preSaleCounterWait: 4,
      promotionSumary: { PROMOTION_TRIGGER_ON_GO_TO_PAYMENT: ['x'], PROMOTION_TRIGGER_ON_SELECT_PAYMENT_METHOD: [] },
    });
    const next = buildResetSaleState(current, settingsWith({ presale: { term: 'ficha', placeTerm: 'balcão' } }));
    // The sale's fields are back to empty while the screen's fields keep the values above. The
    // promotion summary keeps both trigger keys with empty lists, and the two words come from the
    // settings, not from the former sale.
    expect(next).toMatchObject({
      productList: [],
      paymentList: [],
      customerCpfCnpj: null,
      saleInitialized: false,
      categoryList: [{ idcategory: 1 }],
      interactiveIsActive: true,
      typeOfValueEntered: 'percent',
      preSaleCounterDefault: 1,
      preSaleCounterDelivery: 2,
      preSaleCounterErp: 3,
      preSaleCounterWait: 4,
      preSaleTerm: 'ficha',
      preSalePlaceTerm: 'balcão',
      promotionSumary: { PROMOTION_TRIGGER_ON_GO_TO_PAYMENT: [], PROMOTION_TRIGGER_ON_SELECT_PAYMENT_METHOD: [] },
    });
  });

  // Columns are the title, the operation before the reset, whether budgets are active, and the
  // operation after it. The return row has budgets on, which shows that the setting keeps a budget
  // alive and nothing else.
  it.each<[string, string, boolean, string]>([
    ['a budget with budgets active stays a budget', OPERATION_BUDGET, true, OPERATION_BUDGET],
    ['a budget with budgets off becomes a sale', OPERATION_BUDGET, false, OPERATION_SALE],
    ['a return becomes a sale', OPERATION_SALE_RETURN, true, OPERATION_SALE],
  ])('%s', (_, operation, budgets, expected) => {
    expect(buildResetSaleState(sale({ operation }), settingsWith({ budget: { active: budgets } })).operation).toBe(expected);
  });

  it('merges the overrides last; a given idle status becomes the status', () => {
    const settings = settingsWith();
    // Only the idle status is given, yet saleStatus must follow it. With default settings both
    // would otherwise be the item list.
    expect(buildResetSaleState(sale(), settings, { initialSaleStatus: S.STATUS_LISTING_PRESALES })).toMatchObject({
      saleStatus: S.STATUS_LISTING_PRESALES,
      initialSaleStatus: S.STATUS_LISTING_PRESALES,
    });
    // Here the status is given directly and wins over the idle one. The operation also replaces
    // the one the reset would have chosen.
    expect(buildResetSaleState(sale(), settings, { saleStatus: S.STATUS_CONFIRMING_EXIT, operation: OPERATION_BUDGET })).toMatchObject({
      saleStatus: S.STATUS_CONFIRMING_EXIT,
      operation: OPERATION_BUDGET,
    });
  });
});

describe('resetSaleState', () => {
  it('writes a new sale with its prompt and forgets the payment snapshots', () => {
    const store = createTestStore(unreadDisplay);
    // The sale must differ from a new one before the reset, or the checks below would pass without
    // any work being done.
    store.dispatch(seedSale({ saleStatus: S.STATUS_WAITING_PAYMENT_METHOD, productList: [saleLine(3, 1)] }));
    // Each snapshot key is filled first, so that finding null afterwards proves a removal.
    for (const key of PROMOTION_SNAPSHOT_KEYS) localStorage.setItem(key, '{}');
    store.dispatch(resetSaleState());
    // The prompt text is stored in the state as interactiveMachine, so it must match the new
    // status and not the payment method choice that was open before.
    expect(store.getState().SceneSale).toMatchObject({
      saleStatus: S.STATUS_WAITING_PRODUCT,
      lastSaleStatus: null,
      saleInitialized: false,
      productList: [],
      interactiveMachine: 'Informe o produto',
    });
    for (const key of PROMOTION_SNAPSHOT_KEYS) expect(localStorage.getItem(key)).toBeNull();
  });

  // The number is how many of the two queued dialogs remain after the reset: one in the
  // self-checkout, both in the other model.
  it.each<[string, string, number]>([
    ['closes the oldest queued dialog in the self-checkout', SALEMODEL_SELFCHECKOUT, 1],
    ['leaves the dialogs to the operator in other models', 'SALEMODEL_TRADITIONAL', 2],
  ])('%s', (_, saleModel, left) => {
    const store = createTestStore(unreadDisplay);
    store.dispatch({ type: HELPER_SETTINGS, data: { general: { saleModel } } });
    // Two dialogs are queued so that closing one can be told apart from clearing the whole queue.
    store.dispatch({ type: HELPER_DIALOG_PUSH, payload: { title: 'Primeiro' } });
    store.dispatch({ type: HELPER_DIALOG_PUSH, payload: { title: 'Segundo' } });
    store.dispatch(resetSaleState());
    expect(store.getState().HelperDialog.dialogs).toHaveLength(left);
  });
});

describe('isSaleEmpty', () => {
  // The status equals the idle status here, the starting point from which the rows below depart.
  const idle: SaleChange = { saleStatus: S.STATUS_WAITING_PRODUCT, initialSaleStatus: S.STATUS_WAITING_PRODUCT };
  // Apart from the first row, each one changes the idle sale in a single respect. The two rows
  // with typed text differ only in whether the input line is shown: "78" counts as content on a
  // visible line and is ignored on a hidden one.
  it.each<[string, SaleChange, boolean]>([
    ['a fresh sale in its idle status', {}, true],
    ['another status', { saleStatus: S.STATUS_WAITING_PAYMENT_METHOD }, false],
    ['an item', { productList: [saleLine(1, 1)] }, false],
    ['a payment', { paymentList: [payment(1)] }, false],
    ['a CPF', { customerCpfCnpj: '123.456.789-09' }, false],
    ['text typed on the shown input line', { interactiveIsActive: true, interactiveHumanIn: '78' }, false],
    ['text left on a hidden input line', { interactiveIsActive: false, interactiveHumanIn: '78' }, true],
    ['a loaded pre-sale', { selectedPreSale: { idpresale: 1 } }, false],
    ['a delivery order being started', { preSaleType: 'delivery' }, false],
    ['a chosen price list', { selectedPriceList: { idpricelist: 2 } }, false],
  ])('%s: %s', (_, more, expected) => {
    // `more` is spread last so that a row can also replace the idle status itself, as the second
    // one does.
    expect(isSaleEmpty(sale({ ...idle, ...more }))).toBe(expected);
  });
});
