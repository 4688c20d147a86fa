/*
 * Drives the sale screen's handler through a real store: keys and buttons go in, and the resulting
 * sale state, or the stored documents, are checked. Many cases write a status straight into the
 * state to start where they need to, while others reach it by scanning and pressing keys as a
 * cashier would. Permission answers are supplied by the test, so no prompt has to be answered. The
 * scanner cases dispatch keys without awaiting them, because there the overlap between commands is
 * what is being tested.
 */
import { describe, expect, it, vi } from 'vitest';
import { HELPER_ASKPERMISSION } from '@/store/slices/helperAskPermission';
import { HELPER_VALUEGETTER } from '@/store/slices/helperValueGetter';
import { saleKeysForEachTest } from '@test/support/saleKeys';
import { answerPermissions } from '@test/support/engines';
import Dexie from 'dexie';
import { db } from '@/db';
import { saleLine, saleWith } from '@test/support/sale';
import type { SaleChange } from '../types';
import * as S from '../status';
import { handleSaleCommand } from './handleSaleCommand';

const { store, sale, write, settings, press, typeText, scan } = saleKeysForEachTest();

describe('the idle status', () => {
  // The first row mixes both kinds of 5 in one entry, so "55" shows that they add to the same
  // text.
  it.each<[string, string[], Partial<ReturnType<typeof sale>>]>([
    ['numeric pad 5 types the same as main-row 5', ['Num5', '5'], { interactiveHumanIn: '55' }],
    ['digits then a letter move to the product search with the whole text', ['1', '2', 'a'], { saleStatus: S.STATUS_SEARCHING_PRODUCT, interactiveHumanIn: '12a' }],
  ])('%s', async (_case, keys, expected) => {
    await press(...keys);
    expect(sale()).toMatchObject(expected);
  });
});

describe('a code longer than any the terminal reads', () => {
  it('keeps one character past the longest code while typed, and Enter refuses it without asking anyone', async () => {
    const asked: string[] = [];
    // The comma expression records the permission asked for and then grants it, so an empty list
    // at the end proves that Enter refused the code before any question.
    answerPermissions(store(), async (permission) => (asked.push(permission), true));
    await typeText('7'.repeat(60));
    // Of 60 digits 19 are kept, one more than the longest code of 18. That extra character is what
    // lets Enter tell a code that is too long from one of exactly 18.
    expect(sale().interactiveHumanIn).toBe('7'.repeat(19));
    await press('Enter');
    expect(sale()).toMatchObject({ interactiveError: 'O código informado tem mais de 18 caracteres', interactiveHumanIn: '', productList: [] });
    expect(asked).toEqual([]);
  });

  it('still takes a code of the longest length', async () => {
    await typeText('7'.repeat(18));
    expect(sale().interactiveHumanIn).toBe('7'.repeat(18));
    await press('Enter');
    // The answer of the look-up is polled for. The message repeats all 18 digits, which shows the
    // code was looked up whole.
    await vi.waitFor(() => expect(sale().interactiveError).toBe(`Produto não encontrado: ${'7'.repeat(18)}`));
  });
});

describe('the input-line error', () => {
  // Either key clears the error first. CONFIRM then stops, so the typed 99 stays, while Esc goes
  // on to the status rule, which empties the line.
  it.each<[string, string, string]>([
    ['Enter only dismisses it', 'Enter', S.STATUS_WAITING_PRODUCT],
    ['Esc dismisses it and goes on to cancel', 'Esc', S.STATUS_WAITING_PRODUCT],
  ])('%s', async (_case, key, status) => {
    await press('9', '9');
    write({ interactiveError: 'Produto não encontrado: 99' });
    await press(key);
    expect(sale()).toMatchObject({ interactiveError: '', saleStatus: status, interactiveHumanIn: key === 'Esc' ? '' : '99' });
  });
});

