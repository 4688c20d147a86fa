/*
 * Checks how pre-sales are read from a seeded back office and how the lists and the selection
 * follow. listPreSales writes `preSaleList`, from which the collector's filter derives
 * `filteredPreSaleList` and the manager's derives `preSaleListFiltered`, so a test lists before it
 * filters or selects. The selection moves in two places: a listing with the busy overlay, and the
 * manager's filter. The rules of refreshedSelection are also tried alone, on plain arrays without
 * a back office.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '@/server';
import { applySettings, type SettingsChanges } from '@/settings';
import { settled, startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { order } from '../order/orderCommands';
import type { PreSaleRecord } from '../types';
import { filterManagedPreSales, filterPreSaleList, listPreSales, refreshedSelection } from './list';

let harness: TerminalHarness;

/**
 * `more` is spread last, so a row can replace the default type or status.
 */
const seeded = (idpresale: number, identificator: string, more: Record<string, unknown> = {}) => ({ idpresale, identificator, presaletype: 'default', status: 'open', ...more });

beforeEach(async () => {
  harness = await startTerminalHarness();
  await harness.store.dispatch(applySettings({ presale: { active: true } }));
  // The rows differ in what the tests filter by: one closed, one on hold, one with a device.
  // "Mesa" stands once in a place and once, in capitals, in a customer's name, which lets one
  // search cover both fields and ignore case.
  harness.backoffice.state.seed.presales.push(
    seeded(9101, '1', { place: 'Mesa 4', iddevice: '9001' }),
    seeded(9102, '2', { status: 'closed', customername: 'Maria' }),
    seeded(9103, '3', { customername: 'MESA DO FUNDO' }),
    seeded(9104, '4', { presaletype: 'wait' }),
  );
});
afterEach(async () => {
  await settled(harness.store);
  await harness.close();
});

const sale = () => harness.store.getState().SceneSale;
const ids = (list: readonly PreSaleRecord[]) => list.map((preSale) => preSale.identificator);
/**
 * Looks the pre-sale up in the list now in the store, so the list must have been read; an
 * identificator not listed selects none.
 */
const select = (identificator: string | null) =>
  harness.store.dispatch(order.setPreSale({ selectedPreSale: identificator === null ? null : (sale().preSaleList.find((row) => row.identificator === identificator) ?? null) }));
const removeSeeded = (idpresale: number) => {
  const rows = harness.backoffice.state.seed.presales;
  // The id must be a seeded one: for an unknown id findIndex gives -1, and splice would then take
  // off the last row.
  rows.splice(rows.findIndex((row) => row.idpresale === idpresale), 1);
};

describe('listing the pre-sales', () => {
  // Each row gives the settings, the sale's type, the identificators expected and the fields the
  // request must carry. In the last row the sale's type is 'wait', yet the collector model asks
  // for 'default'.
  it.each<[string, SettingsChanges, string | null, string[], Record<string, unknown>]>([
    ['the sale type, every status', {}, 'default', ['1', '2', '3'], { presaletype: 'default', filterdevice: 'N' }],
    ['only the open ones', { presale: { showOnlyOpenedPreSales: true } }, 'default', ['1', '3'], { status: 'open' }],
    ['only this device\'s', { presale: { filterListByDevice: true } }, 'default', ['1'], { filterdevice: 'S' }],
    ['sales on hold', {}, 'wait', ['4'], { presaletype: 'wait' }],
    ['the shop\'s own in the collector, whatever the sale type', { general: { saleModel: 'SALEMODEL_PRESALECOLLECTOR' } }, 'wait', ['1', '2', '3'], { presaletype: 'default' }],
  ])('lists %s', async (_name, settings, preSaleType, expected, asked) => {
    await harness.store.dispatch(applySettings(settings));
    harness.store.dispatch(order.setPreSale({ preSaleType }));
    let handed: PreSaleRecord[] = [];
    const list = await harness.store.dispatch(listPreSales(false, (rows) => (handed = rows)));
    // A failed listing gives false, which `list &&` passes on, so the comparison fails instead of
    // `ids` breaking on it.
    expect(list && ids(list)).toEqual(expected);
    expect(ids(handed)).toEqual(expected);
    expect(ids(sale().preSaleList)).toEqual(expected);
    // With no search text kept, the collector's list is the whole list.
    expect(ids(sale().filteredPreSaleList)).toEqual(expected);
    expect(harness.received('presale/list').at(-1)).toMatchObject(asked);
  });

  // The sale starts without a type and the model is not the collector's, so the thunk returns
  // before the overlay and the request.
  it('asks nothing without a pre-sale type', async () => {
    expect(await harness.store.dispatch(listPreSales(true))).toBe(false);
    expect(harness.received('presale/list')).toHaveLength(0);
  });

  it('keeps the selected pre-sale selected on a busy refresh even when its position changed', async () => {
    harness.store.dispatch(order.setPreSale({ preSaleType: 'default' }));
    await harness.store.dispatch(listPreSales(true));
    select('3');
    removeSeeded(9101);
    await harness.store.dispatch(listPreSales(true));
    // '3' moved from place 2 to place 1 and is found by its id, not by its place.
    expect(sale().selectedPreSale?.identificator).toBe('3');
    // The one selected is gone: the pre-sale now at its place.
    select('2');
    removeSeeded(9102);
    await harness.store.dispatch(listPreSales(true));
    // '2' stood at place 0 of ['2', '3'], and place 0 of the new list holds '3'.
    expect(sale().selectedPreSale?.identificator).toBe('3');
  });

  it('leaves the selection alone on a quiet refresh', async () => {
    harness.store.dispatch(order.setPreSale({ preSaleType: 'default' }));
    await harness.store.dispatch(listPreSales());
    select('1');
    removeSeeded(9101);
    await harness.store.dispatch(listPreSales());
    // Without the busy overlay the selection is not recomputed, so '1' stays selected although the
    // list no longer has it.
    expect(sale().selectedPreSale?.identificator).toBe('1');
    expect(ids(sale().preSaleList)).toEqual(['2', '3']);
  });

  it('tells a failed listing in a danger toast and keeps the list it had', async () => {
    harness.store.dispatch(order.setPreSale({ preSaleType: 'default' }));
    await harness.store.dispatch(listPreSales());
    const url = server.baseUrl;
    // Nothing is expected to listen there, so the request fails without an answer.
    server.baseUrl = 'http://127.0.0.1:1';
    try {
      expect(await harness.store.dispatch(listPreSales(true))).toBe(false);
    } finally {
      // Put back even when the expectation above fails.
      server.baseUrl = url;
    }
    expect(harness.toasts.at(-1)).toEqual({ text: 'Network Error', kind: 'danger' });
    // The list is written only once an answer has come, so a failure leaves the former one.
    expect(ids(sale().preSaleList)).toEqual(['1', '2', '3']);
    expect(harness.store.getState().HelperLoading.show).toBe(false);
  });
});

