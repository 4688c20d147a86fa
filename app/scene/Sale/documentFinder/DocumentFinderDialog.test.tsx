/*
 * Exercises the document finder against a real store and a document table filled with three sales
 * before each test. The tests open it by writing a search status into the sale, then click rows
 * and footer buttons and read the result from the page, the sale state or the list of printed ids.
 * The number search passes through the value getter, which is mounted beside the dialog. The sale
 * model must be set before the finder is mounted, because the traditional model does not draw it.
 */
import { act, cleanup, fireEvent, waitFor } from '@testing-library/react';
import type { SaleChange } from '@/sale/types';
import { seedSale } from '@test/support/sale';
import { ThemeProvider } from 'styled-components';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db, type DocumentRow } from '@/db';
import { appTheme } from '@/kit/theme';
import { ValueGetter, valueGetterConfirm, valueGetterTypeChar } from '@/overlay/ValueGetter';
import * as S from '@/sale/status';
import { type AppStore } from '@/services/store';
import { createTestStore } from '@test/support/engines';
import { applySettings } from '@/settings';
import { SALEMODEL_CATEGORIZED, SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { renderWithStore } from '@test/support/testStore';
import { DocumentFinderDialog } from './DocumentFinderDialog';

let store: AppStore;
/**
 * Receives the id of each document sent to print, in place of a printer.
 */
let printed: string[];

/**
 * The number drives the other values: 103 gives the id "doc-103" and a total of 103 * 10 + 0.5 =
 * 1030.5. The last argument overrides any of them, such as the customer's document.
 */
const sold = (number: number, created: string, more: Partial<DocumentRow> = {}): DocumentRow => ({
  iddocument: `doc-${number}`,
  document_number: number,
  created,
  status: 'active',
  operation: 'sale',
  total_document: number * 10 + 0.5,
  customer_cpf_cnpj: null,
  ...more,
});

beforeEach(async () => {
  // The table outlives a test, so it is emptied first. The dates rise with the numbers, which
  // makes 103 the newest and the first row expected.
  await db.document.clear();
  await db.document.bulkPut([
    sold(101, '2026-03-01T12:00:00Z'),
    sold(102, '2026-03-02T12:00:00Z', { customer_cpf_cnpj: '529.982.247-25' }),
    sold(103, '2026-03-03T12:00:00Z'),
  ]);
  printed = [];
  // The device's printing is replaced: the printer reports itself active and off screen, and
  // printing only records the id.
  store = createTestStore({
    device: {
      printerStatus: () => ({ active: true, onScreen: false, escPos: true, opensDrawer: true }),
      printDocument: async (_state, _dispatch, id) => void printed.push(id),
    },
  });
  await store.dispatch(applySettings({ general: { saleModel: SALEMODEL_CATEGORIZED } }));
});
afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

const sale = () => store.getState().SceneSale;
const write = (data: object) => act(() => void store.dispatch(seedSale(data as SaleChange)));
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('.DocumentFinderDialog .finder-row'));
/**
 * Matches the whole text of the button. The cast hides that nothing may be found, so a test that
 * clicks must first know the footer is drawn.
 */
const button = (text: string) =>
  Array.from(document.querySelectorAll<HTMLButtonElement>('.DocumentFinderDialog .modal-footer button')).find((candidate) => candidate.textContent === text) as HTMLButtonElement;

function mount() {
  return renderWithStore(
    <ThemeProvider theme={appTheme}>
      <DocumentFinderDialog />
      <ValueGetter />
    </ThemeProvider>,
    store,
  );
}

