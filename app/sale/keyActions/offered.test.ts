/*
 * Checks which actions the hotkey bar offers for a given sale, status and settings. The first
 * table compares the complete rows, so an action that is extra, lacking or out of order fails its
 * case. The second varies the typed text and the sale model. The last test reads the set
 * remembered by `lastOffered`, which is shared module state overwritten by each call, so there the
 * calls and the assertions must alternate.
 */
import { describe, expect, it } from 'vitest';
import { OPERATION_SALE_RETURN } from '@/type/operation';
import { SALEMODEL_CATEGORIZED, SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { payment, saleLine } from '@test/support/sale';
import { saleRootState, type SettingsSections } from '@test/support/saleRoot';
import type { SaleRootState } from '../saleRoot';
import * as S from '../status';
import type { SaleChange } from '../types';
import { isKeyActionAvailable } from './lastOffered';
import { getAvailableKeyActions } from './offered';

/** The sale on the item list unless the change says otherwise. */
function state(sale: SaleChange, sections: SettingsSections = {}): SaleRootState {
  // The change is spread last, so a case can replace either status; one that sets just
  // `saleStatus` keeps the item list as the initial status.
  return saleRootState({ initialSaleStatus: S.STATUS_WAITING_PRODUCT, saleStatus: S.STATUS_WAITING_PRODUCT, ...sale }, sections);
}

/**
 * Spreading this into a case is shallow: a case with its own `general` replaces the whole section,
 * which is why the return sale repeats `saleModel` there.
 */
const traditional = { general: { saleModel: SALEMODEL_TRADITIONAL } };
/**
 * The budget switch opens SWITCH_TO_BUDGET, and the pre-sale switch opens START_PRESALE in the
 * 'start' row.
 */
const budgetsAndPreSales = { ...traditional, budget: { active: true }, presale: { active: true } };
/**
 * One line is enough to make the sale count as not empty, which hides the 'start' row and lets the
 * 'budget' row appear.
 */
const oneItem = { productList: [saleLine(5, 1)] };

describe('offered key actions', () => {
  // Some rows follow from several conditions at once. SWITCH_TO_BUDGET is offered in both 'start'
  // and 'budget', but one row needs an empty sale and the other a filled one, so it shows once. A
  // loaded sale on hold shows SAVE_PRESALE twice: in 'preSale' because exactly one pre-sale is up
  // for payment, and in 'waitSale' because its type is "wait". START_PRESALE is absent there, as
  // its 'preSale' offer refuses that type. Managing ERP pre-sales also lacks it, since that offer
  // takes only the default and delivery types.
  it.each<[string, SaleRootState, string[][]]>([
    [
      'an empty sale on the item list with budgets and pre-sales',
      state({}, budgetsAndPreSales),
      [['BACK_TO_HOME'], ['CONSULT_PRICE', 'REPRINT_SALE', 'CANCEL_SALE'], ['SWITCH_TO_BUDGET', 'BILL_BUDGET', 'START_PRESALE', 'MANAGE_PRESALE_DEFAULT'], ['INFORM_CPF']],
    ],
    [
      'one item on the item list with budgets and pre-sales',
      state(oneItem, budgetsAndPreSales),
      [['CONSULT_PRICE'], ['PRODUCT_DISCOUNT', 'CANCEL_PRODUCT', 'CANCEL_OPEN_SALE'], ['INFORM_CPF'], ['SWITCH_TO_BUDGET'], ['FINISH_SALE']],
    ],
    [
      'a return sale with items: no item discount nor surcharge',
      state({ ...oneItem, operation: OPERATION_SALE_RETURN }, { ...traditional, general: { saleModel: SALEMODEL_TRADITIONAL, enableProductSurcharge: true } }),
      [['CONSULT_PRICE'], ['CANCEL_PRODUCT', 'CANCEL_OPEN_SALE'], ['INFORM_CPF'], ['FINISH_SALE']],
    ],
    [
      'the customer, seller and cashier rows as configured',
      state(oneItem, {
        general: { saleModel: SALEMODEL_CATEGORIZED, activeSellerControl: true, allowAnyTimeCustomerSearch: true },
        finance: { active: true },
        covenant: { active: true },
        cashier: { active: true },
        tef: { active: true },
      }),
      [
        ['CONSULT_PRICE'],
        ['PRODUCT_DISCOUNT', 'CANCEL_PRODUCT', 'CANCEL_OPEN_SALE'],
        ['CUSTOMER_BILL_PAYMENT'],
        ['INFORM_CPF', 'CONSULT_CUSTOMER', 'CREATE_CUSTOMER'],
        ['INFORM_SELLER'],
        ['CASHIER_MOVEMENT', 'OPEN_TEF_MENU'],
        ['FINISH_SALE'],
      ],
    ],
    [
      'a loaded comanda with items',
      state({ ...oneItem, selectedPreSale: { idpresale: 1 }, preSaleType: 'default', preSaleListForPayment: [{ idpresale: 1 }] }, traditional),
      [
        ['PRODUCT_DISCOUNT', 'CANCEL_PRODUCT'],
        ['INFORM_CPF'],
        ['SAVE_PRESALE', 'CANCEL_OPEN_SALE', 'CANCEL_SALE', 'START_PRESALE'],
        ['REPRINT_SALE', 'INFORM_PRODUCT_NOTE'],
        ['FINISH_SALE'],
      ],
    ],
    [
      'a loaded sale on hold',
      state({ ...oneItem, selectedPreSale: { idpresale: 1 }, preSaleType: 'wait', preSaleListForPayment: [{ idpresale: 1 }] }, { ...traditional, waitsale: { active: true } }),
      [
        ['PRODUCT_DISCOUNT', 'CANCEL_PRODUCT'],
        ['INFORM_CPF'],
        ['SAVE_PRESALE', 'CANCEL_OPEN_SALE'],
        ['SAVE_PRESALE', 'CANCEL_SALE', 'CANCEL_OPEN_SALE'],
        ['FINISH_SALE'],
      ],
    ],
    [
      'the payment methods with a payment taken',
      state({ ...oneItem, saleStatus: S.STATUS_WAITING_PAYMENT_METHOD, paymentList: [payment(1)] }, {
        general: { saleModel: SALEMODEL_TRADITIONAL, active10PercentButton: true, activeReturnableControl: true },
        printer: { allowDrawerOpening: true },
      }),
      [['CANCEL'], ['CONFIRM'], ['INFORM_CPF'], ['APPLY_DISCOUNT', 'APPLY_SURCHARGE', 'TEN_PERCENT_SURCHARGE', 'RETURNABLE_DISCOUNT'], ['CANCEL_PRODUCT', 'CANCEL_OPEN_SALE'], ['OPEN_CASH_DRAWER']],
    ],
    [
      'the payment methods under the loyalty club: no surcharge',
      state({ ...oneItem, saleStatus: S.STATUS_WAITING_PAYMENT_METHOD }, { scanntech: { active: true }, general: { active10PercentButton: true } }),
      [['CANCEL'], ['INFORM_CPF'], ['APPLY_DISCOUNT'], ['CANCEL_OPEN_SALE']],
    ],
    [
      'managing ERP pre-sales with one chosen',
      state({ saleStatus: S.STATUS_MANAGING_PRESALE, preSaleType: 'erp', preSaleList: [{ idpresale: 1 }], selectedPreSale: { idpresale: 1 } }),
      [['CANCEL'], ['CONFIRM']],
    ],
    [
      'managing delivery orders with one chosen',
      state({ saleStatus: S.STATUS_MANAGING_PRESALE, preSaleType: 'delivery', preSaleList: [{ idpresale: 1 }], selectedPreSale: { idpresale: 1 } }),
      [['CANCEL'], ['START_PRESALE'], ['CONFIRM', 'REPRINT_SALE', 'CANCEL_SALE']],
    ],
    ['the pre-sale identificator in the categorized model', state({ saleStatus: S.STATUS_WAITING_PRESALE_IDENTIFICATOR }), []],
    [
      'the pre-sale identificator when only pre-sales are worked',
      state({ saleStatus: S.STATUS_WAITING_PRESALE_IDENTIFICATOR, initialSaleStatus: S.STATUS_WAITING_PRESALE_IDENTIFICATOR }, { ...traditional, presale: { keepOnlyPreSaleWorking: true } }),
      [['CONFIRM', 'CANCEL'], ['CONSULT_PRICE', 'REPRINT_SALE', 'CANCEL_SALE'], ['BACK_TO_HOME'], ['MANAGE_PRESALE_DEFAULT']],
    ],
    ['a sale discount being typed', state({ saleStatus: S.STATUS_WAITING_SALE_DISCOUNT }), [['CONFIRM', 'CANCEL'], ['TOGGLE_VALUE_PERCENT']]],
    ['a status without actions', state({ saleStatus: S.STATUS_WAITING_SALE_NOTE }), []],
  ])('%s', (_, root, expected) => {
    // Order counts at both levels: rows follow the layout of the status, and actions follow their
    // place number, so TEN_PERCENT_SURCHARGE (2) precedes RETURNABLE_DISCOUNT (3). Rows left
    // without an action are dropped, not returned empty.
    expect(getAvailableKeyActions(root)).toEqual(expected);
  });

  // The context's `typing` needs both the traditional model and a non-empty input line: '12' gives
  // true in the traditional model and false in the categorized one, and '' gives false in either.
  it.each<[string, string, string, string[]]>([
    ['traditional, typing', SALEMODEL_TRADITIONAL, '12', ['CONFIRM', 'CANCEL', 'CLEAR']],
    ['traditional, nothing typed', SALEMODEL_TRADITIONAL, '', ['CONFIRM', 'CANCEL']],
    ['categorized, typing', SALEMODEL_CATEGORIZED, '12', ['CONFIRM', 'CANCEL']],
  ])('offers CLEAR beside confirm and cancel only in the traditional model while typing (%s)', (_, model, typed, expected) => {
    const root = state({ saleStatus: S.STATUS_WAITING_PAYMENT_VALUE, interactiveHumanIn: typed }, { general: { saleModel: model } });
    // The expected list is wrapped once because a single row must remain; this status has no
    // layout of its own, so an action in the 'more' row would add a second one and fail.
    expect(getAvailableKeyActions(root)).toEqual([expected]);
  });

  // BILL_BUDGET and FINISH_SALE suit this check because the first is offered for the empty sale
  // only and the second for the filled one only.
  it('answers availability from the actions offered last', () => {
    // Called for its side effect: the returned rows are ignored, and the ids it remembers are what
    // the next lines read.
    getAvailableKeyActions(state({}, budgetsAndPreSales));
    expect(isKeyActionAvailable('BILL_BUDGET')).toBe(true);
    expect(isKeyActionAvailable('FINISH_SALE')).toBe(false);
    // The new ids replace the remembered set instead of joining it, so BILL_BUDGET must turn false
    // again.
    getAvailableKeyActions(state(oneItem, budgetsAndPreSales));
    expect(isKeyActionAvailable('BILL_BUDGET')).toBe(false);
    expect(isKeyActionAvailable('FINISH_SALE')).toBe(true);
  });
});
