/*
 * Runs the collector's item thunks against a back office started for each test, reached through a
 * link that can lose an answer. A test selects one of two seeded pre-sales, dispatches a thunk and
 * then compares both sides: the sale in the store and the rows the back office holds. The thunks
 * take their pre-sale from the selection, so a pre-sale has to be opened before anything is
 * dispatched. Removal takes two steps, because the thunk ends with a question and the write starts
 * from the dialog's button.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '@/server';
import { applySettings } from '@/settings';
import type { DialogButton } from '@/store/dialog';
import { SALEMODEL_PRESALECOLLECTOR } from '@/type/saleModel';
import { findPreSale } from '../../../tools/backoffice/preSales';
import { settled, startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { startUnreliableLink, type UnreliableLink } from '@test/support/unreliableLink';
import { order } from '../order/orderCommands';
import type { PreSaleRecord, SaleItem } from '../types';
import { decreasePreSaleProduct, increasePreSaleProduct, insertPreSaleProduct, loadPreSaleProducts, readPreSaleItems } from './items';

let harness: TerminalHarness;
let link: UnreliableLink;

/**
 * The unit goes into both `unit` and `product_unit`, as decreasePreSaleProduct reads the first and
 * falls back on the second. Tests pass 0 as `idpresaleproduct` for an item not yet posted.
 */
const item = (idpresaleproduct: number, quantity: number, unit = 'UN', name = 'AGUA MINERAL 500ML') =>
  ({ idpresaleproduct, idproduct: 1001, product_name: name, name, price: 2.5, quantity, unit, product_unit: unit, cancelled: false }) as unknown as SaleItem;

beforeEach(async () => {
  harness = await startTerminalHarness();
  link = await startUnreliableLink(harness.backoffice.url);
  // Requests must go to the link, not straight to the back office, or link.decide would have
  // nothing to act on.
  server.baseUrl = link.url;
  // In the collector model workedPreSaleType answers the shop's own type, so no test here has to
  // set `preSaleType`.
  await harness.store.dispatch(applySettings({ presale: { active: true }, general: { saleModel: SALEMODEL_PRESALECOLLECTOR } }));
  // One pre-sale holds a counted item above one unit and a weighed one, the other a single unit:
  // the three cases that minus tells apart.
  harness.backoffice.state.seed.presales.push(
    { idpresale: 9101, identificator: '12', presaletype: 'default', status: 'open', items: [item(501, 2), item(502, 0.35, 'KG', 'QUEIJO MUSSARELA KG')] },
    { idpresale: 9102, identificator: '13', presaletype: 'default', status: 'open', items: [item(601, 1)] },
  );
});
afterEach(async () => {
  await settled(harness.store);
  // The link forwards to the harness's back office, so it is closed first.
  await link.close();
  await harness.close();
});

const sale = () => harness.store.getState().SceneSale;
const dialogs = () => harness.store.getState().HelperDialog.dialogs;
/**
 * Reads the back office's own state, not the store. A pre-sale that is not found gives an empty
 * list, so a test of absence should first see the row present.
 */
const stored = (idpresale: number) => findPreSale(harness.backoffice.state, idpresale)?.products ?? [];
/**
 * The seeded identificators follow from the ids: 9101 - 9089 = 12 and 9102 - 9089 = 13.
 */
const listed = (idpresale: number): PreSaleRecord => ({ idpresale, identificator: String(idpresale - 9089), presaletype: 'default' });
/**
 * Only selects the pre-sale; its items stay unread until a thunk loads them.
 */
const open = (idpresale: number) => harness.store.dispatch(order.setPreSale({ selectedPreSale: listed(idpresale), preSaleIdentificator: String(idpresale - 9089) }));
const press = async (text: string) => {
  const button = (dialogs()[0]?.buttons ?? []).find((candidate: DialogButton) => candidate.text === text);
  expect(button).toBeDefined();
  // The button is looked up before the shift, since `dialogs()[0]` is read from the store. Its
  // onClick returns the promise of the write, so awaiting it also covers the reading of the items
  // that follows.
  harness.store.dispatch({ type: 'HELPER_DIALOG_SHIFT' });
  await button!.onClick?.();
};

