/*
 * Drives `generateDocument` of the iFood client with made-up order rows and checks the sale that
 * comes out of it. Each test goes through a fresh store and refilled tables, then reads the sale
 * state, the dialogs and the recorded toasts and navigation. The screen and the finishing of the
 * sale are replaced by recorders, so nothing is really issued. Without a configured payment method
 * the order ends on the sale screen (manual mode). With one, the tests expect it to be paid and
 * finished by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db, type IFoodOrderRow, type ProductRow } from '@/db';
import { setPlayerFactory } from '@/host/sound';
import { saveLoggedUser } from '@/session';
import type { AppStore } from '@/services/store';
import { HELPER_SETTINGS } from '@/settings';
import { createDefaultSettings } from '@/settings/defaults';
import { createTestStore } from '@test/support/engines';
import { IFoodClient } from './ifoodClient';

let store: AppStore;
let client: IFoodClient;
/**
 * Filled by the fake screen below and emptied in place before each test, so a test sees only its
 * own navigation and toasts.
 */
const visited: string[] = [];
const toasts: string[] = [];
let finalized: Array<Record<string, unknown>>;

/**
 * The catalogue price of 2.5 differs from most order prices used below, which shows whether a line
 * took its price from the order or from the catalogue.
 */
const water: ProductRow = { idproduct: 1, name: 'AGUA MINERAL 500ML', unit: 'UN', price: 2.5, active: 1 };
const cola: ProductRow = { idproduct: 2, name: 'REFRIGERANTE COLA 2L', unit: 'UN', price: 9.99, active: 1 };

/**
 * Replaces the whole settings with the defaults plus the given iFood fields. A test that calls it
 * again, for example with a payment method, therefore starts from the defaults and not from the
 * earlier call.
 */
async function settle(ifood: Record<string, unknown> = {}) {
  const settings = createDefaultSettings();
  Object.assign(settings.ifood, { active: true, ...ifood });
  Object.assign(settings.general, { saleModel: 'SALEMODEL_TRADITIONAL' });
  store.dispatch({ type: HELPER_SETTINGS, data: settings });
}

beforeEach(async () => {
  visited.length = 0;
  toasts.length = 0;
  finalized = [];
  // A silent player, because the client plays a sound with every dialog and toast.
  setPlayerFactory(() => ({ play: async () => undefined, volume: 1 }) as unknown as HTMLAudioElement);
  // This user may apply a surcharge, which matters for orders with fees. The first automatic test
  // signs in without that right and uses an order that has none.
  saveLoggedUser({ iduser: 1, login: 'gerente', can_apply_surcharge_document: 1 });
  // The database is shared by all tests of the file, so the tables are emptied before they are
  // filled again.
  await Promise.all([db.product.clear(), db.productcode.clear(), db.paymentmethod.clear(), db.ifoodorder.clear()]);
  await db.product.bulkPut([water, cola]);
  await db.productcode.bulkPut([
    { idproductcode: 1, idproduct: 1, codetype: 'plu', code: '101' },
    { idproductcode: 2, idproduct: 2, codetype: 'plu', code: '102' },
  ]);
  await db.paymentmethod.put({ idpaymentmethod: 5, name: 'iFood', type: 'other', active: 1, sequence: 5 });
  store = createTestStore({
    device: { showOnCustomerDisplay: () => undefined },
    screen: {
      navigate: (path) => void visited.push(path),
      markupToast: (text) => void toasts.push(text),
      askPermission: async () => true,
    },
    stage: {
      // Stands in for finishing a sale: it notes the total and the number of payments at that
      // moment, then reports success, so the steps that follow a finished sale run as well.
      finalizeSale: (callbacks) => async (dispatch, getState) => {
        finalized.push({ total: getState().SceneSale.totalFinal, payments: getState().SceneSale.paymentList.length });
        await callbacks?.onSucess?.();
      },
    },
  });
  await settle();
  // Built after the store, whose dispatch and state reader it keeps for the whole test.
  client = new IFoodClient(store.dispatch, store.getState);
});
afterEach(() => {
  setPlayerFactory(null);
  vi.restoreAllMocks();
});

/**
 * The detail is stored as JSON text, as the client stores it. The display id comes first, and the
 * error report test below matches on that position.
 */
function rowWith(detail: Record<string, unknown>): IFoodOrderRow {
  return { idifoodorder: 'pedido-1', status: 'CONFIRMED', created: new Date(), detail: JSON.stringify({ displayId: '4321', ...detail }) };
}

/**
 * `totalPrice` is for the whole line, and `unitPrice` deliberately repeats it whatever the
 * quantity. A line of 2 at 5.5 can reach 2.75 each only by dividing the total.
 */
