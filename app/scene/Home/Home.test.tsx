/*
 * Runs the whole home screen against a terminal harness: the store, the local database, the
 * screens visited and the requests received. A test first puts settings and rows in place, then
 * renders, because the screen reads the database as it opens. What follows is asynchronous, so the
 * tests wait for a visible result, often for no tile being disabled, before they press a key or
 * compare. The first group covers header, tiles, shortcuts and warnings; the second covers the
 * synchronization rows and their requests.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db } from '@/db';
import { applySettings } from '@/settings';
import { renderScreen } from '@test/support/renderScreen';
import { startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { showDialog } from '@/store/dialog';
import { Home } from './index';

let h: TerminalHarness;
beforeEach(async () => {
  h = await startTerminalHarness();
  // The operator has to be stored before the render, since the greeting reads the name from here.
  // The report permission is granted so that the reports tile can navigate.
  localStorage.setItem('loggedUser', JSON.stringify({ iduser: 1, name: 'Operador Demonstração', can_open_terminal_reports: 1 }));
});
afterEach(async () => {
  // Unmounting comes first, so that no mounted component is still using the harness while it
  // closes.
  cleanup();
  await h.close();
});

function show() {
  return renderScreen(h.store, '/Home', <Home />);
}

/**
 * A label is split around its underlined letter, and `textContent` joins the pieces again. The
 * badge sits outside `.menu-item-text`, so its number doesn't end up in the label.
 */
const tileTexts = () => [...document.querySelectorAll('.menu-item .menu-item-text')].map((tile) => tile.textContent);
const dialogs = () => h.store.getState().HelperDialog.dialogs;
/**
 * The key goes to `window`, where the tiles listen, so no tile needs the focus. `act` applies the
 * resulting updates before the next line reads them.
 */
const press = (key: string) => act(() => void fireEvent.keyDown(window, { key }));
const CASH_CONTROL = { cashier: { active: true, activePortal: true }, general: { saleModel: 'SALEMODEL_TRADITIONAL' } } as const;

