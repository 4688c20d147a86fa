/*
 * Drives the CPF and barcode prompts of the self-checkout through the store, with no screen
 * rendered. A test dispatches the thunk that asks, reads the prompt from HelperValueGetter, and
 * answers by calling the prompt's own onConfirm or onCancel. The outcome is read from the prompt,
 * which stays open or closes, and from the sale's CPF, status and items.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '@/db';
import * as S from '@/sale/status';
import type { SaleChange } from '@/sale/types';
import type { AppStore } from '@/services/store';
import { SALEMODEL_SELFCHECKOUT } from '@/type/saleModel';
import { cash, stageStore, type Sections } from '@test/support/paymentStage';
import { saleLine, saleWith } from '@test/support/sale';
import { askBarcode, askCustomerCpf, checkCustomerCpfBeforePayment } from '@/sale';
// A test helper, not a React hook: renamed so that nothing mistakes it for one.
import { useStoreValuePrompt as drawValuePrompt } from '@test/support/valuePrompt';

const VALID_CPF = '52998224725';

beforeEach(async () => {
  localStorage.clear();
  await db.paymentmethod.clear();
  await db.paymentmethod.bulkPut([cash]);
});

/** The self-checkout's store, its engines' value prompt drawn by the store's own prompt. */
function selfCheckoutStore(...args: Parameters<typeof stageStore>): AppStore {
  const store = stageStore(...args);
  drawValuePrompt(store);
  return store;
}

/**
 * general is written after the spread of sections and takes in the test's own general settings.
 * The other way round, a test with general settings would lose the sale model.
 */
const selfCheckout = (sections: Sections = {}): Sections => ({ ...sections, general: { saleModel: SALEMODEL_SELFCHECKOUT, ...sections.general } });
/**
 * A test's changes come after the default status, so it can start from another one.
 */
const cart = (more: SaleChange = {}): SaleChange => saleWith([saleLine(10, 1)], { saleStatus: S.STATUS_WAITING_PRODUCT, ...more });
const prompt = (store: AppStore) => store.getState().HelperValueGetter;

/**
 * The callback takes two values, and both get the same text. It is awaited so that what it does to
 * the store is there for the next assertion.
 */
async function confirm(store: AppStore, value: string) {
  await prompt(store).onConfirm?.(value, value);
}
async function cancel(store: AppStore, value: string) {
  await prompt(store).onCancel?.(value, value);
}

describe('the CPF prompt of the self-checkout', () => {
  // The columns are the argument of askCustomerCpf, the status at the start and the status
  // expected. The first and third cases both start on the cart, so the argument alone sends the
  // third on to payment.
  it.each<[string, boolean, S.SaleStatus, S.SaleStatus]>([
    ['from the cart, an accepted CPF stays on the cart', false, S.STATUS_WAITING_PRODUCT, S.STATUS_WAITING_PRODUCT],
    ['from the payment methods it stays there', false, S.STATUS_WAITING_PAYMENT_METHOD, S.STATUS_WAITING_PAYMENT_METHOD],
    ['asked on the way to payment it goes on to payment', true, S.STATUS_WAITING_PRODUCT, S.STATUS_WAITING_PAYMENT_METHOD],
  ])('%s', async (_case, toPayment, from, to) => {
    const store = selfCheckoutStore(selfCheckout(), cart({ saleStatus: from }));
    await store.dispatch(askCustomerCpf(toPayment));
    expect(prompt(store)).toMatchObject({ visible: true, title: 'Informe seu CPF', mask: '999.999.999-99' });
    await confirm(store, VALID_CPF);
    // The number is confirmed as bare digits, 52998224725, and kept with its punctuation.
    expect(store.getState().SceneSale).toMatchObject({ customerCpfCnpj: '529.982.247-25', saleStatus: to });
    expect(prompt(store).visible).toBe(false);
  });

  it('keeps the prompt open on a refused number, with the message', async () => {
    const store = selfCheckoutStore(selfCheckout(), cart());
    await store.dispatch(askCustomerCpf());
    // Eleven digits, so the length is right. Nine ones call for the check digits 1 and 1, and the
    // final 2 breaks the second.
    await confirm(store, '11111111112');
    expect(prompt(store).visible).toBe(true);
    expect(store.getState().SceneSale).toMatchObject({ customerCpfCnpj: null, interactiveError: 'O CPF informado não é válido' });
  });

  // Both halves are needed for this case: the setting turned on and an item in the cart marked
  // alcoholic.
  it('warns of an alcoholic item when the setting asks', async () => {
    const store = selfCheckoutStore(selfCheckout({ general: { forceCustomerCpfCnpjWhenAlcoolic: true } }), cart({ productList: [saleLine(10, 1, { alcoholic: 1 })] }));
    await store.dispatch(askCustomerCpf());
    expect(prompt(store)).toMatchObject({ extraText: 'Produto alcoólico apenas para maiores de 18 anos', extraTextColor: 'danger' });
  });

  it('cancel clears a typed number first, then closes', async () => {
    const store = selfCheckoutStore(selfCheckout(), cart());
    await store.dispatch(askCustomerCpf());
    // Cancel goes by the text it is handed: 123 is wiped and the prompt stays, while the second
    // call, with nothing typed, closes it. The sale remains on the cart.
    await cancel(store, '123');
    expect(prompt(store)).toMatchObject({ visible: true, value: '' });
    await cancel(store, '');
    expect(prompt(store).visible).toBe(false);
    expect(store.getState().SceneSale.saleStatus).toBe(S.STATUS_WAITING_PRODUCT);
  });
});

