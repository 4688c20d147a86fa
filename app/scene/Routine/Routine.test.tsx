// The routine screen: which routines it lists, and what the returnable page draws from its slice.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db } from '@/db';
import { server } from '@/server';
import { type AppStore } from '@/services/store';
import { applySettings } from '@/settings';
import type { ReturnableHistoryRow } from '@/store/slices/sceneRoutineReturnable';
import { createTestStore } from '@test/support/engines';
import { renderScreen } from '@test/support/renderScreen';
import { startScriptedServer, type ScriptedServer } from '@test/support/scriptedServer';
import { setRoutineReturnable } from './actions';
import { Routine } from './index';

/**
 * Replaced before each test, so no slice state passes from one test to the next.
 */
let store: AppStore;
let history: ScriptedServer;
/**
 * The address in force before the test, kept so that afterEach can put it back.
 */
let baseUrl: string;

beforeEach(async () => {
  // The database outlives a single test, so its tables are emptied before a new store is made.
  await Promise.all(db.tables.map((table) => table.clear()));
  store = createTestStore();
  localStorage.setItem('loggedUser', JSON.stringify({ iduser: 1, name: 'Supervisor' }));
  // History requests get an empty list. The rows a test wants to see are put straight into the
  // slice instead, and this server mainly counts the loads.
  history = await startScriptedServer((_request, path) => (path.startsWith('/api/device/returnablecontrol/history') ? { body: { history: [] } } : undefined));
  // Read before the next line overwrites it; in the other order the original address would be
  // lost.
  baseUrl = server.baseUrl;
  server.baseUrl = history.url;
});
afterEach(async () => {
  // Unmounts the screen first, so no component is still drawn while storage and the server are
  // taken away.
  cleanup();
  localStorage.clear();
  server.baseUrl = baseUrl;
  await history.close();
});

/**
 * The settings are applied before rendering, because the list of routines depends on
 * activeReturnableControl. It is on unless a test passes false.
 */
async function show(activeReturnableControl = true) {
  await store.dispatch(applySettings({ system: { loaded: true, initialized: true }, general: { activeReturnableControl } }));
  return renderScreen(store, '/Routine', <Routine />);
}
/**
 * Wrapped in act so that React has redrawn from the new slice before the test looks at the
 * document.
 */
const set = (data: Parameters<typeof setRoutineReturnable>[0]) => act(() => store.dispatch(setRoutineReturnable(data)));
/**
 * A history row has seven cells. This takes the five from receipt number to note, leaving out the
 * time, which depends on the machine's time zone, and the actions, which are compared separately.
 */
const cellsOf = (row: Element) => [...row.querySelectorAll('td')].slice(1, 6).map((cell) => cell.textContent);
/**
 * Counts all history requests since the test began, so the numbers expected from it add up over
 * the test.
 */
const historyLoads = () => history.requests.filter((path) => path.startsWith('/api/device/returnablecontrol/history')).length;