describe('Home', () => {
  it('greets the operator and shows the terminal number', async () => {
    await h.store.dispatch(applySettings({ general: { terminalNumber: '7' } }));
    show();
    expect(screen.getByText('Bem vindo, Operador Demonstração')).toBeInTheDocument();
    expect(document.querySelector('.home-terminal')?.textContent).toContain('Terminal: 7');
  });

  it.each([
    ['no open cashier', false, ['Abrir Caixa', 'Relatórios', 'Ajustes', 'Sair']],
    ['an open cashier', true, ['Iniciar Venda', 'Relatórios', 'Ajustes', 'Fechar caixa']],
  ])('with cash control and %s shows its tiles', async (_name, open, tiles) => {
    await h.store.dispatch(applySettings(CASH_CONTROL));
    if (open) await db.cashiercontrol.put({ idcashiercontrol: 'c1', opened: new Date(), iduser: 1 });
    show();
    await waitFor(() => expect(tileTexts()).toEqual(tiles));
    // Matching labels don't prove that the tiles can be pressed, so this waits separately until
    // none is disabled.
    await waitFor(() => expect(document.querySelectorAll('.menu-item:disabled')).toHaveLength(0));
  });

  it.each([
    ['no open cashier', false, 'Abrir Caixa'],
    ['an open cashier', true, 'Iniciar Venda'],
  ])('with cash control and %s opens with the focus on the main tile once it can be pressed, so Enter runs it', async (_name, open, main) => {
    await h.store.dispatch(applySettings(CASH_CONTROL));
    if (open) await db.cashiercontrol.put({ idcashiercontrol: 'c1', opened: new Date(), iduser: 1 });
    show();
    await waitFor(() => expect(document.activeElement?.textContent).toBe(main));
    expect(document.activeElement).not.toBeDisabled();
    expect(document.activeElement).toBe(document.querySelector('.menu-item'));
  });

  it('leaves the focus where it is when something took it before the main tile could be pressed', async () => {
    await h.store.dispatch(applySettings(CASH_CONTROL));
    // The input stands outside the rendered tree, so `cleanup` would leave it in the page; the
    // `finally` removes it even when an expectation fails.
    const elsewhere = document.createElement('input');
    document.body.append(elsewhere);
    try {
      show();
      // No await stands between the render and this call, so the input has the focus before the
      // open-cash check can answer and enable the main tile.
      elsewhere.focus();
      await waitFor(() => expect(document.querySelectorAll('.menu-item:disabled')).toHaveLength(0));
      expect(document.activeElement).toBe(elsewhere);
    } finally {
      elsewhere.remove();
    }
  });

  it('ignores S before the open-cash check has answered', async () => {
    await h.store.dispatch(applySettings(CASH_CONTROL));
    show();
    // Pressed in the same turn as the render, while the check is still pending. The later press
    // uses a capital S, which also shows that case doesn't matter.
    press('s');
    expect(dialogs()).toEqual([]);
    await waitFor(() => expect(document.querySelectorAll('.menu-item:disabled')).toHaveLength(0));
    press('S');
    expect(dialogs()[0]).toMatchObject({ title: 'Efetuar logout' });
  });

  it('starts a sale with v, but not while a dialog is open', async () => {
    show();
    await waitFor(() => expect(document.querySelectorAll('.menu-item:disabled')).toHaveLength(0));
    await act(() => h.store.dispatch(showDialog({ title: 'Aviso' })));
    press('V');
    expect(h.visited).toEqual([]);
    // Takes the dialog off the queue. The same letter, ignored a moment ago, must now work, so the
    // overlay test has to happen at each key press and not once at mounting.
    await act(() => h.store.dispatch({ type: 'HELPER_DIALOG_SHIFT' }));
    press('v');
    expect(h.visited).toEqual(['/Sale']);
  });

  it('goes to the reports with the permission the operator holds', async () => {
    show();
    // The label consists of several text nodes around a `<u>`, so a plain text query would not
    // match it; the function compares the joined text of the label element instead.
    fireEvent.click(screen.getByText((_, element) => element?.classList.contains('menu-item-text') === true && element.textContent === 'Relatórios'));
    await waitFor(() => expect(h.visited).toEqual(['/Report']));
  });

  it('warns about many fiscal pendencies when it opens', async () => {
    // 120 documents lie above the warning threshold of 100, and the badge must show that same
    // count. The exact list of titles also rules out a second warning.
    await db.document.bulkPut(Array.from({ length: 120 }, (_, i) => ({ iddocument: `d${i}`, contingency: 1, synchronization: 1 })));
    show();
    await waitFor(() => expect(dialogs().map((dialog) => dialog.title)).toEqual(['Atenção']));
    expect(dialogs()[0].text).toContain('Existem muitas pendências fiscais');
    expect(document.querySelector('.menu-item-badge')?.textContent).toBe('120');
  });

  it('shows the fiscal pendency tile with the badge 0 when asked to always show it', async () => {
    await h.store.dispatch(applySettings({ general: { alwaysShowFiscalPendingsOnHome: true } }));
    show();
    await waitFor(() => expect(tileTexts()).toContain('Pendências fiscais'));
    // Zero has to be drawn as a badge: the tile leaves the badge out only when it is undefined,
    // not when it is falsy.
    expect(document.querySelector('.menu-item-badge')?.textContent).toBe('0');
  });

  it.each([
    ['blocks the closing while a fiscal document is pending', true, 'Atenção', []],
    ['goes to the closing when the option is off', false, undefined, ['/CashierOpenClose']],
  ])('"Fechar caixa" %s', async (_name, block, title, visited) => {
    // The later `cashier` key replaces the one from `CASH_CONTROL` completely, so its fields are
    // spread in again to keep cash control on.
    await h.store.dispatch(applySettings({ ...CASH_CONTROL, cashier: { ...CASH_CONTROL.cashier, blockClosingWithFiscalPending: block } }));
    await db.cashiercontrol.put({ idcashiercontrol: 'c1', opened: new Date(), iduser: 1 });
    await db.document.put({ iddocument: 'd1', contingency: 1, synchronization: 1 });
    show();
    await waitFor(() => expect(tileTexts()).toContain('Fechar caixa'));
    await waitFor(() => expect(document.querySelectorAll('.menu-item:disabled')).toHaveLength(0));
    press('f');
    // The two cases end differently, one in a dialog and one in a navigation, so the wait accepts
    // either; the lines below then check that it was the right one. With the option off there is
    // no dialog, and the optional chain gives the expected undefined title.
    await waitFor(() => expect(dialogs().filter((dialog) => dialog.title === 'Atenção').length > 0 || h.visited.length > 0).toBe(true));
    expect(dialogs().at(-1)?.title).toBe(title);
    expect(h.visited).toEqual(visited);
    if (block) {
      expect(dialogs().at(-1)?.buttons?.map((button) => button.text)).toEqual(['Voltar', 'Ir para pendências']);
      // Index 1 is "Ir para pendências", as the line above has just confirmed. Its handler is
      // called straight from the dialog in the store.
      await dialogs().at(-1)?.buttons?.[1].onClick?.();
      expect(h.visited).toEqual(['/FiscalPending']);
    }
  });
});