describe('prompts own the keyboard', () => {
  it('ignores keys while the permission prompt is open, and keys but not buttons under the value prompt', async () => {
    // This prompt stops keys and buttons alike, so it has to be closed again before the value
    // prompt is tried, or the button below would be stopped too.
    store().dispatch({ type: HELPER_ASKPERMISSION, data: { visible: true } });
    await press('5');
    expect(sale().interactiveHumanIn).toBe('');
    store().dispatch({ type: HELPER_ASKPERMISSION, data: { visible: false } });
    store().dispatch({ type: HELPER_VALUEGETTER, data: { visible: true } });
    await press('5');
    expect(sale().interactiveHumanIn).toBe('');
    // An event with a keyAction counts as a button and so skips the promptOwnsKeys check that
    // dropped the 5.
    await store().dispatch(handleSaleCommand({ keyAction: 'CONSULT_PRICE' }));
    expect(sale().saleStatus).toBe(S.STATUS_WAITING_CONSULT_PRICE);
  });

  it('ignores keys while the sale is busy', async () => {
    // The key is dropped, not queued: unlike a pending entry, which makes keys wait, the loading
    // flag makes the handler return.
    write({ loading: true });
    await press('5');
    expect(sale().interactiveHumanIn).toBe('');
  });
});

describe('cancelling an item', () => {
  it('F3, Enter, Enter cancels the selected item once a supervisor allows it', async () => {
    const asked: string[] = [];
    answerPermissions(store(), async (permission) => {
      asked.push(permission);
      return true;
    });
    await scan('7891000100103');
    await scan('7891000100202');
    // Up puts the selection on the first of the two items. This Enter only asks for confirmation;
    // the permission is asked for and the item cancelled at the next one.
    await press('F3', 'Up', 'Enter');
    expect(sale()).toMatchObject({ saleStatus: S.STATUS_CONFIRMING_PRODUCT_CANCELATION, selectedProductListIndex: 0 });
    await press('Enter');
    expect(asked).toEqual(['can_cancel_item']);
    // A cancelled item stays in the list with its flag set, so the other items keep their
    // positions.
    expect(sale().productList.map((item) => item.cancelled)).toEqual([true, false]);
    expect(sale().saleStatus).toBe(S.STATUS_WAITING_PRODUCT);
  });

  it('a refused permission cancels nothing', async () => {
    answerPermissions(store(), async () => false);
    await scan('7891000100103');
    await press('F3', 'Enter', 'Enter');
    expect(sale().productList[0].cancelled).toBe(false);
    expect(sale().saleStatus).toBe(S.STATUS_WAITING_PRODUCT);
  });

  // Positions count from 1, so "2" names index 1 and "0" names nothing. The code in the first row
  // belongs to the same second item, which lets both good rows expect index 1.
  it.each<[string, boolean, string, string | null]>([
    ['by code', false, '7891000100202', null],
    ['by position', true, '2', null],
    ['position 0 is no item', true, '0', 'Produto não encontrado'],
    ['an unknown code', false, '123', 'Produto não encontrado'],
  ])('names the item %s', async (_case, bySequential, typed, error) => {
    await settings({ general: { selectProductBySequential: bySequential } });
    await scan('7891000100103');
    await scan('7891000100202');
    await press('F3');
    await typeText(typed);
    await press('Enter');
    // After an unknown item the status stays at the choice of item, so another code or position
    // can be typed.
    if (error) expect(sale()).toMatchObject({ interactiveError: error, saleStatus: S.STATUS_CANCELLING_PRODUCT });
    else expect(sale()).toMatchObject({ saleStatus: S.STATUS_CONFIRMING_PRODUCT_CANCELATION, selectedProductListIndex: 1 });
  });
});

