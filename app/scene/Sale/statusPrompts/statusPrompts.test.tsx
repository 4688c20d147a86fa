/*
 * Drives the value prompts and confirmation dialogs of the sale statuses through a test store.
 * Each test writes a sale status, lets the mounted hook or a directly dispatched thunk open the
 * matching prompt or dialog, answers it, and reads the result back from the sale, prompt and
 * dialog slices. Some tests mount the small layout because they need real buttons, keys or the
 * hook's effect; the others work on the store alone. Printing is replaced by a list of ids and the
 * back office by a scripted server. Settings have to be applied before the status is opened
 * whenever the sale model decides the outcome.
 */
import { act, cleanup, fireEvent, waitFor } from '@testing-library/react';
import type { SaleChange } from '@/sale/types';
import { seedSale } from '@test/support/sale';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogQueue, showDialog } from '@/overlay/DialogQueue';
import { ValueGetter, valueGetterCancel, valueGetterConfirm, valueGetterTypeChar } from '@/overlay/ValueGetter';
import * as S from '@/sale/status';
import type { AppStore } from '@/services/store';
import { printerStatus } from '@/device';
import { createTestStore, unreadDisplay } from '@test/support/engines';
import { applySettings, selectSection, type SettingsChanges } from '@/settings';
import type { SaleModel } from '@/type/saleModel';
import { SALEMODEL_CATEGORIZED, SALEMODEL_SELFCHECKOUT } from '@/type/saleModel';
import { startScriptedServer, type ScriptedServer } from '@test/support/scriptedServer';
import { renderWithStore } from '@test/support/testStore';
import { server } from '@/server';
import { SELFCHECKOUT_PRINT_QUESTION_MS } from './confirmations';
import { openConfirmationForStatus, openValuePromptForStatus, useStatusPrompts } from './index';

/**
 * Both are replaced before each test, so the helpers below must read them when called and not
 * capture them earlier.
 */
let store: AppStore;
let printed: string[];

/**
 * The extra sections are spread last, so passing a `general` section here would replace the one
 * that carries the sale model.
 */
async function withModel(model: SaleModel, sections: SettingsChanges = {}) {
  await store.dispatch(applySettings({ general: { saleModel: model }, ...sections }));
}

beforeEach(async () => {
  printed = [];
  store = createTestStore({
    device: {
      ...unreadDisplay.device,
      // Keeps the id of the document instead of printing it, so a test can tell "printed" from
      // "question closed without printing".
      printDocument: async (_state, _dispatch, id) => void printed.push(id),
      printerStatus: (state) => printerStatus(selectSection(state, 'printer')),
    },
    // A sale finished from a dialog cleans up broken documents a second later.
    fiscal: { removeInvalidDocuments: async () => undefined },
  });
  // The default for tests that do not name a model; the self-checkout tests apply their own on top
  // of it.
  await withModel(SALEMODEL_CATEGORIZED);
});
afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
  // Restored here and not at the end of the timer test, so that a failed assertion there cannot
  // leave fake timers to the next test.
  vi.useRealTimers();
});

/**
 * These getters fetch the state anew on each call. A slice held in a variable would still show the
 * old values after a dispatch.
 */
const sale = () => store.getState().SceneSale;
const prompt = () => store.getState().HelperValueGetter;
const dialogs = () => store.getState().HelperDialog.dialogs;
/**
 * Takes a partial sale. Tests rely on fields they leave out keeping their values, as when just the
 * status or just the value unit is written with a product already in place.
 */
const write = (data: object) => act(() => void store.dispatch(seedSale(data as SaleChange)));
/**
 * One awaited dispatch per character, so each key works on the entry the previous one left. The
 * decimal comma goes through here too.
 */
const typeDigits = async (digits: string) => {
  for (const digit of digits) await act(() => store.dispatch(valueGetterTypeChar(digit)));
};
const confirm = () => act(() => store.dispatch(valueGetterConfirm()));
const cancel = () => act(() => store.dispatch(valueGetterCancel()));
/**
 * Reads the rendered page, so it finds nothing unless the layout with its dialog queue is mounted.
 * The order is that of the dialog's buttons, which tests use as an index.
 */
