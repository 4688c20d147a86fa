// @vitest-environment jsdom
// The failure toast is sanitized markup: it needs a DOM that DOMPurify fully supports.
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, cleanup, fireEvent, waitFor } from '@testing-library/react';
import { ThemeProvider } from 'styled-components';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PaymentMethodRow } from '@/db';
import { appTheme } from '@/kit/theme';
import { ToastArea } from '@/overlay/ToastArea';
import * as S from '@/sale/status';
import type { SaleChange } from '@/sale/types';
import { server } from '@/server';
import type { AppStore } from '@/services/store';
import { applySettings } from '@/settings';
import { SALEMODEL_CATEGORIZED } from '@/type/saleModel';
import { createTestStore } from '@test/support/engines';
import { seedSale } from '@test/support/sale';
import { startScriptedServer, type ScriptedServer } from '@test/support/scriptedServer';
import { renderWithStore } from '@test/support/testStore';
import { SaleDialogs } from '../dialogs';
import { searchColumns } from './searchColumns';

/**
 * Both names match a search of "MAR". The first carries markup, so a list that drew names as HTML
 * would create an img element. Its covenant balance is 500 - 480 = 20, the "R$ 20,00" expected
 * below, and the second row's document is the one the selection test looks for in the request.
 */
const FOUND = [
  { idcustomer: 1, name: 'MARIA <img src=x onerror=alert(1)>', cpfcnpj: '123.456.789-09', covenantlimit: 500, covenantdebt: 480, cashback: 0 },
  { idcustomer: 2, name: 'MARIANA', cpfcnpj: '987.654.321-00', covenantlimit: 0, covenantdebt: 0, cashback: 20 },
];
const covenant: PaymentMethodRow = { idpaymentmethod: 7, name: 'Convênio', type: 'covenant', active: 1, sequence: 7 };
const cash: PaymentMethodRow = { idpaymentmethod: 1, name: 'Dinheiro', type: 'cash', active: 1, sequence: 1 };

describe('the balance columns of the customer search', () => {
  // Each case gives the status the search was opened from, the sale's payment methods and the
  // columns expected. The cashback case passes a covenant method on purpose: the prompt must win
  // over the methods, so the covenant column stays off.
  it.each<[string, string | null, PaymentMethodRow[], { covenant: boolean; cashback: boolean }]>([
    ['from the covenant prompt', S.STATUS_WAITING_COVENANT_CPFCNPJ, [], { covenant: true, cashback: false }],
    ['from the cashback prompt', S.STATUS_WAITING_CASHBACK_CPFCNPJ, [covenant], { covenant: false, cashback: true }],
    ['elsewhere, by the methods of the sale', S.STATUS_WAITING_PRODUCT, [cash, covenant], { covenant: true, cashback: false }],
    ['elsewhere, without such methods', S.STATUS_WAITING_PRODUCT, [cash], { covenant: false, cashback: false }],
  ])('%s', (_case, status, methods, columns) => {
    expect(searchColumns(status, methods)).toEqual(columns);
  });
});