describe('the items of the open pre-sale', () => {
  it('are read from the back office, marked as its own, with the pre-sale\'s item count', async () => {
    open(9101);
    await harness.store.dispatch(loadPreSaleProducts());
    expect(sale().productList.map((row) => [row.idpresaleproduct, row.isOld])).toEqual([[501, true], [502, true]]);
    // 2 + 0.35 = 2.35, units and kilos added together as the back office answers them.
    expect(sale().selectedPreSale?.totalquantity).toBe(2.35);
    // Both items cost 2.5: 2 x 2.5 + 0.35 x 2.5 = 5.875, rounded to 5.88.
    expect(sale().totalItems).toBe(5.88);
  });

  it('of a pre-sale no longer selected when its answer comes are dropped', async () => {
    open(9101);
    // Not awaited: each thunk takes its pre-sale before its first await, so 9101 is asked for and
    // 9102 is already selected when the answer comes.
    const loading = harness.store.dispatch(loadPreSaleProducts());
    const reading = harness.store.dispatch(readPreSaleItems(listed(9101)));
    open(9102);
    await loading;
    expect(await reading).toBeNull();
    // loadPreSaleProducts emptied the list before asking, and the late answer must not fill it.
    expect(sale().productList).toEqual([]);
    expect(sale().selectedPreSale?.totalquantity).toBeUndefined();
  });

  it('entered in the collector are posted to the pre-sale, which is read again', async () => {
    open(9101);
    expect(await harness.store.dispatch(insertPreSaleProduct(item(0, 3, 'UN', 'CAFE TORRADO 500G'), null, 3))).toBe(true);
    // The values arrive as text, hence '9101' and '3' for the numbers sent.
    expect(harness.received('presale/product/insert')[0]).toMatchObject({ idpresale: '9101', identificator: '12', quantity: '3' });
    expect(stored(9101).map((row) => row.name)).toEqual(['AGUA MINERAL 500ML', 'QUEIJO MUSSARELA KG', 'CAFE TORRADO 500G']);
    // The two seeded items and the new one, read again by writeItem after the post.
    expect(sale().productList).toHaveLength(3);
    expect(harness.toasts).toEqual([{ text: 'Produto incluído com sucesso!', kind: 'success' }]);
    expect(harness.store.getState().HelperLoading.show).toBe(false);
  });

  it('posted once although the answer of the first post was lost and the post repeated', async () => {
    let posts = 0;
    // `posts` goes up only for the insert path, because && stops at any other; the first insert
    // loses its answer and everything else passes.
    link.decide((path) => (path === 'presale/product/insert' && (posts += 1) === 1 ? 'lose' : 'pass'));
    open(9101);
    expect(await harness.store.dispatch(insertPreSaleProduct(item(0, 1, 'UN', 'CAFE TORRADO 500G')))).toBe(true);
    expect(posts).toBe(2);
    // The first post was applied though its answer was lost, so a repeat taken as a new post would
    // leave two rows here.
    expect(stored(9101).filter((row) => row.name === 'CAFE TORRADO 500G')).toHaveLength(1);
  }, 15000);

  it('whose post the back office refuses are told, and the pre-sale is loaded again', async () => {
    open(9101);
    harness.backoffice.state.failOn.push({ path: 'presale/product/insert' });
    expect(await harness.store.dispatch(insertPreSaleProduct(item(0, 1)))).toBe(false);
    expect(harness.toasts).toEqual([{ text: 'Falha simulada no servidor.', kind: 'danger' }]);
    // The failure branch of writeItem dispatches loadPreSale, which is seen here as a new listing
    // of the same pre-sale's items.
    expect(harness.received('presale/product/list').at(-1)).toMatchObject({ idpresale: '9101' });
    expect(sale().productList).toHaveLength(2);
  });
});

describe('plus and minus on an item', () => {
  it('plus adds a unit on the back office', async () => {
    open(9101);
    expect(await harness.store.dispatch(increasePreSaleProduct(item(501, 2)))).toBe(true);
    // Only the item's id is sent; the back office counts from its own quantity, 2 + 1 = 3.
    expect(stored(9101)[0].quantity).toBe(3);
    expect(harness.toasts).toEqual([{ text: 'Produto alterado com sucesso!', kind: 'success' }]);
  });

  it('minus takes a unit off a counted item above one unit', async () => {
    open(9101);
    await harness.store.dispatch(decreasePreSaleProduct(item(501, 2)));
    expect(stored(9101)[0].quantity).toBe(1);
    expect(dialogs()).toEqual([]);
  });

  // The first fails the test for more than one unit (1 > 1 is false), the second the test for the
  // unit 'UN', so 0.35 is never weighed against 1. Each row names the pre-sale that holds its
  // item.
  it.each([
    ['a counted item of one unit', item(601, 1), 9102],
    ['a weighed item, whatever its weight', item(502, 0.35, 'KG', 'QUEIJO MUSSARELA KG'), 9101],
  ])('minus on %s asks whether to remove it, and "Sim, remover" removes it', async (_name, target, idpresale) => {
    open(idpresale);
    await harness.store.dispatch(decreasePreSaleProduct(target));
    expect(dialogs()).toEqual([expect.objectContaining({ title: 'Remover produto', text: `Deseja remover o produto ${target.product_name}?` })]);
    expect((dialogs()[0]?.buttons ?? []).map((button: DialogButton) => button.text)).toEqual(['Voltar', 'Sim, remover']);
    // The thunk has ended with the question still open, and nothing is deleted until the button is
    // pressed.
    expect(stored(idpresale).some((row) => row.idpresaleproduct === target.idpresaleproduct)).toBe(true);
    await press('Sim, remover');
    expect(stored(idpresale).some((row) => row.idpresaleproduct === target.idpresaleproduct)).toBe(false);
    expect(harness.toasts).toEqual([{ text: 'Produto removido com sucesso!', kind: 'success' }]);
  });

  it('the removal question escapes the product\'s name', async () => {
    open(9101);
    // A quantity of 1 leads minus to the removal question, where the name becomes part of the
    // dialog's text.
    await harness.store.dispatch(decreasePreSaleProduct(item(501, 1, 'UN', '<img src=x onerror=alert(1)>')));
    expect(dialogs()[0].text).toBe('Deseja remover o produto &lt;img src=x onerror=alert(1)&gt;?');
  });
});