describe('SynchronizationPanel', () => {
  it('counts the tables when it opens, grouping thousands and leaving out empty optional rows', async () => {
    await db.product.bulkPut(Array.from({ length: 1234 }, (_, i) => ({ idproduct: i + 1, name: `P${i}` })));
    // Two users are stored but the row must say 1: the administrator is not counted.
    await db.user.bulkPut([
      { iduser: 1, usertype: 'operator' },
      { iduser: 2, usertype: 'administrator' },
    ]);
    show();
    const products = () => document.querySelector('.synchronization-row[data-row="Produtos"]');
    await waitFor(() => expect(products()?.textContent).toContain('Produtos: 1.234'));
    expect(products()?.querySelector('b')?.textContent).toBe('1.234');
    await waitFor(() => expect(document.querySelector('.synchronization-row[data-row="Usuários"]')?.textContent).toContain('Usuários: 1'));
    const rows = [...document.querySelectorAll('.synchronization-row')].map((row) => row.getAttribute('data-row'));
    // The exact list fixes the order of the rows and shows that "Promoções" is missing while no
    // promotion is stored.
    expect(rows).toEqual(['Produtos', 'Meios de pagamento', 'Usuários', 'Documentos de venda', 'Configurações do servidor']);
  });

  it('shows the promotions row once there is an active promotion, with its mark in words', async () => {
    await db.promotion.put({ idpromotion: 1, status: 'active' });
    // 5 * 60000 ms is 300000 ms, so the mark lies five minutes back and must read "há 5 minutos".
    await h.store.dispatch(applySettings({ synchronization: { promotionSynchronizedAt: new Date(Date.now() - 5 * 60000).toISOString() } }));
    show();
    await waitFor(() => expect(document.querySelector('.synchronization-row[data-row="Promoções"]')?.textContent).toContain('Promoções: 1'));
    expect(document.querySelector('.synchronization-row[data-row="Promoções"]')?.textContent).toContain('Sincronizado há 5 minutos');
  });

  it('runs one download for two presses of a row, showing it busy meanwhile', async () => {
    show();
    const button = () => document.querySelector<HTMLButtonElement>('.synchronization-row[data-row="Meios de pagamento"] button');
    await waitFor(() => expect(button()).not.toBeNull());
    // Both clicks come before any await, so the second arrives while the first download is still
    // running. The count of received requests below proves that it started nothing.
    fireEvent.click(button()!);
    fireEvent.click(button()!);
    expect(button()?.disabled).toBe(true);
    expect(button()?.textContent).toContain('Sincronizando...');
    await waitFor(() => expect(h.store.getState().HelperSynchronizer.synchronizingPaymentMethod).toBe(false));
    expect(h.received('synchronize/paymentmethod')).toHaveLength(1);
    await waitFor(() => expect(button()?.textContent).toContain('Sincronizar'));
  });

  it.each([
    ['Produtos', 'synchronize/pricelistproduct'],
    ['Usuários', 'synchronize/user'],
    ['Documentos de venda', 'synchronize/fiscalpending'],
    ['Configurações do servidor', 'settings'],
  ])('the "%s" button runs its synchronization through to %s', async (row, path) => {
    show();
    const button = () => document.querySelector<HTMLButtonElement>(`.synchronization-row[data-row="${row}"] button`);
    await waitFor(() => expect(button()).not.toBeNull());
    fireEvent.click(button()!);
    // "Produtos" downloads five tables one after the other: give it time on a loaded machine.
    await waitFor(() => expect(h.received(path)).toHaveLength(1), { timeout: 10000 });
    // The users download is the control: it must be requested once by its own row and not at all
    // by the other three, which shows that a row doesn't set off a full run.
    expect(h.received('synchronize/user').length).toBe(path === 'synchronize/user' ? 1 : 0);
  });

  it('asks which kind of full run to start', async () => {
    show();
    fireEvent.click(screen.getByText('Sincronizar tudo'));
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(dialogs()[0]).toMatchObject({ title: 'Sincronizar tudo', text: 'Tem certeza que deseja sincronizar todas as tabelas?' });
    expect(dialogs()[0].buttons?.map((button) => [button.text, button.color])).toEqual([
      ['Apenas alterados', 'success'],
      ['Sincronização completa', 'warning'],
      ['Voltar', 'danger'],
    ]);
    // Button 1 is the full run. Its handler changes the store while the screen is mounted, hence
    // the asynchronous `act`.
    await act(async () => {
      await dialogs()[0].buttons?.[1].onClick?.();
    });
    // A full run downloads every table before the settings: give it time on a loaded machine.
    await waitFor(() => expect(h.received('synchronize/product').length).toBeGreaterThan(0), { timeout: 10000 });
    await waitFor(() => expect(h.received('settings')).toHaveLength(1), { timeout: 10000 });
  });
});