describe('the price consultation', () => {
  it('searches codes by prefix once, 250 ms after the last key, keeping the quantity before "*"', async () => {
    // Only these two functions are faked, so the delay of the search is under the test's control
    // while other scheduling runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await store().dispatch(handleSaleCommand({ keyAction: 'CONSULT_PRICE' }));
    await typeText('3');
    await press('NumStar');
    await typeText('789100010');
    await vi.advanceTimersByTimeAsync(200);
    expect(sale().searchProductResult).toEqual([]);
    // This digit comes 200 ms after the previous one and starts the delay anew. The next 200 ms
    // bring the time since the first pause to 400 ms, yet nothing may be found, as only 200 ms
    // have passed since the last key.
    await typeText('0');
    await vi.advanceTimersByTimeAsync(200);
    expect(sale().searchProductResult).toEqual([]);
    // The first try brings the wait to 200 + 50 = 250 ms, when the search is due. Further tries
    // give its database read time to finish.
    await vi.waitFor(async () => {
      await vi.advanceTimersByTimeAsync(50);
      expect(sale().searchProductResult.length).toBeGreaterThan(0);
    });
    expect(sale()).toMatchObject({ saleStatus: S.STATUS_SEARCHING_PRODUCT_CONSULTING, searchQuantity: 3, interactiveHumanIn: '3*7891000100' });
    // The order of the results is left open, and further products with the same prefix would not
    // fail the case.
    expect(sale().searchProductResult.map((product) => product.name)).toEqual(
      expect.arrayContaining(['AGUA MINERAL 500ML', 'REFRIGERANTE COLA 2L', 'ARROZ TIPO 1 5KG', 'CAFE TORRADO 500G']),
    );
    // Esc goes back to where the consultation began.
    await press('Esc');
    expect(sale()).toMatchObject({ saleStatus: S.STATUS_WAITING_PRODUCT, interactiveHumanIn: '' });
  });
});

describe('a scanner typing the next code while the last one is entered', () => {
  it('loses neither code', async () => {
    // For digits the character code is also the key code ("7" is 55), so only Enter needs its own
    // number, 13.
    const keys = [...'7891000100103', 'Enter', ...'7891000100202', 'Enter'].map((key) => (key === 'Enter' ? 13 : key.charCodeAt(0)));
    // Each key is handed over as it comes, as the document's listener does, without waiting for the last one.
    for (const keyCode of keys) {
      void store().dispatch(handleSaleCommand({ keyCode }));
      await new Promise((next) => setTimeout(next, 1));
    }
    await vi.waitFor(() => expect(sale().productList.map((item) => item.product_name)).toEqual(['AGUA MINERAL 500ML', 'REFRIGERANTE COLA 2L']));
  });

  it('keeps the keys that came after the next Enter, all while the last code was still being looked up', async () => {
    // A write on the catalogue holds the first code's look-up until the burst of the next two has come.
    let release: () => void = () => undefined;
    // The promise runs its function at once, so release is already the real resolver by the time
    // it is called below.
    const held = new Promise<void>((done) => (release = done));
    // Dexie.waitFor keeps the transaction open while it waits for a promise that is not a database
    // request; otherwise IndexedDB would commit it once idle and the look-up would not be held.
    const writing = db.transaction('rw', db.product, db.productcode, () => Dexie.waitFor(held));
    const keys = (text: string) => [...text].map((key) => (key === '\r' ? 13 : key.charCodeAt(0)));
    // The commands' promises are collected instead of awaited while typing: the first look-up
    // cannot end before release, so waiting for it there would block the test for good.
    const done: Promise<void>[] = [];
    // Each key comes in its own task, as the browser hands them over.
    const type = async (text: string) => {
      for (const keyCode of keys(text)) {
        done.push(store().dispatch(handleSaleCommand({ keyCode })));
        await new Promise((next) => setTimeout(next, 0));
      }
    };
    // The second code, its Enter and the start of the third all wait for the first look-up.
    await type('7891000100103\r7891000100202\r7891');
    // Released in the middle of the third code: "7891" is already waiting, and "000100301" with
    // its Enter follows once the held keys are done.
    release();
    await writing;
    await Promise.all(done);
    await type('000100301\r');
    await Promise.all(done);
    await vi.waitFor(() => expect(sale().productList).toHaveLength(3));
    expect(sale().productList.map((item) => item.product_name)).toEqual(['AGUA MINERAL 500ML', 'REFRIGERANTE COLA 2L', expect.any(String)]);
    // No error may be left either: a code cut short or joined to its neighbour would have been
    // looked up under the wrong digits.
    expect(sale().interactiveError ?? '').toBe('');
  });
});

