// The customer roads of a sale against the back-office simulator holding the demo shop's customers.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db, type PaymentMethodRow } from '@/db';
import { applySettings } from '@/settings';
import { answerPermissions, provide } from '@test/support/engines';
import { saleLine, saleWith, seedSale } from '@test/support/sale';
import { settled, startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { goToPayment } from '../payment/goToPayment';
import * as S from '../status';
import type { SaleChange } from '../types';
import { payWithCashback, payWithCovenant } from './covenant';
import { saveCustomer } from './customerForm';
import { useExchangeVoucher } from './exchangeVoucher';
import { applyCustomerFidelity } from './fidelity';
import { searchCustomersByName } from './customerSearch';
import { searchCustomerByPhone } from './phone';
import { getCustomer } from './index';
import { applyReturnableDiscount } from '../actions/returnable';

/**
 * A test lists just one of these methods in its sale, so `selectedPaymentMethodIndex` 0 always
 * picks it.
 */
const covenant: PaymentMethodRow = { idpaymentmethod: 7, name: 'Convênio', type: 'covenant', active: 1, sequence: 7, installments: 1 };
const cashback: PaymentMethodRow = { idpaymentmethod: 8, name: 'Cashback', type: 'cashback', active: 1, sequence: 8 };
const exchange: PaymentMethodRow = { idpaymentmethod: 9, name: 'Vale-troca', type: 'exchange', active: 1, sequence: 9 };

let h: TerminalHarness;
// A new harness for each test keeps one test's sale, dialogs and uploads out of the next.
beforeEach(async () => {
  h = await startTerminalHarness();
  provide(h.engines, { device: { showOnCustomerDisplay: () => undefined } });
});
afterEach(async () => {
  await h.close();
});

const sale = () => h.store.getState().SceneSale;
const write = (change: SaleChange) => h.store.dispatch(seedSale(change));
const dialogs = () => h.store.getState().HelperDialog.dialogs;

/** Presses the button of that text on the dialog shown, as the queue does on a click. */
async function press(text: string): Promise<void> {
  const button = dialogs()[0]?.buttons?.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no button "${text}" in ${JSON.stringify(dialogs().map((dialog) => dialog.text))}`);
  // The dialog leaves the queue before its handler runs, because the handler may open the next
  // one. Shifting afterwards could drop that new dialog, such as the confirmation that follows the
  // authorization.
  h.store.dispatch({ type: 'HELPER_DIALOG_SHIFT' });
  await button.onClick?.();
}

/**
 * Seeds a sale of one line worth `total` that is waiting for the customer's document.
 * `paymentValue` is the part to pay with the method: the whole total unless given, as in 30 of
 * 100.
 */
function paying(method: PaymentMethodRow, total: number, paymentValue = total, status: S.SaleStatus = S.STATUS_WAITING_COVENANT_CPFCNPJ): void {
  write(saleWith([saleLine(total, 1)], { paymentMethodList: [method], selectedPaymentMethodIndex: 0, paymentValue, saleStatus: status }));
}

describe('paying on a customer of the demo shop', () => {
  it('a cashback balance of 20,00 does not pay 25,00', async () => {
    // The 25 asked for exceeds the balance of 20, so the answer is a dialog and the sale returns
    // to the choice of payment method with nothing paid.
    paying(cashback, 25, 25, S.STATUS_WAITING_CASHBACK_CPFCNPJ);
    await h.store.dispatch(payWithCashback('987.654.321-00'));
    expect(dialogs()).toEqual([expect.objectContaining({ title: 'Saldo insuficiente', text: 'Saldo insuficiente: R$ 20,00' })]);
    expect(sale()).toMatchObject({ saleStatus: S.STATUS_WAITING_PAYMENT_METHOD, paymentList: [] });
  });

  it('a covenant of 500,00 owing 480,00 pays 30,00 only with a supervisor, and the payment carries a balance of -10,00 and the CPF of the code typed', async () => {
    await h.store.dispatch(applySettings({ covenant: { active: true } }));
    const asked: string[] = [];
    // The comma expression records the permission's name and then grants it, so the test can check
    // which permission was requested.
    answerPermissions(h.store, async (permission) => (asked.push(permission), true));
    // The covenant has 500 - 480 = 20 left. Paying 30 of the 100 exceeds it by 10, which is why
    // the dialog shows 20,00 and the payment later carries -10.
    paying(covenant, 100, 30);
    // A customer code is typed here instead of a CPF; the payment must still end up with the CPF
    // of the record found.
    await h.store.dispatch(payWithCovenant('C001'));
    expect(dialogs()).toEqual([expect.objectContaining({ title: 'Saldo insuficiente', text: 'Saldo insuficiente: R$ 20,00' })]);
    await press('Autorizar pagamento');
    expect(asked).toEqual(['can_accept_negative_covenant']);
    expect(dialogs()[0]).toMatchObject({ title: 'Confirmação de pagamento', text: 'O pagamento será efetuado no convênio de:<br><b>MARIA CONVENIO<br>123.456.789-09</b>' });
    await press('Confirmar pagamento');
    expect(sale().paymentList).toEqual([expect.objectContaining({ value: 30, idcustomer: 1, customer_cpf_cnpj: '123.456.789-09', covenant_balance: -10 })]);
  });

  it.each([
    ['an inactive customer', '111.222.333-96', 'Cliente inativo'],
    ['a blocked customer', '444.555.666-19', 'Cliente bloqueado'],
    ['an unknown one', '222.333.444-05', 'Houve uma falha ao consultar o cliente'],
  ])('cashback refuses %s', async (_case, document, message) => {
    // Unlike the insufficient balance, these refusals are told on the input line through
    // `interactiveError`, and the sale goes back to the payment methods.
    paying(cashback, 10, 10, S.STATUS_WAITING_CASHBACK_CPFCNPJ);
    await h.store.dispatch(payWithCashback(document));
    expect(sale()).toMatchObject({ saleStatus: S.STATUS_WAITING_PAYMENT_METHOD, interactiveError: message, paymentList: [] });
  });
});

describe('an exchange voucher of another terminal', () => {
  it('of 80,00 pays the 50,00 remaining, and once that sale reached the back office it is refused', async () => {
    await h.store.dispatch(applySettings({ fiscal: { allowNonFiscalSale: true } }));
    // The return exists just in the simulator, not in the local database, so the voucher look-up
    // has to go on to the back office.
    h.backoffice.state.searchableDocuments.push({ iddocument: 'ret-9', document_number: '900', operation: 'sale-return', status: 'active', total_document: 80 });
    await db.product.put({ idproduct: 1, name: 'PRODUTO', active: 1 });
    write(saleWith([saleLine(50, 1, { idproduct: 1 })], { paymentMethodList: [exchange], selectedPaymentMethodIndex: 0, saleStatus: S.STATUS_WAITING_EXCHANGE_VOUCHER_DOCUMENT }));
    expect(await h.store.dispatch(useExchangeVoucher('900'))).toBe(true);
    // The payment is min(80, 50) = 50, which covers the sale. The single document stored locally
    // is that sale, not the return, so the second look-up still asks the back office.
    expect(await db.document.count()).toBe(1);
    await settled(h.store);
    // The upload must have arrived before the second attempt, since the back office can refuse the
    // voucher only once it has the sale that used it.
    await expect.poll(() => Object.keys(h.backoffice.state.uploaded.document ?? {}).length).toBe(1);

    write(saleWith([saleLine(30, 1)], { paymentMethodList: [exchange], selectedPaymentMethodIndex: 0, saleStatus: S.STATUS_WAITING_EXCHANGE_VOUCHER_DOCUMENT }));
    expect(await h.store.dispatch(useExchangeVoucher('900'))).toBe(false);
    expect(sale()).toMatchObject({ interactiveError: 'Vale-troca já utilizado em outra venda.', paymentList: [] });
  });
});

describe('the fidelity price lists of a customer', () => {
  it('give their lower prices, and a price of 0 is ignored', async () => {
    // Both products are on price list 1. Product 11 has price 0 there and keeps 2.5, while product
    // 12 drops from 2.5 to 1.99.
    await db.pricelistproduct.bulkPut([
      { idpricelistproduct: 1, idpricelist: 1, idproduct: 11, price: 0 },
      { idpricelistproduct: 2, idpricelist: 1, idproduct: 12, price: 1.99 },
    ]);
    write(saleWith([saleLine(2.5, 1, { idproduct: 11 }), saleLine(2.5, 1, { idproduct: 12 })], { saleStatus: S.STATUS_WAITING_FIDELITY_CPFCNPJ }));
    await h.store.dispatch(applyCustomerFidelity('987.654.321-00'));
    expect(sale()).toMatchObject({ saleStatus: S.STATUS_WAITING_PRODUCT, availablePriceListIds: [1] });
    expect(sale().productList.map((item) => item.price)).toEqual([2.5, 1.99]);
  });
});

describe('the customer a sale of 10 000,00 needs', () => {
  it('is found by the CPF given to the sale, reviewed, and the sale goes on to payment', async () => {
    // The sale carries a CPF but no selected customer, so the first `goToPayment` looks the
    // document up and returns false, leaving the sale at the review.
    write(saleWith([saleLine(10000, 1)], { saleStatus: S.STATUS_WAITING_PRODUCT, customerCpfCnpj: '123.456.789-09' }));
    expect(await h.store.dispatch(goToPayment())).toBe(false);
    expect(sale()).toMatchObject({ saleStatus: S.STATUS_REVIEWING_CUSTOMER, createCustomerModalReason: 'saleTotal', selectedCustomer: { idcustomer: 1, name: 'MARIA CONVENIO' } });
    // The form has no id: `saveCustomer` takes it from the customer under review. A masked CPF has
    // 14 characters, not the 18 of a CNPJ, so no address is required. The 'saleTotal' reason then
    // sends the sale to payment again, this time with the customer selected.
    expect(await h.store.dispatch(saveCustomer({ name: 'MARIA CONVENIO', cpfcnpj: '123.456.789-09' }))).toBe(true);
    expect(h.received('customer/create-or-update').at(-1)).toMatchObject({ idcustomer: '1' });
    expect(sale()).toMatchObject({ saleStatus: S.STATUS_WAITING_PAYMENT_METHOD, selectedCustomer: { idcustomer: '1', name: 'MARIA CONVENIO' } });
  });
});

describe('the back office search of customers', () => {
  it.each<[string, string, string[]]>([
    ['by a part of the name, any case', 'conven', ['MARIA CONVENIO']],
    ['by a name nobody has', 'ZZZ', []],
  ])('%s', async (_case, name, names) => {
    // The thunk hands its list to a callback, so the callback is the promise's resolver. A search
    // that finds nobody still calls it, with an empty list.
    const found = await new Promise<Array<Record<string, unknown>>>((done) => void h.store.dispatch(searchCustomersByName(name, done)));
    expect(found.map((customer) => customer.name)).toEqual(names);
  });

  it('finds a delivery customer by the digits of the telephone', async () => {
    write({ saleStatus: S.STATUS_WAITING_CUSTOMER_PHONE });
    // The digits typed match a record whose telephone is stored masked, as (19) 98765-4321. The
    // reason 'delivery' makes a later save start a delivery order.
    await h.store.dispatch(searchCustomerByPhone('19987654321'));
    expect(sale()).toMatchObject({ saleStatus: S.STATUS_REVIEWING_CUSTOMER, selectedCustomer: { name: 'JOAO CASHBACK' }, createCustomerModalReason: 'delivery' });
  });
});

describe('a customer read by its id', () => {
  it('is the back office record, and an id it does not know fails with its message', async () => {
    expect(await getCustomer(2)).toMatchObject({ name: 'JOAO CASHBACK', phone: '(19) 98765-4321' });
    // The back office's own message must reach the caller as the error.
    await expect(getCustomer(999)).rejects.toThrow('Cliente não encontrado.');
  });
});

describe('a returnable-packaging receipt', () => {
  it('the back office does not know is told on the input line with its message', async () => {
    write(saleWith([saleLine(10, 1)], { saleStatus: S.STATUS_WAITING_RETURNABLE_SEQUENTIAL }));
    await h.store.dispatch(applyReturnableDiscount('999'));
    // The refused receipt leaves the discount at 0 and returns the sale to the payment methods.
    expect(sale()).toMatchObject({ saleStatus: S.STATUS_WAITING_PAYMENT_METHOD, interactiveError: 'Recibo não encontrado.', totalDiscount: 0 });
  });
});
