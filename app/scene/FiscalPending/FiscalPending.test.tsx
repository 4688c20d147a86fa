/*
 * Tests the fiscal pending screen against a simulated terminal and back office, from the row texts
 * to sending, explaining and importing. Most tests prepare the simulator first and then call show,
 * which stores the sales, loads the list and renders the screen; the order matters because the
 * screen asks about other terminals as soon as it mounts. Results are read from the DOM, and where
 * needed also from the store, the database or the recorded notices. The statusMarkup filter is
 * tested apart, as a plain function.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db } from '@/db';
import { reloadFiscalPendingList } from '@/fiscal/pending';
import { TerminalKitEnvironment } from '@/root/TerminalKitEnvironment';
import { renderScreen } from '@test/support/renderScreen';
import { pendingSale, startFiscalTerminal, storePendingSale, type FiscalTerminal } from '@test/support/fiscalPending';
import { FiscalPending } from './index';
import { SHOWN_ROWS } from './PendingTable';
import { statusMarkup } from './statusMarkup';

/**
 * Holds the terminal of the running test. The helpers below read it when called, so they work only
 * after beforeEach has filled it.
 */
let t: FiscalTerminal;
beforeEach(async () => {
  t = await startFiscalTerminal();
  // The frame around a screen sends a session without loggedUser to the login, so the user must
  // exist before anything is rendered.
  localStorage.setItem('loggedUser', JSON.stringify({ iduser: 1, name: 'Operador Demonstração' }));
});
afterEach(async () => {
  // Unmounts first, so that no component is still on screen while its terminal closes.
  cleanup();
  await t.close();
});

/**
 * Returns once the mount effect's question about other terminals has reached the back office. The
 * answer may still be on its way, which is why the import test awaits its button.
 */
async function show(...sales: ReturnType<typeof pendingSale>[]) {
  for (const sale of sales) await storePendingSale(sale);
  // The screen does not load the list on its own; the reload has to come after the last sale is
  // stored and before the rendering.
  await t.store.dispatch(reloadFiscalPendingList());
  renderScreen(t.store, '/FiscalPending', <FiscalPending />);
  await waitFor(() => expect(t.received('document/fiscalpending-check')).toHaveLength(1));
}

/**
 * Queries the document on each call, so a call inside waitFor sees the rows as they are then and
 * not an earlier drawing.
 */
const rows = () => [...document.querySelectorAll('.fiscal-pending-row')];
const cells = (row: Element) => [...row.querySelectorAll('td')];
/**
 * Gives null for a missing button instead of throwing, so that a test can also assert its absence.
 */
const button = (name: string) => screen.queryByRole('button', { name });

/** Another terminal's uploaded pendency, as the simulator keeps it. */
function uploadedElsewhere(id: string, device = '9002'): void {
  const sale = pendingSale(id);
  // The simulator gets two entries under the same id: the uploaded payload, with its parts as JSON
  // strings, and below it the device that sent it. The import window's totals per device are
  // checked against these.
  (t.backoffice.state.uploaded.fiscalpending ??= {})[id] = {
    iddocument: id,
    documentdata: JSON.stringify(sale.document),
    documentproductdata: JSON.stringify(sale.items),
    documentpaymentdata: JSON.stringify(sale.payments),
  };
  (t.backoffice.state.uploadedBy.fiscalpending ??= {})[id] = device;
}