describe('document finder', () => {
  it('opening the cancellation search lists the newest sales at once, the first one chosen', async () => {
    mount();
    await write({ saleStatus: S.STATUS_SEARCHING_DOCUMENT_CANCELATION });
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(sale().showingDocumentFinder).toBe(true);
    expect(document.querySelector('.DocumentFinderDialog .modal-header')).toHaveTextContent(/^Selecione/i);
    expect(rows()[0]).toHaveClass('active');
    expect(rows()[0]).toHaveTextContent('103');
    // The space after "R$" is a non-breaking one. It is compared on the raw text content because
    // toHaveTextContent turns such spaces into plain ones.
    expect(rows()[0].textContent).toContain('R$\u00a01.030,50');
    expect(rows()[0]).toHaveTextContent('nenhum');
    expect(rows()[1]).toHaveTextContent('529.982.247-25');
    // The third row is the oldest sale, 101. Confirming a cancellation does not cancel yet: it
    // moves the sale to the status that asks for confirmation.
    fireEvent.click(rows()[2]);
    expect(sale().searchDocumentSelectedIndex).toBe(2);
    fireEvent.click(button('Confirmar'));
    expect(sale().saleStatus).toBe(S.STATUS_CONFIRMING_PREVIOUS_SALE_CANCELATION);
    await waitFor(() => expect(sale().showingDocumentFinder).toBe(false));
  });

  it('a search that finds nothing repeats the searched text and cannot be confirmed', async () => {
    mount();
    await write({ saleStatus: S.STATUS_SEARCHING_DOCUMENT_REPRINT });
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(button('Buscar...'));
    expect(store.getState().HelperValueGetter).toMatchObject({ visible: true, title: 'Informe o número do documento', mask: '9999999999' });
    // Each digit is dispatched and settled by itself, as if typed, before the next one.
    for (const digit of '999') await act(() => store.dispatch(valueGetterTypeChar(digit)));
    await act(() => store.dispatch(valueGetterConfirm()));
    // The message takes the place of a result and is drawn as a finder row too, so the first row
    // is where to look for it.
    await waitFor(() => expect(rows()[0]).toHaveTextContent('Nenhum documento foi encontrado'));
    expect(rows()[0]).toHaveTextContent('Pesquisado: 999');
    expect(store.getState().HelperValueGetter.visible).toBe(false);
    // With no document found there is none to choose, so the button must be disabled and not
    // merely do nothing.
    expect(button('Confirmar')).toBeDisabled();
  });

  it('"Confirmar" on a reprint prints the chosen document again and goes back to the idle status', async () => {
    mount();
    // The initial status is given because that is where the sale must return once the reprint is
    // done.
    await write({ saleStatus: S.STATUS_SEARCHING_DOCUMENT_REPRINT, initialSaleStatus: S.STATUS_WAITING_PRODUCT });
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(rows()[1]);
    fireEvent.click(button('Confirmar'));
    // The second row is 102, the middle date. Printing is asynchronous, hence the wait before the
    // status is checked.
    await waitFor(() => expect(printed).toEqual(['doc-102']));
    expect(sale().saleStatus).toBe(S.STATUS_WAITING_PRODUCT);
  });

  it.each([
    ['no previous status: the initial one', null, S.STATUS_WAITING_PRESALE_IDENTIFICATOR],
    ['the previous status', S.STATUS_WAITING_PAYMENT_METHOD, S.STATUS_WAITING_PAYMENT_METHOD],
  ])('"Voltar" returns to %s', async (_case, lastSaleStatus, expected) => {
    mount();
    await write({ saleStatus: S.STATUS_SEARCHING_BUDGET, initialSaleStatus: S.STATUS_WAITING_PRESALE_IDENTIFICATOR });
    // Written by itself after the search is open, so the value of the case is the one "Voltar"
    // finds. With null it falls back on the initial status set just before; otherwise the previous
    // status wins.
    await write({ lastSaleStatus });
    await waitFor(() => expect(button('Voltar')).toBeDefined());
    fireEvent.click(button('Voltar'));
    expect(sale().saleStatus).toBe(expected);
  });

  it('is not drawn in the traditional model, which lists the documents under its input line', async () => {
    await store.dispatch(applySettings({ general: { saleModel: SALEMODEL_TRADITIONAL } }));
    mount();
    await write({ saleStatus: S.STATUS_SEARCHING_DOCUMENT_REPRINT });
    // An empty act lets pending effects and updates run, so the absence checked next is not just a
    // dialog that has yet to appear.
    await act(async () => undefined);
    expect(document.querySelector('.DocumentFinderDialog')).toBeNull();
    expect(sale().showingDocumentFinder).toBe(false);
  });
});