const item = (externalCode: string, quantity: unknown, totalPrice: number, more: Record<string, unknown> = {}) => ({
  name: externalCode === '101' ? 'Água' : 'Refri',
  externalCode,
  quantity,
  totalPrice,
  unitPrice: totalPrice,
  ...more,
});

const sale = () => store.getState().SceneSale;
const lines = () => sale().productList.map((line) => [line.idproduct, line.quantity, line.price]);
/** The dialogs as the operator reads them: the text drawn from its markup. */
const dialogs = () =>
  store.getState().HelperDialog.dialogs.map(({ title, text }) => {
    // The markup is parsed in a detached element, so the tests compare what the operator would
    // read. The image check runs for each dialog read, so a product name that got through
    // unescaped would fail right here.
    const drawn = document.createElement('div');
    drawn.innerHTML = String(text ?? '');
    expect(drawn.querySelector('img')).toBeNull();
    return [title, drawn.textContent];
  });

describe('an iFood order made into a sale', () => {
  it('manual mode: the items at the order\'s prices, benefits off, fees on, the customer, then the sale screen', async () => {
    await client.generateDocument(
      rowWith({
        customer: { name: 'Maria', documentNumber: '12345678909' },
        items: [item('101', 2, 5.5), item('102', 1, 9.99)],
        total: { subTotal: 15.49, benefits: 1.49, deliveryFee: 5, additionalFees: 0.5, orderAmount: 19.5 },
      }),
    );
    // The first line's 2.75 is 5.5 divided by 2, not the catalogue's 2.5.
    expect(lines()).toEqual([
      [1, 2, 2.75],
      [2, 1, 9.99],
    ]);
    expect(sale()).toMatchObject({ customerCpfCnpj: '123.456.789-09', customerName: 'Maria', operation: 'OPERATION_SALE', saleStatus: 'STATUS_WAITING_PRODUCT' });
    expect(sale().ifoodOrder).toMatchObject({ idifoodorder: 'pedido-1' });
    // The items' 15.49 less 1.49 of benefits, plus 5 of delivery and 0.5 of additional fees, makes
    // 19.5, which equals the order amount.
    expect(sale().totalFinal).toBeCloseTo(19.5, 2);
    expect(visited).toEqual(['/Sale']);
    expect(store.getState().HelperLoading.show).toBe(false);
    expect(dialogs()).toEqual([]);
  });

  // Which code finds the product: a single option that has a code wins over the item's code. With
  // two options, or one without a code, the item's own code is used.
  it.each<[string, Record<string, unknown>, unknown[][]]>([
    ['one option with a code is looked up by the option\'s code', item('999', 1, 9.99, { options: [{ name: 'Cola', externalCode: '102', price: 0 }] }), [[2, 1, 9.99]]],
    ['two options by the item\'s own code', item('101', 1, 4, { options: [{ externalCode: '102' }, { externalCode: '102' }] }), [[1, 1, 4]]],
    ['one option without a code by the item\'s own code', item('101', 1, 3, { options: [{ name: 'Gelo' }] }), [[1, 1, 3]]],
  ])('%s', async (_name, orderItem, expected) => {
    await client.generateDocument(rowWith({ items: [orderItem], total: { orderAmount: 10 } }));
    expect(lines()).toEqual(expected);
  });

  // The number has eleven digits but wrong check digits, since 111.111.111 would need 11 at the
  // end. It is dropped from the sale while the name stays.
  it('a document that is neither CPF nor CNPJ leaves only the customer\'s name; no benefits and no fees change nothing', async () => {
    await client.generateDocument(rowWith({ customer: { name: 'João', documentNumber: '111.111.111-12' }, items: [item('101', 1, 2.5)], total: { benefits: 0, deliveryFee: 0, additionalFees: 0, orderAmount: 2.5 } }));
    expect(sale()).toMatchObject({ customerCpfCnpj: null, customerName: 'João', totalFinal: 2.5 });
    expect(sale().productList[0]).toMatchObject({ total_discount: 0, total_surcharge: 0 });
  });

  // Each row is an item that must be refused, with the exact text expected. The undefined quantity
  // disappears when the detail is turned into JSON, so it tests a missing field, not a null one.
  it.each<[string, Record<string, unknown>, string]>([
    ['a product not in the catalogue', item('777', 1, 1, { name: 'Pastel' }), "Produto '777' (Pastel) não encontrado no banco de dados."],
    ['an item without a code', item('', 1, 1, { name: 'Sem código' }), "Produto '' (Sem código) não encontrado no banco de dados."],
    ['a quantity of 0', item('101', 0, 2.5), "Quantidade inválida no item '101' (Água) do pedido."],
    ['no quantity', item('101', undefined, 2.5), "Quantidade inválida no item '101' (Água) do pedido."],
    ['a name that is markup', item('555', 1, 1, { name: '<img src=x onerror=alert(1)>' }), "Produto '555' (<img src=x onerror=alert(1)>) não encontrado no banco de dados."],
  ])('%s refuses the whole order before any item enters the sale', async (_name, bad, message) => {
    // The good item comes first on purpose: an empty product list then proves that all items are
    // checked before any is added. The customer is set before that check, so the name remains
    // after the refusal.
    await client.generateDocument(rowWith({ customer: { name: 'Ana' }, items: [item('101', 1, 2.5), bad], total: { orderAmount: 3.5 } }));
    expect(dialogs()).toEqual([['Erro ao gerar cupom fiscal', message]]);
    expect(sale().productList).toEqual([]);
    expect(sale().customerName).toBe('Ana');
    expect(store.getState().HelperLoading.show).toBe(false);
    expect(visited).toEqual([]);
  });

  it('automatic mode: paid with the configured method and finished without the sale screen', async () => {
    // Method 5 is the one stored in the setup, so the lookup succeeds and the automatic path is
    // taken.
    await settle({ paymentMethodReference: 5 });
    saveLoggedUser({ iduser: 1, login: 'gerente' });
    // The row is also put in the table so that the manager's order list, expected below to hold
    // one order, has something to load.
    await db.ifoodorder.put(rowWith({}));
    await client.generateDocument(rowWith({ items: [item('102', 2, 19.98)], total: { orderAmount: 19.98 } }));
    expect(finalized).toEqual([{ total: 19.98, payments: 1 }]);
    expect(sale().paymentList[0]).toMatchObject({ idpaymentmethod: 5, value: 19.98 });
    expect(toasts).toEqual(['Cupom fiscal gerado com sucesso!']);
    expect(store.getState().SceneIFoodManager.ifoodOrderList).toHaveLength(1);
    expect(visited).toEqual([]);
    expect(store.getState().HelperLoading.show).toBe(false);
  });

  // 10.01 divided by 3 is rounded to 3.34, and three of those make 10.02. Paying the order's 10.01
  // leaves 0.01 open, so the sale is not finished and goes to the operator.
  it('automatic mode: 3 × 10.01 enters at 3.34 each, the 0.01 left is reported and the sale screen takes it', async () => {
    await settle({ paymentMethodReference: 5 });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await client.generateDocument(rowWith({ items: [item('101', 3, 10.01)], total: { orderAmount: 10.01 } }));
    expect(lines()).toEqual([[1, 3, 3.34]]);
    expect(sale().totalRemaining).toBeCloseTo(0.01, 2);
    expect(finalized).toEqual([]);
    expect(visited).toEqual(['/Sale']);
    // The report is the second argument of the log call with this text. Other log calls are
    // ignored.
    const report = log.mock.calls.find(([text]) => text === 'Efetuando envio do erro para o Portal')?.[1] as Record<string, string>;
    expect(report).toMatchObject({ technicallevel: 'high', errortype: 'ifood-order' });
    expect(report.errortext).toMatch(/^Cupom fiscal gerado com valor restante\.\n\nDetalhes do pedido: \{"displayId":"4321"/);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a method that is not stored', { paymentMethodReference: 9 }, "Forma de pagamento '9' não encontrada no banco de dados."],
  ])('automatic mode with %s ends in the dialog', async (_name, ifood, message) => {
    // The reference is set but points to no stored method, so the order must stop in the dialog
    // and not fall back to manual mode.
    await settle(ifood);
    await client.generateDocument(rowWith({ items: [item('101', 1, 2.5)], total: { orderAmount: 2.5 } }));
    expect(dialogs()).toEqual([['Erro ao gerar cupom fiscal', message]]);
    expect(finalized).toEqual([]);
  });

  it('automatic mode: a payment the sale refuses is told, never left unbilled in silence', async () => {
    await settle({ paymentMethodReference: 5 });
    // The item costs 2.5 but the order amount is 0, so the automatic payment would be of 0 and the
    // sale refuses it.
    await client.generateDocument(rowWith({ items: [item('101', 1, 2.5)], total: { orderAmount: 0 } }));
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0][0]).toBe('Erro ao gerar cupom fiscal');
    // The wording belongs to the sale, so only a non-empty text is required here.
    expect(String(dialogs()[0][1])).not.toBe('');
    expect(finalized).toEqual([]);
    expect(store.getState().HelperLoading.show).toBe(false);
  });
});
