/*
 * Runs the CPF/CNPJ entry and the seller entry against a staged store and checks the sale state
 * they leave. Each case seeds a sale and its settings, dispatches one command, then reads
 * `SceneSale` for the stored value, the error text and the next status. The payment methods and
 * users live in the shared `db`, so the tests that touch them clear the tables first. The company
 * look-up is replaced by a spy, which shows where the entry stops and hands over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@/db';
import { stageStore, type Sections } from '@test/support/paymentStage';
import { saleLine, saleWith } from '@test/support/sale';
import * as S from '../status';
import type { SaleChange } from '../types';
import { setCustomerCpfCnpj, skipCustomerCpfCnpj } from './cpfCnpj';
import { findSeller, setUserSeller } from './seller';

/**
 * A sale with one item, waiting for the CPF/CNPJ. The item matters: on an empty sale, empty text
 * is accepted as "go on" instead of being refused. `more` is spread last, so a case can override
 * either status.
 */
const withItems = (more: SaleChange = {}): SaleChange =>
  saleWith([saleLine(10, 1)], { saleStatus: S.STATUS_WAITING_CUSTOMER_CPFCNPJ, initialSaleStatus: S.STATUS_WAITING_PRODUCT, ...more });

describe('setCustomerCpfCnpj', () => {
  // The columns are the typed text, the settings, the number stored and the error. An empty error
  // marks an accepted entry. Empty text has 0 digits, within the 12 that still count as a CPF,
  // hence the CPF message; `12345` with validation off is masked as far as it goes, to `123.45`.
  it.each<[string, string, Sections, string | null, string]>([
    ['a CPF typed bare', '52998224725', {}, '529.982.247-25', ''],
    ['the same CPF with its punctuation', '529.982.247-25', {}, '529.982.247-25', ''],
    ['a CNPJ without the company look-up', '11222333000181', { nfce: { transmitNfeWhenCnpj: false } }, '11.222.333/0001-81', ''],
    ['an invalid CPF', '52998224724', {}, null, 'O CPF informado não é válido'],
    ['an invalid CPF typed with its mask', '529.982.247-24', {}, null, 'O CPF informado não é válido'],
    ['an invalid CNPJ', '11222333000182', {}, null, 'O CNPJ informado não é válido'],
    ['nothing typed on a sale with items', '', {}, null, 'O CPF informado não é válido'],
    ['any digits with validation off', '12345', { general: { validadeCustomerCpfCnpj: false } }, '123.45', ''],
  ])('%s', async (_case, text, sections, stored, error) => {
    // The typed text is also put on the input line, so the later check for `''` proves that the
    // entry cleared it, on refusal too.
    const store = stageStore(sections, withItems({ interactiveHumanIn: text }));
    const onDone = vi.fn();
    await store.dispatch(setCustomerCpfCnpj(text, onDone));
    const sale = store.getState().SceneSale;
    expect(sale).toMatchObject({ customerCpfCnpj: stored, interactiveError: error, interactiveHumanIn: '' });
    expect(sale.saleStatus).toBe(error ? S.STATUS_WAITING_CUSTOMER_CPFCNPJ : S.STATUS_WAITING_PRODUCT);
    // A refusal returns before `onDone`, which is why a caller such as the CPF prompt stays open.
    expect(onDone).toHaveBeenCalledTimes(error ? 0 : 1);
  });

  it('a valid CNPJ with NF-e on looks the company up instead of going on', async () => {
    // A thunk creator that does nothing, so any status change seen below would have to come from
    // `setCustomerCpfCnpj` itself.
    const search = vi.fn(() => async () => undefined);
    const store = stageStore({}, withItems(), { stage: { searchCustomerByDocument: search } });
    const onDone = vi.fn();
    await store.dispatch(setCustomerCpfCnpj('11222333000181', onDone));
    expect(search).toHaveBeenCalledWith('11.222.333/0001-81', 'product');
    // The entry returns right after the search, so neither `onDone` nor the next status is
    // reached; moving on is left to the look-up.
    expect(onDone).not.toHaveBeenCalled();
    expect(store.getState().SceneSale.saleStatus).toBe(S.STATUS_WAITING_CUSTOMER_CPFCNPJ);
  });

  it('asked before payment, goes on to payment', async () => {
    await db.paymentmethod.clear();
    // `nextSaleStatus` comes before `lastSaleStatus` and the product default when the entry picks
    // where to go.
    const store = stageStore({}, withItems({ nextSaleStatus: S.STATUS_WAITING_PAYMENT_METHOD }));
    await store.dispatch(setCustomerCpfCnpj('52998224725'));
    expect(store.getState().SceneSale).toMatchObject({ customerCpfCnpj: '529.982.247-25', saleStatus: S.STATUS_WAITING_PAYMENT_METHOD });
  });
});

