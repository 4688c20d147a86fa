/*
 * Checks how a pre-sale is deleted from the terminal and what the waiter sees afterwards. Two
 * pre-sales are seeded and listed first, so each delete works on the terminal's own copy, whose
 * last change goes with the request. The tests then alter the back office's record or disturb the
 * link, and compare what is left there with the sale's list, status and dialogs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '@/server';
import { applySettings } from '@/settings';
import { settled, startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { startUnreliableLink, type UnreliableLink } from '@test/support/unreliableLink';
import { order } from '../order/orderCommands';
import * as S from '../status';
import type { PreSaleRecord } from '../types';
import { listPreSales } from './list';
import { deletePreSale, deleteSelectedPreSale } from './removal';

let harness: TerminalHarness;
let link: UnreliableLink;

beforeEach(async () => {
  harness = await startTerminalHarness();
  link = await startUnreliableLink(harness.backoffice.url);
  server.baseUrl = link.url;
  await harness.store.dispatch(applySettings({ presale: { active: true } }));
  // Neither has an update, so a delete sends the creation time as the last change.
  harness.backoffice.state.seed.presales.push(
    { idpresale: 9101, identificator: '1', presaletype: 'default', creation: '2026-12-30 10:00:00' },
    { idpresale: 9102, identificator: '2', presaletype: 'default', creation: '2026-12-30 10:00:00' },
  );
  harness.store.dispatch(order.setPreSale({ preSaleType: 'default' }));
  // Fills the list that first() reads; the copies date from this moment, before any change a test
  // makes.
  await harness.store.dispatch(listPreSales());
});
afterEach(async () => {
  await settled(harness.store);
  await link.close();
  await harness.close();
});

const sale = () => harness.store.getState().SceneSale;
const listed = () => harness.backoffice.state.seed.presales.map((row) => row.identificator);
const dialogs = () => harness.store.getState().HelperDialog.dialogs;
const first = () => sale().preSaleList[0] as PreSaleRecord;
/**
 * Changes the stored row only. The terminal still sends 10:00:00 while the back office holds
 * 11:00:00, which makes its copy stale.
 */
const changeElsewhere = () => harness.backoffice.state.seed.presales[0].update = '2026-12-30 11:00:00';

describe('deleting a pre-sale from the manager', () => {
  it('removes the selected one, lists again and goes back to the list, whatever the answer', async () => {
    harness.store.dispatch(order.setPreSale({ selectedPreSale: first() }));
    // deletePreSale looks at this status when it starts and, if it was set, moves on to managing
    // at the end, for a success and a failure alike.
    harness.store.dispatch(order.setStatus(S.STATUS_CONFIRMING_PRESALE_DELETION));
    await harness.store.dispatch(deleteSelectedPreSale());
    expect(listed()).toEqual(['2']);
    expect(sale().preSaleList.map((row) => row.identificator)).toEqual(['2']);
    expect(sale().saleStatus).toBe(S.STATUS_MANAGING_PRESALE);
    // The deletion does not touch the selection itself; it is the new listing that leaves the
    // remaining pre-sale selected.
    expect(sale().selectedPreSale?.identificator).toBe('2');
    expect(harness.store.getState().HelperLoading.show).toBe(false);
  });

  it('refuses a copy older than the last change, telling which pre-sale, and goes back to the list', async () => {
    changeElsewhere();
    let failed = 0;
    harness.store.dispatch(order.setPreSale({ selectedPreSale: first() }));
    harness.store.dispatch(order.setStatus(S.STATUS_CONFIRMING_PRESALE_DELETION));
    // The undefined keeps the default for onDeleted, so that only the failure callback counts.
    expect(await harness.store.dispatch(deletePreSale(first(), false, true, undefined, () => (failed += 1)))).toBe(false);
    expect(failed).toBe(1);
    expect(listed()).toEqual(['1', '2']);
    // The text opens with the identificator, here "1", followed by the reason of the refusal.
    expect(dialogs()).toEqual([expect.objectContaining({ title: 'Falha ao remover pré-venda', text: expect.stringMatching(/^1: A pré-venda foi alterada/) })]);
    expect(sale().saleStatus).toBe(S.STATUS_MANAGING_PRESALE);
    expect(harness.store.getState().HelperLoading.show).toBe(false);
  });

  it('removes a changed pre-sale when told to skip the check of its last change', async () => {
    changeElsewhere();
    let deleted = 0;
    expect(await harness.store.dispatch(deletePreSale(first(), true, false, () => (deleted += 1)))).toBe(true);
    expect(deleted).toBe(1);
    expect(listed()).toEqual(['2']);
    // When the check is skipped the field is left out altogether, not sent as null.
    expect(harness.received('presale/delete')[0]).not.toHaveProperty('lastUpdate');
  });

  it('sends the delete again while the network is down, and the back office applies it once', async () => {
    let tries = 0;
    // Only the first condition adds to the count; the second reads it. So try 1 is cut, try 2
    // loses its answer and try 3 passes.
    link.decide((path) => (path === 'presale/delete' && (tries += 1) === 1 ? 'cut' : path === 'presale/delete' && tries === 2 ? 'lose' : 'pass'));
    expect(await harness.store.dispatch(deletePreSale(first()))).toBe(true);
    expect(tries).toBe(3);
    expect(listed()).toEqual(['2']);
    expect(dialogs()).toEqual([]);
    // One closed record after three tries shows that the repeat was not applied a second time.
    expect(harness.backoffice.state.closedPreSales).toHaveLength(1);
  }, 15000);
});