describe('statusMarkup', () => {
  // Each tag is judged alone and not as a pair. In the case with attributes the opening tag stays
  // escaped, yet its closing tag is given back as real markup.
  it.each([
    ['a <b>bold</b> and <i>italic</i> part<br/>and a line', 'a <b>bold</b> and <i>italic</i> part<br/>and a line'],
    ['<B>upper</B><BR>', '<b>upper</b><br/>'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['<b onclick="x()">with attributes</b>', '&lt;b onclick=&quot;x()&quot;&gt;with attributes</b>'],
    ['<script>alert(1)</script> & done', '&lt;script&gt;alert(1)&lt;/script&gt; &amp; done'],
  ])('%j becomes %j', (text, markup) => {
    expect(statusMarkup(text)).toBe(markup);
  });
});

describe('FiscalPending', () => {
  it('opens with the focus on "Transmitir pendentes" and, with no other terminal holding pendencies, without "Importar..."', async () => {
    await show(pendingSale('p1'));
    expect(screen.getByText('Pendências fiscais')).toBeInTheDocument();
    await waitFor(() => expect(document.activeElement).toBe(button('Transmitir pendentes')));
    expect(button('Importar...')).toBeNull();
  });

  it('draws the first 250 of 300 pendencies, with their columns', async () => {
    // Built from local time parts (month 2 is March) and stored as a UTC string, so the expected
    // 09:05:03 does not depend on the time zone of the machine.
    const issued = new Date(2026, 2, 7, 9, 5, 3);
    // One second between sales makes the order of issue equal to the index, so the first three
    // rows are the three sales changed below.
    const sales = Array.from({ length: 300 }, (_, index) =>
      pendingSale(`p${String(index).padStart(3, '0')}`, {}, new Date(issued.getTime() + index * 1000).toISOString()),
    );
    // A short number and series show the padding: 45 becomes 000000045 and 1 becomes 001. The next
    // sale has an empty number, which reads as undefined, and the third has a number of full
    // length, which stays as it is.
    sales[0].document = { ...sales[0].document, document_number: 45, document_series: 1, total_document: 1234.5 };
    sales[1].document = { ...sales[1].document, document_number: '', rejection_reason: 'Falha de conexão' };
    sales[2].document = { ...sales[2].document, document_number: '123456789', document_series: '12' };
    await show(...sales);
    expect(t.store.getState().SceneFiscalPending.documentList).toHaveLength(300);
    expect(rows()).toHaveLength(SHOWN_ROWS);
    // Leaves out the fifth cell, the actions. Date and time appear joined in the expected texts
    // because textContent gives nothing for the line break between them.
    const texts = rows().slice(0, 3).map((row) => cells(row).slice(0, 4).map((cell) => cell.textContent));
    expect(texts).toEqual([
      ['07/03/202609:05:03', '000000045 / 001', 'R$ 1.234,50', 'Pendente para ser transmitido.'],
      ['07/03/202609:05:04', 'Não definido', 'R$ 20,95', 'Falha de conexão'],
      ['07/03/202609:05:05', '123456789 / 012', 'R$ 20,95', 'Pendente para ser transmitido.'],
    ]);
  });

  it('shows a status as formatted text where only bold, italic and line breaks take effect', async () => {
    await show(
      pendingSale('a', { rejection_reason: 'Houve uma falha.\n\nRejeicao: <img src=x onerror="window.hacked=1">' }),
      pendingSale('b', { rejection_reason: 'Rejeicao', rejection_reason_ai: 'O <b>NCM</b> do item <i>2</i> não existe.' }),
    );
    const [first, second] = rows().map((row) => cells(row)[3]);
    // A real img element would run its onerror handler, so the tag has to survive as text only.
    expect(first.querySelector('img')).toBeNull();
    // The two newlines of the stored reason arrive as two br elements, and textContent therefore
    // joins the sentences without a gap.
    expect(first.querySelectorAll('br')).toHaveLength(2);
    expect(first.textContent).toBe('Houve uma falha.Rejeicao: <img src=x onerror="window.hacked=1">');
    expect(second.querySelector('b')?.textContent).toBe('NCM');
    expect(second.querySelector('i')?.textContent).toBe('2');
  });

  it('offers the explanation only for a rejection not yet explained, and shows it once it arrives', async () => {
    // The three states of a row: no rejection, a rejection without explanation, and one that
    // already has its explanation. Only the second gets the extra icon.
    await show(pendingSale('a'), pendingSale('b', { rejection_reason: 'Rejeicao: NCM inexistente' }), pendingSale('c', { rejection_reason: 'x', rejection_reason_ai: 'y' }));
    const actions = rows().map((row) => [...row.querySelectorAll('.row-action')].map((action) => action.getAttribute('aria-label')));
    expect(actions).toEqual([
      ['Atualizar tributações e recalcular', 'Transmitir documento'],
      ['Traduzir erro usando IA', 'Atualizar tributações e recalcular', 'Transmitir documento'],
      ['Atualizar tributações e recalcular', 'Transmitir documento'],
    ]);
    fireEvent.click(within(rows()[1] as HTMLElement).getByRole('button', { name: 'Traduzir erro usando IA' }));
    // The stored reason has no tags, so bold text in the status cell can only come from the
    // explanation that arrived.
    await waitFor(() => expect(cells(rows()[1])[3].querySelector('b')?.textContent).toBe('Rejeicao: NCM inexistente'), { timeout: 10000 });
    expect(rows()[1].querySelector('.row-action-explain')).toBeNull();
  });

  it('a row\'s paper plane sends that document, which leaves the list once authorised', async () => {
    // Chosen before anything is sent, since the simulator's answer decides whether the document
    // leaves the list.
    t.backoffice.state.sefaz.scenario = '100';
    await show(pendingSale('a', {}, '2026-03-07T10:00:00.000Z'), pendingSale('b', {}, '2026-03-07T11:00:00.000Z'));
    fireEvent.click(within(rows()[1] as HTMLElement).getByRole('button', { name: 'Transmitir documento' }));
    await waitFor(() => expect(rows().map((row) => row.getAttribute('data-id'))).toEqual(['a']), { timeout: 10000 });
    // A row gone from the screen is not enough; the stored document must also have its contingency
    // flag back at 0.
    expect((await db.document.get('b'))?.contingency).toBe(0);
  });

  it('"Parar transmissão" turns into "Parando..." at once, and the window closes after the document under way', async () => {
    t.backoffice.state.sefaz.scenario = '100';
    // Issue times an hour apart fix the sending order, so the document under way at the stop is
    // known to be "a".
    await show(pendingSale('a', {}, '2026-03-07T10:00:00.000Z'), pendingSale('b', {}, '2026-03-07T11:00:00.000Z'), pendingSale('c', {}, '2026-03-07T12:00:00.000Z'));
    fireEvent.click(button('Transmitir pendentes')!);
    const stop = await screen.findByRole('button', { name: 'Parar transmissão' });
    expect(screen.getByText('Transmitindo pendentes')).toBeInTheDocument();
    expect(document.querySelector('.fiscal-pending-transmit-all .progress-bar')).not.toBeNull();
    fireEvent.click(stop);
    // Asserted without waiting: the click only sets a flag in the store, and the button's text and
    // disabled state follow from it at once.
    expect(stop).toHaveTextContent('Parando...');
    expect(stop).toBeDisabled();
    await waitFor(() => expect(document.querySelector('.fiscal-pending-transmit-all')).toBeNull(), { timeout: 10000 });
    // The stop takes effect between documents: "a" is finished and leaves the list, while "b" and
    // "c" stay pending.
    expect(rows().map((row) => row.getAttribute('data-id'))).toEqual(['b', 'c']);
  });

  it('"Importar..." lists the other terminals; a row imports that terminal\'s pendencies, and "Voltar" closes the window', async () => {
    uploadedElsewhere('x1');
    uploadedElsewhere('x2');
    uploadedElsewhere('y1', '9003');
    // This terminal's own sale must not show up among the devices, which are expected with 2 and 1
    // pendencies.
    await show(pendingSale('mine'));
    fireEvent.click(await screen.findByRole('button', { name: 'Importar...' }));
    const window = await screen.findByRole('dialog');
    const devices = [...window.querySelectorAll('tbody tr')].map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent));
    expect(devices).toEqual([
      ['Dispositivo 9002', '2'],
      ['Dispositivo 9003', '1'],
    ]);
    await waitFor(() => expect(document.activeElement?.textContent).toBe('Dispositivo 9002'));
    // The click lands on the button inside the cell and bubbles up to the row, whose handler
    // starts the import.
    fireEvent.click(within(window).getByText('Dispositivo 9002'));
    // Sorted by id because this test is about which documents are in the list, not about their
    // order.
    await waitFor(() => expect(rows().map((row) => row.getAttribute('data-id')).sort()).toEqual(['mine', 'x1', 'x2']), { timeout: 10000 });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(t.notices).toContainEqual({ text: 'Importação concluída com sucesso!', kind: 'success' });

    // Only the third terminal is left; the window opens again and "Voltar" closes it.
    await waitFor(() => expect(t.store.getState().SceneFiscalPending.importTotalByDevice).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Importar...' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(t.store.getState().SceneFiscalPending.importShowModal).toBe(false));
  });

  it('"Voltar" of the header returns to the home screen', async () => {
    // Rendered without show, because leaving the screen needs a second route to arrive at. No sale
    // is stored here, so the list is empty.
    render(
      <Provider store={t.store}>
        <TerminalKitEnvironment>
          <MemoryRouter initialEntries={['/FiscalPending']}>
            <Routes>
              <Route path="/FiscalPending" element={<FiscalPending />} />
              <Route path="/Home" element={<p>tela inicial</p>} />
            </Routes>
          </MemoryRouter>
        </TerminalKitEnvironment>
      </Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(await screen.findByText('tela inicial')).toBeInTheDocument();
  });
});