describe('skipCustomerCpfCnpj', () => {
  // The first case has no items, so the last status decides, and it is usable because it is not
  // the CPF/CNPJ entry itself. The second needs both the setting and an item to reach payment.
  it.each<[string, Sections, SaleChange, string]>([
    ['an empty sale goes back to the last status', {}, { saleStatus: S.STATUS_WAITING_CUSTOMER_CPFCNPJ, lastSaleStatus: S.STATUS_WAITING_PRODUCT }, S.STATUS_WAITING_PRODUCT],
    ['items and automatic asking go to payment', { general: { autoAskCustumerCpfCnpj: true } }, withItems(), S.STATUS_WAITING_PAYMENT_METHOD],
  ])('%s', async (_case, sections, sale, status) => {
    await db.paymentmethod.clear();
    const store = stageStore(sections, sale);
    await store.dispatch(skipCustomerCpfCnpj(''));
    expect(store.getState().SceneSale.saleStatus).toBe(status);
  });
});

describe('seller', () => {
  // One seller has a masked CPF and the other none, so the search has to cope with a null
  // `identification` as well as match bare digits against a mask.
  const users = [
    { iduser: 1, name: 'ANA', email: 'ana@loja.test', identificator: '10', identification: '529.982.247-25', active: 1 as const },
    { iduser: 2, name: 'BETO', email: 'beto@loja.test', identificator: '20', identification: null, active: 1 as const },
  ];
  it.each([
    ['the e-mail', 'beto@loja.test', 2],
    ['the code', '10', 1],
    ['the CPF without punctuation', '52998224725', 1],
    ['the CPF with punctuation', '529.982.247-25', 1],
    ['nobody', '99', undefined],
  ])('is found by %s', (_case, code, id) => {
    expect(findSeller(users, code)?.iduser).toBe(id);
  });

  // Applies to every test of this block, including the ones declared above it. Those pass the
  // array straight to `findSeller`; the `setUserSeller` tests depend on the stored rows.
  beforeEach(async () => {
    await db.user.clear();
    await db.user.bulkPut(users);
  });

  it.each<[string, string, string, number | null]>([
    ['no code', '', 'Informe o CPF ou código do vendedor.', null],
    ['an unknown code', '99', 'Vendedor não encontrado.', null],
    ['a CPF typed bare', '52998224725', '', 1],
  ])('setUserSeller with %s', async (_case, code, error, seller) => {
    const store = stageStore({}, { saleStatus: S.STATUS_WAITING_USER_SELLER });
    await store.dispatch(setUserSeller(code));
    const sale = store.getState().SceneSale;
    expect(sale.interactiveError).toBe(error);
    // A sale without a seller gives `undefined` here, turned into null to match the table.
    expect(sale.userSeller?.iduser ?? null).toBe(seller);
  });

  // Asked at the first product, the seller's answer leads on to the next question, or back to the products.
  it.each<[string, Record<string, unknown>, string]>([
    ['the customer name asked next', { askCustomerNameOnStartSale: true, saleModel: 'SALEMODEL_TRADITIONAL' }, S.STATUS_WAITING_CUSTOMER_NAME],
    ['nothing else to ask', {}, S.STATUS_WAITING_PRODUCT],
  ])('a seller chosen at the start of the sale moves on: %s', async (_case, general, status) => {
    const store = stageStore(
      { general: { activeSellerControl: true, askUserSellerOnStartSale: true, ...general } },
      { saleStatus: S.STATUS_WAITING_USER_SELLER, verifyingRequestsOnFirstProduct: true },
    );
    await store.dispatch(setUserSeller('52998224725'));
    expect(store.getState().SceneSale.saleStatus).toBe(status);
  });
});