describe('the customer search dialog', () => {
  let store: AppStore;
  let backOffice: ScriptedServer;
  let baseUrl: string;
  // Read anew on each search request, so a test can turn it on midway and make only the later
  // searches fail.
  let failing: boolean;
  let slow: HttpServer | null = null;

  beforeEach(async () => {
    failing = false;
    // The base URL lives on a shared object, so its value is kept here and put back after each
    // test.
    baseUrl = server.baseUrl;
    backOffice = await startScriptedServer((_request, path) => {
      if (path.startsWith('/api/device/customer/search')) return failing ? { status: 500, body: { message: 'Cadastro <b>fora</b> do ar' } } : { body: { customer: FOUND } };
      if (path.startsWith('/api/device/customer/fidelity/list')) return { body: { idpricelist: [] } };
      return undefined;
    });
    // Set before the store is made and the dialogs are drawn, so what they ask goes to the
    // scripted server.
    server.baseUrl = backOffice.url;
    store = createTestStore({ screen: { toast: () => undefined } });
    await store.dispatch(applySettings({ general: { saleModel: SALEMODEL_CATEGORIZED } }));
    // All the sale dialogs are mounted, as in the application, and the toast area stands beside
    // them because a failed search is told there and not in the dialog.
    renderWithStore(
      <ThemeProvider theme={appTheme}>
        <div id="Sale">
          <SaleDialogs />
        </div>
        <ToastArea />
      </ThemeProvider>,
      store,
    );
  });
  afterEach(async () => {
    server.baseUrl = baseUrl;
    await backOffice.close();
    // Only one test starts this server. It is set to null afterwards so that the next test's
    // clean-up does not close it a second time.
    if (slow) await new Promise((done) => slow!.close(done));
    slow = null;
    cleanup();
    document.body.innerHTML = '';
  });

  const write = (data: SaleChange) => act(() => void store.dispatch(seedSale(data)));
  const field = () => document.getElementById('inputSearchCustomer') as HTMLInputElement;
  // The requests are listed in order of arrival with their query, so both the number of searches
  // and the text of each can be checked.
  const searches = () => backOffice.requests.filter((path) => path.startsWith('/api/device/customer/search'));
  // The document is queried on each call, so a waitFor around it sees the rows as they are at that
  // moment.
  const rows = () => [...document.querySelectorAll('.CustomerSearchDialog tbody tr')];
  const footer = () => [...document.querySelectorAll('.CustomerSearchDialog .modal-footer button')].map((button) => button.textContent);
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

  // Two writes are needed: the first puts the sale in the status the search is opened from, and
  // the second opens the search, which then reads the first as the last status. The default method
  // keeps the list from being empty, which would make the dialog load the payment methods.
  async function open(from: S.SaleStatus, methods: PaymentMethodRow[] = [cash]): Promise<void> {
    await write({ saleStatus: from, paymentMethodList: methods });
    await write({ saleStatus: S.STATUS_SEARCHING_CUSTOMER });
    // The dialog focuses its field by a timer of half a second, so the wait for the focus also
    // proves that the dialog is open and its opening effect has run.
    await waitFor(() => expect(document.activeElement).toBe(field()));
  }

  it('searches from the third character on, once per change, and shows names as text', async () => {
    await open(S.STATUS_WAITING_COVENANT_CPFCNPJ);
    expect(document.querySelector('.CustomerSearchDialog .modal-header')?.textContent).toBe('Pesquisa de cliente');
    expect(field().placeholder).toBe('Pesquise pelo nome do cliente...');
    type('M');
    type('MA');
    // One and two characters send nothing. The check of the first request below confirms it: a
    // search of "MA" would have arrived first, and "name=MA" does not contain "name=MAR".
    expect(searches()).toEqual([]);
    type('MAR');
    await waitFor(() => expect(rows()).toHaveLength(2));
    type('MARI');
    // Two accepted texts give exactly two requests: "MAR" and "MARI".
    await waitFor(() => expect(searches()).toHaveLength(2));
    expect(searches()[0]).toContain('name=MAR');
    expect(rows()[0].textContent).toContain('MARIA <img src=x onerror=alert(1)>');
    // The text check alone would not prove that no element was created from the name, so the img
    // is looked for as well.
    expect(document.querySelector('.CustomerSearchDialog img')).toBeNull();
    // From the covenant prompt: the covenant balance only, and Cancelar/Confirmar.
    expect([...document.querySelectorAll('.CustomerSearchDialog th')].map((th) => th.textContent)).toEqual(['Nome', 'CPF/CNPJ', 'Convênio']);
    expect(rows()[0].textContent).toContain('R$ 20,00');
    // Matched in part, so anything else a button shows beside its text does not matter.
    expect(footer()).toEqual(['Cancelar', 'Confirmar'].map((text) => expect.stringContaining(text)));
  });

  // With two rows the index goes 0, 1, 1, 0, 1: the second ArrowDown stops at the last row, and
  // Enter applies index 1. The fidelity prompt is not a payment prompt, so Enter is answered by
  // the field itself and the footer has only "Voltar".
  it('moves the selection with the arrows and applies the row picked to the question it came from', async () => {
    await open(S.STATUS_WAITING_FIDELITY_CPFCNPJ);
    expect(footer()).toEqual([expect.stringContaining('Voltar')]);
    type('MARI');
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows()[0].className).toBe('active');
    fireEvent.keyDown(field(), { key: 'ArrowDown' });
    fireEvent.keyDown(field(), { key: 'ArrowDown' });
    expect(rows()[1].className).toBe('active');
    fireEvent.keyDown(field(), { key: 'ArrowUp' });
    fireEvent.keyDown(field(), { key: 'ArrowDown' });
    fireEvent.keyDown(field(), { key: 'Enter' });
    // The price list request with MARIANA's document shows both that the right row was picked and
    // that the customer reached the fidelity question.
    await waitFor(() => expect(backOffice.requests.some((path) => path.includes('fidelity/list') && path.includes('cpfcnpj=987.654.321-00'))).toBe(true));
  });

  it('a failed search is told in a danger toast, as text, and the list stays', async () => {
    await open(S.STATUS_WAITING_PRODUCT);
    type('MAR');
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Turned on only after the first list is drawn, so there are rows that the failed search could
    // wrongly clear.
    failing = true;
    type('MARX');
    // The tags are part of the text expected: had the message been read as markup, they would be
    // missing from the text content.
    await waitFor(() => expect(document.querySelector('.toast-danger')).toHaveTextContent('Cadastro <b>fora</b> do ar'));
    expect(rows()).toHaveLength(2);
  });

  it('shows the answer of the latest text only, also when an earlier one arrives after it', async () => {
    // The search of "MAR" is answered only after the one of "MARI".
    let answerFirst: () => void = () => undefined;
    // The promise's resolver is taken out, so the answer to "MARI" can release the one held for
    // "MAR".
    const firstHeld = new Promise<void>((done) => (answerFirst = done));
    slow = createServer((request, response) => {
      const headers = { 'content-type': 'application/json', 'access-control-allow-origin': '*', 'access-control-allow-headers': 'authorization, content-type' };
      // The page and this server have different origins, so a request with an authorization header
      // is preceded by an OPTIONS one, which must be answered for the search itself to be sent.
      if (request.method === 'OPTIONS') return void response.writeHead(204, headers).end();
      const reply = (customer: unknown) => response.writeHead(200, headers).end(JSON.stringify({ customer }));
      // "name=MAR" does not contain "name=MARI", so this tells the two searches apart. The later
      // one is answered at once and the earlier one 50 ms after it.
      if (request.url?.includes('name=MARI')) {
        reply([FOUND[1]]);
        setTimeout(answerFirst, 50);
      } else void firstHeld.then(() => reply([FOUND[0]]));
    });
    // Port 0 lets the system choose a free port, which is known only once the server listens; the
    // address is therefore read after this wait.
    await new Promise<void>((done) => slow!.listen(0, '127.0.0.1', done));
    server.baseUrl = `http://127.0.0.1:${(slow.address() as AddressInfo).port}`;
    await open(S.STATUS_WAITING_PRODUCT);
    type('MAR');
    type('MARI');
    await waitFor(() => expect(rows().map((row) => row.firstElementChild?.textContent)).toEqual(['MARIANA']));
    await firstHeld;
    // Leaves time for the late answer to reach the dialog. Checked at once, the list would still
    // be right even if the late answer were about to replace it.
    await new Promise((done) => setTimeout(done, 100));
    expect(rows().map((row) => row.firstElementChild?.textContent)).toEqual(['MARIANA']);
  });

  it('Voltar goes back where it was opened from', async () => {
    // A status that is neither the covenant nor the cashback prompt, so the footer offers
    // "Voltar". Leaving must restore this very status.
    await open(S.STATUS_WAITING_PAYMENT_METHOD);
    const back = [...document.querySelectorAll<HTMLButtonElement>('.CustomerSearchDialog .modal-footer button')].find((button) => button.textContent?.includes('Voltar'))!;
    fireEvent.click(back);
    expect(store.getState().SceneSale.saleStatus).toBe(S.STATUS_WAITING_PAYMENT_METHOD);
  });
});