const footerButtons = (): HTMLButtonElement[] => Array.from(document.querySelectorAll('.modal .modal-footer button'));

/** A touch layout's part that runs the prompts, with the shared overlays beside it. */
function Layout({ watchValueType }: { watchValueType?: boolean }) {
  useStatusPrompts({ watchValueType });
  return (
    <>
      <DialogQueue />
      <ValueGetter />
    </>
  );
}

describe('value prompts by status', () => {
  // Cancel looks at the entry: "123" is not empty, so it is cleared and the prompt stays; the
  // second cancel finds an empty entry, closes the prompt and skips the customer's number.
  it('a CPF prompt: the first cancel clears the digits typed, the second leaves the status', async () => {
    renderWithStore(<Layout />, store);
    await write({ saleStatus: S.STATUS_WAITING_CUSTOMER_CPFCNPJ, lastSaleStatus: S.STATUS_WAITING_PRODUCT });
    await waitFor(() => expect(prompt().visible).toBe(true));
    expect(prompt().title).toBe('CPF ou CNPJ do cliente');
    await typeDigits('123');
    expect(document.querySelector<HTMLInputElement>('.value-getter-value')?.value).toBe('123');
    await cancel();
    expect(prompt()).toMatchObject({ visible: true, value: '' });
    expect(sale().saleStatus).toBe(S.STATUS_WAITING_CUSTOMER_CPFCNPJ);
    await cancel();
    await waitFor(() => expect(sale().saleStatus).toBe(S.STATUS_WAITING_PRODUCT));
    expect(prompt().visible).toBe(false);
  });

  it('a valid CPF confirmed is stored masked and the prompt closes; an invalid one keeps the prompt and says why', async () => {
    renderWithStore(<Layout />, store);
    await write({ saleStatus: S.STATUS_WAITING_CUSTOMER_CPFCNPJ, lastSaleStatus: S.STATUS_WAITING_PRODUCT });
    await waitFor(() => expect(prompt().visible).toBe(true));
    // The check digits for 111111111 come out as 11, so an ending of 12 fails on the last digit
    // although the length is right.
    await typeDigits('11111111112');
    await confirm();
    expect(sale().interactiveError).toBe('O CPF informado não é válido');
    expect(prompt().visible).toBe(true);
    // The refused digits are still in the entry. Opening the same status again starts afresh,
    // because the CPF row supplies no value to carry over; otherwise the next eleven digits would
    // follow the first eleven.
    await act(() => store.dispatch(openValuePromptForStatus()));
    await typeDigits('52998224725');
    await confirm();
    await waitFor(() => expect(sale().customerCpfCnpj).toBe('529.982.247-25'));
    // The row hands its close function to the sale action instead of closing first, which is why
    // the refused number above left the prompt open and this one closes it.
    expect(prompt().visible).toBe(false);
    expect(sale().saleStatus).toBe(S.STATUS_WAITING_PRODUCT);
  });

  // The searching status has no row in the prompt table, and a missing row means closing whatever
  // prompt is visible.
  it('a status that waits for no value closes an open prompt and queues no dialog', async () => {
    renderWithStore(<Layout />, store);
    await write({ saleStatus: S.STATUS_WAITING_USER_SELLER });
    await waitFor(() => expect(prompt()).toMatchObject({ visible: true, title: 'Informe o vendedor' }));
    await write({ saleStatus: S.STATUS_SEARCHING_PRODUCT });
    await waitFor(() => expect(prompt().visible).toBe(false));
    expect(dialogs()).toHaveLength(0);
  });

  it('opens the product prompts with the product in question and its own decimals', async () => {
    const item = { product_name: 'FIO ELETRICO', unit: 'MT', price: 3.2 };
    // The unit decides title and precision: MT asks for a length with 2 decimals, while another
    // unit asks for a weight with 3.
    await write({ saleStatus: S.STATUS_WAITING_PRODUCT_WEIGHT, product: { idproduct: 9, name: 'FIO ELETRICO', unit: 'MT', price: 3.2 } });
    await act(() => store.dispatch(openValuePromptForStatus()));
    expect(prompt()).toMatchObject({ title: 'Metragem do produto', extraText: item.product_name, decimal: 2 });
    await write({ saleStatus: S.STATUS_WAITING_PRODUCT_PRICE, product: { idproduct: 10, name: 'QUEIJO', unit: 'KG', price: 39.9 } });
    await act(() => store.dispatch(openValuePromptForStatus()));
    // The price row offers the product's own price as the starting value, so 39.9 appears with
    // both decimals of a money entry.
    expect(prompt()).toMatchObject({ title: 'Preço do produto', extraText: 'QUEIJO', money: true, value: '39.90' });
    // No product is written here: the KG product of the step before is still in question, hence
    // weight and 3 decimals.
    await write({ saleStatus: S.STATUS_WAITING_PRODUCT_WEIGHT });
    await act(() => store.dispatch(openValuePromptForStatus()));
    expect(prompt()).toMatchObject({ title: 'Peso do produto', decimal: 3 });
  });

  // With the decimal comma on, the entry reaches the row as text and is parsed to 1.5 before the
  // quantity is checked. Dropping the comma instead would turn it into a plausible 15.
  it('the quantity prompt takes the decimal comma, and 1,5 of a unit product is refused rather than sold as 15', async () => {
    await write({ saleStatus: S.STATUS_WAITING_PRODUCT_QUANTITY, product: { idproduct: 1001, name: 'AGUA MINERAL 500ML', unit: 'UN', price: 2.5 }, productPrice: 2.5 });
    await act(() => store.dispatch(openValuePromptForStatus()));
    expect(prompt()).toMatchObject({ title: 'Quantidade do produto', decimalComma: true });
    await typeDigits('1,5');
    expect(prompt().value).toBe('1,5');
    await confirm();
    await waitFor(() => expect(sale().interactiveError).toBe('Quantidade inválida para o produto'));
    expect(sale().productList).toEqual([]);
  });

  it('opens again in the other unit when value and percent are switched, only when asked to watch the unit', async () => {
    const { unmount } = renderWithStore(<Layout watchValueType />, store);
    await write({ saleStatus: S.STATUS_WAITING_SALE_DISCOUNT, typeOfValueEntered: 'value' });
    await waitFor(() => expect(prompt()).toMatchObject({ visible: true, title: 'Desconto na venda', money: true, percent: false }));
    // Digits fill a two-decimal entry from the right, so 1000 stands for 10.00.
    await typeDigits('1000');
    await write({ typeOfValueEntered: 'percent' });
    // What was typed stays, and the next digit goes on from it.
    await waitFor(() => expect(prompt()).toMatchObject({ money: false, percent: true, value: '10.00' }));
    // The carried amount is marked as no longer pristine, so the digit is appended: 10.00 followed
    // by 5 gives 100.05. A pristine entry would be replaced by the digit.
    await typeDigits('5');
    expect(prompt().value).toBe('100.05');
    unmount();
    renderWithStore(<Layout />, store);
    // Mounting runs the effect once, and it reads the unit after an await. It has to finish while
    // the unit is still percent, or it would pick up the change written next.
    await act(async () => undefined);
    await write({ typeOfValueEntered: 'value' });
    // Gives an unwanted reopening time to happen; without this wait the assertion could pass too
    // early. Unwatched, the unit is selected as null both times, so the effect has no reason to
    // run.
    await act(async () => undefined);
    expect(prompt()).toMatchObject({ money: false, percent: true });
  });

  // The row passes on the text as typed, since the number would be 1234567890, one digit short of
  // the stored CPF.
  it('the seller typed as a CPF keeps its leading zero', async () => {
    const { db } = await import('@/db');
    await db.user.put({ iduser: 'seller-1', name: 'VENDEDOR', identification: '012.345.678-90', active: 1 } as never);
    await write({ saleStatus: S.STATUS_WAITING_USER_SELLER, productList: [] });
    await act(() => store.dispatch(openValuePromptForStatus()));
    await typeDigits('01234567890');
    await confirm();
    await waitFor(() => expect(sale().userSeller?.iduser).toBe('seller-1'));
    expect(prompt().visible).toBe(false);
  });
});