describe('checkCustomerCpfBeforePayment', () => {
  // After the settings and the sale come whether the prompt shows and the status expected. While
  // the prompt is up the sale waits on the cart status. The last case has the same compulsory
  // setting as the third, but its CPF is already given, so it goes straight to payment.
  it.each<[string, Sections, SaleChange, boolean, S.SaleStatus]>([
    ['goes to payment when nothing demands a CPF', {}, {}, false, S.STATUS_WAITING_PAYMENT_METHOD],
    ['asks first when the CPF is always asked', { general: { autoAskCustumerCpfCnpj: true } }, {}, true, S.STATUS_WAITING_PRODUCT],
    ['asks first when it is compulsory', { general: { forceCustomerCpfCnpjOnSale: true } }, {}, true, S.STATUS_WAITING_PRODUCT],
    [
      'asks first for an alcoholic item when that demands it',
      { general: { forceCustomerCpfCnpjWhenAlcoolic: true } },
      { productList: [saleLine(10, 1, { alcoholic: 1 })] },
      true,
      S.STATUS_WAITING_PRODUCT,
    ],
    ['goes on with a CPF already given', { general: { forceCustomerCpfCnpjOnSale: true } }, { customerCpfCnpj: '529.982.247-25' }, false, S.STATUS_WAITING_PAYMENT_METHOD],
  ])('%s', async (_case, sections, sale, asks, status) => {
    const store = selfCheckoutStore(selfCheckout(sections), cart(sale));
    await store.dispatch(checkCustomerCpfBeforePayment());
    expect(prompt(store).visible).toBe(asks);
    expect(store.getState().SceneSale.saleStatus).toBe(status);
  });
});

describe('the barcode prompt', () => {
  it('closes and sells the code confirmed; cancel clears, then closes', async () => {
    // The tables are emptied first, so the code can lead to no other product: code row 770 points
    // to product 77.
    await db.product.clear();
    await db.productcode.clear();
    await db.product.put({ idproduct: 77, name: 'PAO DE QUEIJO', price: 4, active: 1, unit: 'UN' });
    await db.productcode.put({ idproductcode: 770, idproduct: 77, codetype: 'ean13', code: '7890000000777' });
    const store = selfCheckoutStore(selfCheckout(), { saleStatus: S.STATUS_WAITING_PRODUCT });
    await store.dispatch(askBarcode());
    expect(prompt(store)).toMatchObject({ visible: true, title: 'Código de barras' });
    await cancel(store, '789');
    expect(prompt(store)).toMatchObject({ visible: true, value: '' });
    await confirm(store, '7890000000777');
    expect(prompt(store).visible).toBe(false);
    // Polled, because the item may reach the list after the confirmation has closed the prompt.
    await expect.poll(() => store.getState().SceneSale.productList.map((item) => item.product_name)).toEqual(['PAO DE QUEIJO']);
    // The confirmation closed the first prompt, so a second one is opened to show that cancelling
    // with nothing typed closes it at once.
    await store.dispatch(askBarcode());
    await cancel(store, '');
    expect(prompt(store).visible).toBe(false);
  });
});