describe('the routine screen', () => {
  it.each<[string, boolean, string[]]>([
    ['with the returnable control on', true, ['Controle de vasilhames']],
    ['without it', false, []],
  ])('lists the routines %s', async (_case, on, titles) => {
    await show(on);
    expect([...document.querySelectorAll('.list-group-item')].map((item) => item.textContent)).toEqual(titles);
    // With the control off, the page itself must be absent as well as its entry in the list.
    expect(document.querySelector('.ReturnablePage') !== null).toBe(on);
  });

  it('opens on the receipt tab with the focus in the code field, whatever the slice held before', async () => {
    // Fills the slice with another tab, a receipt number and a date first, so the assertions below
    // prove a reset and not merely the initial values.
    await store.dispatch(setRoutineReturnable({ activePage: 'history', sequential: '12', filterDate: '2026-01-01' }));
    await show();
    expect(store.getState().SceneRoutineReturnable).toMatchObject({ activePage: 'in', sequential: '', filterDate: '' });
    // Polled, since the focus may arrive after the render has finished.
    await waitFor(() => expect(document.activeElement?.id).toBe('RoutineReturnableProductCode'));
    // Without a product the quantity, the note and the button wait; the name is only read.
    expect(document.getElementById('RoutineReturnableQuantity')?.getAttribute('aria-disabled')).toBe('true');
    // The note is checked in the same way as the quantity, through aria-disabled, while the button
    // below is checked through the disabled attribute.
    expect(document.getElementById('RoutineReturnableNote')?.getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByRole('button', { name: /Incluir produto/ }).hasAttribute('disabled')).toBe(true);
    expect(screen.getByLabelText('Nome do produto').getAttribute('tabindex')).toBe('-1');
  });

  it('Enter in an empty quantity sets 1 and moves to the note', async () => {
    await show();
    // The product is put in the slice directly, which enables the quantity without a search. The
    // quantity stays empty, as the case needs.
    await set({ product: { idproduct: 1101, name: 'VASILHAME CERVEJA 600ML', product_type: 'returnable' }, plucode: '9001' });
    const quantity = document.getElementById('RoutineReturnableQuantity')!;
    // React ignores a keypress whose charCode is 0, so the code is given along with the key name;
    // without it the handler would not run.
    act(() => void fireEvent.keyPress(quantity, { key: 'Enter', code: 'Enter', keyCode: 13, charCode: 13, which: 13 }));
    expect(store.getState().SceneRoutineReturnable.quantity).toBe('1');
    await waitFor(() => expect(document.activeElement?.id).toBe('RoutineReturnableNote'));
    expect((screen.getByLabelText('Nome do produto') as HTMLInputElement).value).toBe('VASILHAME CERVEJA 600ML');
  });

  // Each line is quantity, used and returned. In the first case 5 - 3 - 2 and 1 - 1 - 0 both give
  // 0, so nothing can be handed back; in the second 2 - 1 - 0 leaves one unit, and that alone
  // keeps the button enabled.
  it.each<[string, Array<[number, number, number]>, boolean]>([
    ['all used or handed back', [[5, 3, 2], [1, 1, 0]], true],
    ['a unit left', [[5, 3, 2], [2, 1, 0]], false],
  ])('the hand-back of a receipt with %s', async (_case, lines, disabled) => {
    await show();
    // The index gives each line its own idproduct, 1101 and then 1102, as on a receipt with two
    // products.
    const productListOut = lines.map(([quantity, used, returned], index) => ({ sequential: '7', idproduct: 1101 + index, plucode: '9001', productname: 'VASILHAME', quantity, used, returned }));
    await set({ activePage: 'out', sequential: '7', productListOut });
    const rows = [...document.querySelectorAll('.returnable-receipt-products tbody tr')];
    expect(rows.map((row) => [...row.querySelectorAll('td')].slice(2).map((cell) => cell.textContent))).toEqual(
      lines.map(([quantity, used, returned]) => [String(quantity), String(used + returned), String(quantity - used - returned)]),
    );
    // One flag checks both signs: the button is disabled exactly when the notice is shown.
    expect(screen.getByRole('button', { name: /Devolver produtos restantes/ }).hasAttribute('disabled')).toBe(disabled);
    expect(screen.queryByText('Não há produtos para devolução.') !== null).toBe(disabled);
  });

  it('typing another receipt number empties the products shown', async () => {
    await show();
    await set({ activePage: 'out', sequential: '7', productListOut: [{ sequential: '7', quantity: 1 }] });
    // Changes the number from 7 to 78, as when one more digit is typed. The products of receipt 7
    // must leave both the slice and the table.
    act(() => void fireEvent.change(document.getElementById('RoutineReturnableSequential')!, { target: { value: '78' } }));
    expect(store.getState().SceneRoutineReturnable).toMatchObject({ sequential: '78', productListOut: [] });
    expect(document.querySelector('.returnable-receipt-products')).toBeNull();
  });

  it('history rows: quantity, remaining and the icons a row offers', async () => {
    await show();
    // Builds a row in which the movetype and the counts vary, so differences between the rows come
    // from those alone. The counts may be numbers or text.
    const row = (idreturnablecontrol: string, movetype: string, quantity: number | string, used: number | string, returned: number | string): ReturnableHistoryRow => ({
      idreturnablecontrol,
      created: '2026-12-30T14:05:09.000Z',
      sequential: '12',
      plucode: '9001',
      productname: 'VASILHAME CERVEJA 600ML',
      quantity,
      used,
      returned,
      note: 'engradado',
      movetype,
    });
    // The rows cover each outcome: a is partly used (5 - 2 = 3), b untouched, c has nothing left
    // (5 - 2 - 3 = 0), d is a hand-back, and e is partly returned (4 - 0 - 1 = 3). Row f has its
    // counts as text, with an empty returned count taken as 0.
    await set({
      activePage: 'history',
      historyData: [row('a', 'in', 5, 2, 0), row('b', 'in', 5, 0, 0), row('c', 'in', 5, 2, 3), row('d', 'out', 3, 0, 0), row('e', 'in', 4, 0, 1), row('f', 'in', '3', '1', '')],
    });
    const rows = [...document.querySelectorAll('.returnable-history-rows tbody tr')];
    const icons = (element: Element) => [...element.querySelectorAll('.row-action')].map((action) => action.getAttribute('aria-label'));
    // Row b is the one offering both icons, since its remaining 5 equals its quantity. Rows c and
    // d offer none, for different reasons: no units left, and not being a receipt.
    expect(rows.map((element) => [...cellsOf(element), icons(element)])).toEqual([
      ['12', '9001 - VASILHAME CERVEJA 600ML', '5', '3', 'engradado', ['Reeimprimir vale-desconto']],
      ['12', '9001 - VASILHAME CERVEJA 600ML', '5', '5', 'engradado', ['Reeimprimir vale-desconto', 'Excluír registro']],
      ['12', '9001 - VASILHAME CERVEJA 600ML', '5', '0', 'engradado', []],
      ['12', '9001 - VASILHAME CERVEJA 600ML', '-3', '0', 'engradado', []],
      ['12', '9001 - VASILHAME CERVEJA 600ML', '4', '3', 'engradado', ['Reeimprimir vale-desconto']],
      // Counts sent as text read the same.
      ['12', '9001 - VASILHAME CERVEJA 600ML', '3', '2', 'engradado', ['Reeimprimir vale-desconto']],
    ]);
    expect(rows[3].querySelector('b.text-danger')?.textContent).toBe('-3');
  });

  it('a date chosen in the filter reloads the history with it, and clearing it reloads without', async () => {
    await show();
    await act(() => void fireEvent.click(screen.getByRole('button', { name: /Histórico/ })));
    // Opening the tab is the first load, which is why the counts in the loop start at 2.
    await waitFor(() => expect(historyLoads()).toBe(1));
    const field = document.querySelector<HTMLInputElement>('.returnable-history input')!;
    expect(field.getAttribute('placeholder')).toBe('Filtre uma data...');
    // The counts are running totals: the chosen date makes the second load and clearing it the
    // third.
    for (const [value, loads] of [
      ['2026-12-30', 2],
      ['', 3],
    ] as const) {
      await act(() => void fireEvent.change(field, { target: { value } }));
      await waitFor(() => expect(historyLoads()).toBe(loads));
      expect(store.getState().SceneRoutineReturnable.filterDate).toBe(value);
    }
    // The recorded paths are relative, so URL needs a base to parse them, and just the query is
    // read. The empty entries are '' and not null, which shows that the date parameter is sent
    // even when there is no filter.
    expect(history.requests.filter((path) => path.includes('/history')).map((path) => new URL(path, 'http://x').searchParams.get('date'))).toEqual(['', '2026-12-30', '']);
  });
});