describe('pre-sale number prompt', () => {
  let backOffice: ScriptedServer;
  let baseUrl: string;
  // Read on each insert request, so a test can switch to refusal after the server has started.
  let refuseInsert: boolean;
  beforeEach(async () => {
    refuseInsert = false;
    // The address sits on a shared object, so it is kept here and put back afterwards for the
    // tests that follow.
    baseUrl = server.baseUrl;
    backOffice = await startScriptedServer((_request, path) => {
      if (path.startsWith('/api/device/presale/insert')) {
        return refuseInsert
          ? { status: 500, body: { message: 'Comanda em uso em outro terminal' } }
          : { body: { presale: { idpresale: 77, identificator: '0042', presaletype: 'default' } } };
      }
      if (path.startsWith('/api/device/presale/product/list')) return { body: { productList: [], paymentList: [] } };
      return undefined;
    });
    server.baseUrl = backOffice.url;
  });
  afterEach(async () => {
    server.baseUrl = baseUrl;
    await backOffice.close();
  });

  // An entry that is not all digits ends the confirmation before the prompt is closed or a request
  // is sent. "0042" is kept as text; as a number it would become 42.
  it('an empty entry is no pre-sale number: nothing is created and the prompt stays; a typed one keeps its zeros', async () => {
    await write({ saleStatus: S.STATUS_WAITING_PRESALE_IDENTIFICATOR, preSaleTerm: 'comanda' });
    await act(() => store.dispatch(openValuePromptForStatus()));
    expect(prompt().title).toBe('Informe a comanda');
    await confirm();
    expect(prompt().visible).toBe(true);
    expect(backOffice.requests).toEqual([]);
    await typeDigits('0042');
    await confirm();
    await waitFor(() => expect(sale().selectedPreSale?.idpresale).toBe(77));
    expect(sale().preSaleIdentificator).toBe('0042');
    expect(backOffice.requests[0]).toMatch(/^\/api\/device\/presale\/insert/);
    expect(prompt().visible).toBe(false);
    expect(sale().saleStatus).toBe(S.STATUS_WAITING_PRODUCT);
  });

  // This row closes the prompt before asking the back office, unlike the CPF row, so a refusal
  // needs a callback to bring it back.
  it('a pre-sale the back office refuses keeps the sale; the prompt comes back once the failure is read', async () => {
    refuseInsert = true;
    await write({ saleStatus: S.STATUS_WAITING_PRESALE_IDENTIFICATOR, preSaleTerm: 'comanda', productList: [{ idproduct: 1 }] });
    await act(() => store.dispatch(openValuePromptForStatus()));
    await typeDigits('12');
    await confirm();
    await waitFor(() => expect(dialogs()[0]).toMatchObject({ title: 'Houve uma falha', text: 'Comanda em uso em outro terminal' }));
    expect(prompt().visible).toBe(false);
    expect(sale()).toMatchObject({ saleStatus: S.STATUS_WAITING_PRESALE_IDENTIFICATOR, selectedPreSale: null, productList: [{ idproduct: 1 }] });
    // The handler of the failure dialog's button is called directly, as no layout is mounted.
    // Reading the failure is what opens the prompt again, because the status has not moved.
    await act(async () => {
      await dialogs()[0].buttons?.[0].onClick?.();
    });
    expect(prompt()).toMatchObject({ visible: true, title: 'Informe a comanda' });
  });

  it('cancel clears the entry while only pre-sales are worked, else starts a new sale', async () => {
    await withModel(SALEMODEL_CATEGORIZED, { presale: { keepOnlyPreSaleWorking: true } });
    await write({ saleStatus: S.STATUS_WAITING_PRESALE_IDENTIFICATOR, preSaleTerm: 'pedido' });
    await act(() => store.dispatch(openValuePromptForStatus()));
    expect(prompt().title).toBe('Informe o pedido');
    await typeDigits('5');
    await cancel();
    // The second cancel meets an empty entry. Where other prompts would now close, this one just
    // clears again, so the operator cannot leave pre-sale work.
    await cancel();
    expect(prompt().visible).toBe(true);
    expect(sale().saleStatus).toBe(S.STATUS_WAITING_PRESALE_IDENTIFICATOR);
    // The prompt is not reopened after this change: its cancel reads the setting at the moment it
    // runs, not the state saved when the prompt opened.
    await withModel(SALEMODEL_CATEGORIZED, { presale: { keepOnlyPreSaleWorking: false } });
    await write({ productList: [{ idproduct: 1 }] });
    await cancel();
    expect(prompt().visible).toBe(false);
    expect(sale().productList).toEqual([]);
    expect(sale().saleStatus).toBe(S.STATUS_WAITING_PRODUCT);
  });
});