describe('finishing a document that takes no payment', () => {
  it('F1 asks to finish a budget, Esc goes back to the items and Enter stores it', async () => {
    await settings({ budget: { active: true }, fiscal: { allowNonFiscalSale: true } });
    await scan('7891000100103');
    await press('F11', 'F1');
    expect(sale()).toMatchObject({ operation: 'OPERATION_BUDGET', saleStatus: S.STATUS_CONFIRMING_FINISH_DOCUMENT });
    await press('Esc');
    expect(sale().saleStatus).toBe(S.STATUS_WAITING_PRODUCT);
    // Esc left the operation as it was, so F1 asks about the budget again without another F11.
    await press('F1', 'Enter');
    // toMatchObject also compares the array's length, so exactly one document must have been
    // stored.
    await vi.waitFor(async () => expect(await db.document.toArray()).toMatchObject([{ operation: 'budget' }]));
  });
});

describe('statuses left by Esc', () => {
  it.each<[string, S.SaleStatus]>([
    ['the customer search key on the item list', S.STATUS_WAITING_PRODUCT],
    ['the customer search key on the payment methods', S.STATUS_WAITING_PAYMENT_METHOD],
  ])('%s opens the customer search, which is drawn now, and remembers where it came from', async (_case, status) => {
    write(saleWith([saleLine(10000, 1)], { saleStatus: status }));
    await press('Quote');
    // lastSaleStatus is the first choice for the handler's returnStatus, so it decides where
    // leaving the search leads.
    expect(sale()).toMatchObject({ saleStatus: S.STATUS_SEARCHING_CUSTOMER, lastSaleStatus: status, interactiveError: '' });
  });

  it('F1 on a sale of R$ 10.000 or more opens the customer form, which is drawn', async () => {
    // The total lies exactly on the limit, so the case also proves that the limit itself counts
    // and not just amounts above it.
    write(saleWith([saleLine(10000, 1)], { saleStatus: S.STATUS_WAITING_PRODUCT }));
    await press('F1');
    expect(sale()).toMatchObject({ saleStatus: S.STATUS_CREATING_CUSTOMER, createCustomerModalReason: 'saleTotal', interactiveError: '' });
  });

  // The first two rows start from the same status and differ only in the payment list: one cash
  // payment of 5 is enough to send Esc to the payment methods instead of the items.
  it.each<[string, SaleChange, S.SaleStatus]>([
    ['Esc leaves an item edit reached by a saved copy', { saleStatus: S.STATUS_CHOOSING_PRODUCT_FIELD_TO_EDIT }, S.STATUS_WAITING_PRODUCT],
    [
      'Esc leaves it for the payment methods when payments were taken',
      { saleStatus: S.STATUS_CHOOSING_PRODUCT_FIELD_TO_EDIT, paymentList: [{ idpaymentmethod: 1, name: 'Dinheiro', type: 'cash', value: 5, received: 5, change: 0 }] },
      S.STATUS_WAITING_PAYMENT_METHOD,
    ],
    ['Esc drops an item waiting for its note', { saleStatus: S.STATUS_WAITING_PRODUCT_NOTE }, S.STATUS_WAITING_PRODUCT],
  ])('%s', async (_case, start, status) => {
    write(start);
    await press('Esc');
    expect(sale().saleStatus).toBe(status);
  });

  it('Esc leaves the sale note for where it was asked, the note as it was', async () => {
    write({ saleStatus: S.STATUS_WAITING_PAYMENT_METHOD, saleNote: 'Entregar à tarde' });
    // Written apart from the line above so that the payment status really was in the state before
    // the note was asked for; in a single write the later status would be the only one the store
    // ever saw.
    write({ saleStatus: S.STATUS_WAITING_SALE_NOTE });
    await press('Esc');
    expect(sale()).toMatchObject({ saleStatus: S.STATUS_WAITING_PAYMENT_METHOD, saleNote: 'Entregar à tarde' });
  });
});
