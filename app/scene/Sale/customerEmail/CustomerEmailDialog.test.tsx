// @vitest-environment jsdom
// The warning toast is sanitized markup: it needs a DOM that DOMPurify fully supports.
import type { SaleChange } from '@/sale/types';
import { seedSale } from '@test/support/sale';
import { act, cleanup, fireEvent, waitFor } from '@testing-library/react';
import { ThemeProvider } from 'styled-components';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db, type DocumentRow } from '@/db';
import { appTheme } from '@/kit/theme';
import { ToastArea } from '@/overlay/ToastArea';
import * as S from '@/sale/status';
import { server } from '@/server';
import { type AppStore } from '@/services/store';
import { createTestStore } from '@test/support/engines';
import { applySettings } from '@/settings';
import { SALEMODEL_CATEGORIZED, SALEMODEL_SELFCHECKOUT, SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { startScriptedServer, type ScriptedServer } from '@test/support/scriptedServer';
import { renderWithStore } from '@test/support/testStore';
import { SaleDialogs } from '../dialogs';
import { EMAIL_FIELD_ID } from './CustomerEmailDialog';

const CPF = '529.982.247-25';
let store: AppStore;
let backOffice: ScriptedServer;
/**
 * Holds the address the shared server object had before the test, so that it can be put back
 * afterwards.
 */
let baseUrl: string;

/**
 * The extra fields are spread last, so a caller can also override the defaults.
 */
const stored = (id: string, created: string, more: Partial<DocumentRow>): DocumentRow => ({ iddocument: id, created, status: 'active', operation: 'sale', ...more });

beforeEach(async () => {
  // The table outlives a single test, so it is emptied before the known rows go in.
  await db.document.clear();
  // Only 'new' may be suggested: 'none' is later but has no address, 'other' is the latest but
  // belongs to another customer, and 'old' has an address but is a month earlier.
  await db.document.bulkPut([
    stored('old', '2026-01-10T10:00:00Z', { customer_cpf_cnpj: CPF, customer_email: 'antigo@cliente.com.br' }),
    stored('new', '2026-02-10T10:00:00Z', { customer_cpf_cnpj: CPF, customer_email: 'novo@cliente.com.br' }),
    stored('none', '2026-03-10T10:00:00Z', { customer_cpf_cnpj: CPF, customer_email: null }),
    stored('other', '2026-04-10T10:00:00Z', { customer_cpf_cnpj: '111.444.777-35', customer_email: 'outro@cliente.com.br' }),
  ]);
  baseUrl = server.baseUrl;
  // Only the e-mail route gets a scripted answer. Requests are recorded, which lets the tests
  // count what was sent.
  backOffice = await startScriptedServer((_request, path) => (path.startsWith('/api/device/send-email') ? { body: { success: true } } : undefined));
  server.baseUrl = backOffice.url;
  // The receipt text comes from a stub, so sending needs no real device.
  store = createTestStore({ device: { buildDocumentReceipt: async () => ({ text: 'CUPOM', qrcodeImage: null }) }, screen: { toast: () => undefined } });
  await store.dispatch(applySettings({ general: { saleModel: SALEMODEL_CATEGORIZED } }));
});
afterEach(async () => {
  // The shared address is restored before the scripted server closes, so nothing later points at a
  // closed server.
  server.baseUrl = baseUrl;
  await backOffice.close();
  cleanup();
  // Lookups here search the whole document, so leftovers of one test would be found by the next.
  document.body.innerHTML = '';
});

const sale = () => store.getState().SceneSale;
/**
 * The void makes the callback return nothing, so act handles the dispatch as a synchronous change.
 */
const write = (data: object) => act(() => void store.dispatch(seedSale(data as SaleChange)));
/**
 * Gives null while the dialog is closed, which the tests use to wait for it to open.
 */
const field = () => document.getElementById(EMAIL_FIELD_ID) as HTMLInputElement | null;
/**
 * Matches the exact label within this dialog's footer, since other dialogs are mounted too. The
 * cast hides an undefined result when no button matches.
 */
const button = (text: string) =>
  Array.from(document.querySelectorAll<HTMLButtonElement>('.CustomerEmailDialog .modal-footer button')).find((candidate) => candidate.textContent === text) as HTMLButtonElement;

/**
 * The toast area is mounted beside the dialogs so that a warning can be read from the page.
 */
function mount() {
  return renderWithStore(
    <ThemeProvider theme={appTheme}>
      <div id="Sale">
        <SaleDialogs />
      </div>
      <ToastArea />
    </ThemeProvider>,
    store,
  );
}

/**
 * Writes the receipt and its customer first and the status second, so the customer is known when
 * the dialog opens and looks up an address. The extra fields come last and can replace
 * lastSaleStatus.
 */
async function askEmail(more: object = {}) {
  await write({ printerScreenDocument: { iddocument: 'shown', customer_cpf_cnpj: CPF }, idDocumentPrinting: 'shown', lastSaleStatus: S.STATUS_WAITING_SCREEN_PRINTER, ...more });
  await write({ saleStatus: S.STATUS_WAITING_CUSTOMER_EMAIL });
}

describe('customer e-mail dialog', () => {
  it('starts filled with the address of the newest receipt e-mailed to this customer, and sends to it', async () => {
    mount();
    await askEmail();
    // The suggestion comes from an asynchronous database read, so the field is empty at first.
    await waitFor(() => expect(field()?.value).toBe('novo@cliente.com.br'));
    expect(document.querySelector('.CustomerEmailDialog .modal-header')).toHaveTextContent(/Informe o e-mail do cliente/i);
    // Focus is set by a timer after opening, so it has to be waited for.
    await waitFor(() => expect(document.activeElement).toBe(field()));
    fireEvent.click(button('Confirmar'));
    await waitFor(() => expect(sale().saleStatus).toBe(S.STATUS_WAITING_SCREEN_PRINTER));
    expect(backOffice.requests.filter((path) => path.startsWith('/api/device/send-email'))).toHaveLength(1);
    expect(sale().customerEmail).toBe('novo@cliente.com.br');
  });

  it('refuses an empty address with a warning and the focus back in the field', async () => {
    mount();
    // Without a customer document there is nothing to look up, and the field stays empty.
    await write({ printerScreenDocument: { iddocument: 'shown', customer_cpf_cnpj: null } });
    await write({ saleStatus: S.STATUS_WAITING_CUSTOMER_EMAIL });
    await waitFor(() => expect(field()).not.toBeNull());
    expect(field()?.value).toBe('');
    fireEvent.click(button('Confirmar'));
    await waitFor(() => expect(document.querySelector('.Toastify__toast')).toHaveTextContent('Informe o e-mail do cliente'));
    expect(document.activeElement).toBe(field());
    expect(sale().saleStatus).toBe(S.STATUS_WAITING_CUSTOMER_EMAIL);
    // No request of any kind may have left, so the refusal happens before the server is involved.
    expect(backOffice.requests).toEqual([]);
  });

  it('"Cancelar", and Escape in the field, go back to the receipt on screen', async () => {
    mount();
    await askEmail();
    await waitFor(() => expect(button('Cancelar')).toBeDefined());
    fireEvent.click(button('Cancelar'));
    expect(sale().saleStatus).toBe(S.STATUS_WAITING_SCREEN_PRINTER);
    // Opens the dialog a second time so that Escape is tried from the same starting point as the
    // button.
    await write({ saleStatus: S.STATUS_WAITING_CUSTOMER_EMAIL });
    await waitFor(() => expect(field()).not.toBeNull());
    // The key is fired on the input because that is where the dialog listens for it.
    fireEvent.keyDown(field() as HTMLInputElement, { key: 'Escape' });
    expect(sale().saleStatus).toBe(S.STATUS_WAITING_SCREEN_PRINTER);
  });

  it('asks the customer directly in the self-checkout', async () => {
    await store.dispatch(applySettings({ general: { saleModel: SALEMODEL_SELFCHECKOUT } }));
    mount();
    await askEmail();
    await waitFor(() => expect(document.querySelector('.CustomerEmailDialog .modal-header')).toHaveTextContent(/Informe seu e-mail/i));
  });

  // The two cases differ only in the status the sale came from, which decides whether the receipt
  // is still drawn behind the dialog.
  it.each([
    ['asked from the receipt: the receipt stays behind', S.STATUS_WAITING_SCREEN_PRINTER, true],
    ['asked from the print question: no receipt behind', S.STATUS_CONFIRMING_DOCUMENT_PRINT, false],
  ])('in the traditional model, %s', async (_case, lastSaleStatus, receiptShown) => {
    await store.dispatch(applySettings({ general: { saleModel: SALEMODEL_TRADITIONAL } }));
    mount();
    // The receipt has content in both cases, so its absence in the second cannot be explained by
    // having nothing to show.
    await write({ printerScreenContent: 'CUPOM<br />TOTAL' });
    await askEmail({ lastSaleStatus });
    await waitFor(() => expect(field()).not.toBeNull());
    expect(document.getElementById('screenPrinter') !== null).toBe(receiptShown);
  });
});