describe('confirmation dialogs by status', () => {
  // The last column lists the ids expected to be printed: Enter prints document 1 in the
  // categorized model and nothing at the self-checkout, yet both move on to the same status.
  it.each([
    ['another model', SALEMODEL_CATEGORIZED, ['1']],
    ['the self-checkout', SALEMODEL_SELFCHECKOUT, []],
  ] as const)('Enter on the print question in %s', async (_case, model, expected) => {
    await withModel(model);
    renderWithStore(<Layout />, store);
    await write({
      saleStatus: S.STATUS_CONFIRMING_DOCUMENT_PRINT,
      idDocument: '1',
      finalizeStatusEvents: [S.STATUS_WAITING_SCREEN_PRINTER],
    });
    await waitFor(() => expect(footerButtons()).toHaveLength(3));
    expect(document.querySelector('.modal-header .title')).toHaveTextContent('Impressão do cupom');
    // A tabindex of -1 keeps the buttons out of the Tab order; the key below is therefore sent to
    // the page body and not to a focused button.
    expect(footerButtons().map((button) => button.tabIndex)).toEqual([-1, -1, -1]);
    fireEvent.keyDown(document.body, { key: 'Enter' });
    await waitFor(() => expect(sale().saleStatus).toBe(S.STATUS_WAITING_SCREEN_PRINTER));
    expect(printed).toEqual(expected);
    expect(dialogs()).toHaveLength(0);
  });

  it('the envelope of the print question asks for the e-mail', async () => {
    renderWithStore(<Layout />, store);
    await write({ saleStatus: S.STATUS_CONFIRMING_DOCUMENT_PRINT, idDocument: '1' });
    await waitFor(() => expect(footerButtons()).toHaveLength(3));
    fireEvent.click(footerButtons()[0]);
    await waitFor(() => expect(sale().saleStatus).toBe(S.STATUS_WAITING_CUSTOMER_EMAIL));
  });

  // Opening for a status also withdraws a confirmation whose status is over. The message queued by
  // other code has to survive that, even when the call is repeated with nothing left to withdraw.
  it('takes away a confirmation once the sale has left its status, and leaves dialogs of others alone', async () => {
    await write({ saleStatus: S.STATUS_CONFIRMING_PRODUCT_CANCELATION, interactiveMachine: 'Confirma o cancelamento do produto?' });
    await act(() => store.dispatch(openConfirmationForStatus()));
    await act(() => store.dispatch(showDialog({ text: 'Outra mensagem' })));
    expect(dialogs()).toHaveLength(2);
    await write({ saleStatus: S.STATUS_WAITING_PRODUCT });
    await act(() => store.dispatch(openConfirmationForStatus()));
    expect(dialogs().map((dialog) => dialog.text)).toEqual(['Outra mensagem']);
    await act(() => store.dispatch(openConfirmationForStatus()));
    expect(dialogs()).toHaveLength(1);
  });

  it('the self-checkout print question leaves by itself after 20 s, answering nothing; a click first stops the clock', async () => {
    // Just the two timeout functions are faked. Advancing them asynchronously also lets the
    // promises started by a timer settle before the assertions.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await withModel(SALEMODEL_SELFCHECKOUT);
    await write({ saleStatus: S.STATUS_CONFIRMING_DOCUMENT_PRINT, idDocument: '1' });
    await act(() => store.dispatch(openConfirmationForStatus()));
    expect(dialogs()).toHaveLength(1);
    // One millisecond short of the limit the question must still be there; the next step of 1 ms
    // reaches it exactly.
    await act(() => vi.advanceTimersByTimeAsync(SELFCHECKOUT_PRINT_QUESTION_MS - 1));
    expect(dialogs()).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(dialogs()).toHaveLength(0);
    expect(sale().saleStatus).toBe(S.STATUS_CONFIRMING_DOCUMENT_PRINT);
    expect(printed).toEqual([]);

    // Answered at once: the next dialog is not closed by the old clock (the question itself goes
    // once the sale has left its status).
    await act(() => store.dispatch(openConfirmationForStatus()));
    // Taken out of the list before answering, since the queue changes afterwards.
    const [question] = dialogs();
    await act(async () => {
      await question.buttons?.[1].onClick?.();
    });
    await write({ saleStatus: S.STATUS_CONFIRMING_EXIT, interactiveMachine: 'Deseja sair?' });
    await act(() => store.dispatch(openConfirmationForStatus()));
    expect(dialogs().map((dialog) => dialog.title)).toEqual(['Confirmação']);
    // A full period more, enough for the clock of the answered question to have run out had it not
    // been stopped.
    await act(() => vi.advanceTimersByTimeAsync(SELFCHECKOUT_PRINT_QUESTION_MS));
    expect(dialogs().map((dialog) => dialog.title)).toEqual(['Confirmação']);
  });

  it.each([
    ['allowed', true, 'Imprimir vale-troco'],
    ['not allowed', false, 'Confirmar'],
  ])('the change dialog shows the change; printing a change voucher %s', async (_case, allowPrintPaymentChange, label) => {
    renderWithStore(<Layout />, store);
    await write({ saleStatus: S.STATUS_WAITING_PAYMENT_CHANGE, totalChange: 12.5, allowPrintPaymentChange });
    await waitFor(() => expect(footerButtons()).toHaveLength(1));
    // The dialog text is markup, so the store holds the span while the page check below sees just
    // the formatted amount: 12.5 becomes R$ 12,50.
    expect(dialogs()[0].text).toBe('<span class="paymentChangeValue h1 d-block text-center">R$ 12,50</span>');
    expect(document.querySelector('.modal .dialog-text')).toHaveTextContent('R$ 12,50');
    expect(footerButtons()[0]).toHaveTextContent(label);
  });

  it.each([
    [S.STATUS_CONFIRMING_EXIT, ['Cancelar', 'Confirmar']],
    [S.STATUS_CONFIRMING_CURRENT_SALE_CANCELATION, ['Voltar', 'Confirmar']],
  ])('%s asks with the status prompt and its own two answers', async (saleStatus, labels) => {
    renderWithStore(<Layout />, store);
    await write({ saleStatus });
    await waitFor(() => expect(footerButtons()).toHaveLength(2));
    // No message is seeded, so it has to come from the status itself. This check comes first
    // because comparing the dialog with an empty message would prove nothing.
    expect(sale().interactiveMachine).toBeTruthy();
    expect(document.querySelector('.modal .dialog-text')).toHaveTextContent(String(sale().interactiveMachine));
    expect(footerButtons().map((button) => button.textContent)).toEqual(labels);
  });

  it('Escape on the exit question answers no: the status goes back and the dialog leaves', async () => {
    renderWithStore(<Layout />, store);
    // The previous status is seeded because answering no returns the sale to it.
    await write({ saleStatus: S.STATUS_CONFIRMING_EXIT, lastSaleStatus: S.STATUS_WAITING_PRODUCT });
    await waitFor(() => expect(footerButtons()).toHaveLength(2));
    fireEvent.keyDown(document.body, { key: 'Escape' });
    await waitFor(() => expect(sale().saleStatus).toBe(S.STATUS_WAITING_PRODUCT));
    expect(dialogs()).toHaveLength(0);
  });
});