describe('the selection after a refresh', () => {
  const row = (idpresale: number): PreSaleRecord => ({ idpresale, identificator: String(idpresale) });
  const [a, b, c] = [row(1), row(2), row(3)];
  // The columns are the list before, the list after, the selection and the id expected. With b
  // gone, its place 1 in [a, c] holds c, so 3. With c gone, its place 2 is past the end of [a, b],
  // so the first, 1.
  it.each<[string, PreSaleRecord[], PreSaleRecord[], PreSaleRecord | null, number | null]>([
    ['still listed, elsewhere', [a, b, c], [c, b], b, 2],
    ['gone: the one now at its place', [a, b, c], [a, c], b, 3],
    ['gone from the end: the first', [a, b, c], [a, b], c, 1],
    ['nothing selected: the first', [a, b], [b, a], null, 2],
    ['an empty list: none', [a], [], a, null],
  ])('%s', (_name, before, after, selected, expected) => {
    // An empty list gives null, and `?.` makes that undefined, so `?? null` brings it back to the
    // value in the table.
    expect(refreshedSelection(before, after, selected)?.idpresale ?? null).toBe(expected);
  });
});

describe('the collector\'s filter', () => {
  // An empty text returns every pre-sale before the status is looked at. '2' is closed, so asking
  // for it with 'open' finds none. The comparison is exact and nothing is trimmed, so '1 ' does
  // not find '1'.
  it.each<[string, string | undefined, string | undefined, string[]]>([
    ['no text: every pre-sale', undefined, undefined, ['1', '2', '3']],
    ['a status without a text keeps every pre-sale', '', 'open', ['1', '2', '3']],
    ['the identificator typed', '2', undefined, ['2']],
    ['the identificator and its status', '2', 'open', []],
    ['no part of an identificator', '1 ', undefined, []],
  ])('%s', async (_name, search, status, expected) => {
    harness.store.dispatch(order.setPreSale({ preSaleType: 'default' }));
    await harness.store.dispatch(listPreSales());
    expect(ids(harness.store.dispatch(filterPreSaleList(search, status)))).toEqual(expected);
    expect(ids(sale().filteredPreSaleList)).toEqual(expected);
  });

  it('keeps its text for the refreshes that follow', async () => {
    harness.store.dispatch(order.setPreSale({ preSaleType: 'default' }));
    await harness.store.dispatch(listPreSales());
    harness.store.dispatch(filterPreSaleList('3'));
    // The listing calls the filter without a text, which then takes the '3' kept in
    // `preSaleSearch`.
    await harness.store.dispatch(listPreSales());
    expect(sale().preSaleSearch).toBe('3');
    expect(ids(sale().filteredPreSaleList)).toEqual(['3']);
  });
});

describe('the manager\'s filter', () => {
  it('keeps the selected pre-sale through refreshes while it is shown; a new text selects the first shown', async () => {
    harness.store.dispatch(order.setPreSale({ preSaleType: 'default' }));
    await harness.store.dispatch(listPreSales());
    harness.store.dispatch(filterManagedPreSales('', true));
    expect(sale().selectedPreSale?.identificator).toBe('1');
    select('3');
    await harness.store.dispatch(listPreSales());
    // Listing does not refill the manager's list, so the filter is run again with `newText` false,
    // and '3' stays selected because it is still shown.
    harness.store.dispatch(filterManagedPreSales('', false));
    expect(sale().selectedPreSale?.identificator).toBe('3');

    // By place or name, whatever the case.
    harness.store.dispatch(filterManagedPreSales('mesa', true));
    expect(ids(sale().preSaleListFiltered)).toEqual(['1', '3']);
    // '3' is among those shown too, but a new text drops the selection for the first one.
    expect(sale().selectedPreSale?.identificator).toBe('1');
    harness.store.dispatch(filterManagedPreSales('maria', false));
    expect(ids(sale().preSaleListFiltered)).toEqual(['2']);
    // The text is not marked as new here; the selection moves because '1' is no longer shown.
    expect(sale().selectedPreSale?.identificator).toBe('2');
    harness.store.dispatch(filterManagedPreSales('nada', true));
    // With nothing shown there is no first pre-sale to fall back on, so the selection is emptied.
    expect(sale().selectedPreSale).toBeNull();
  });
});
