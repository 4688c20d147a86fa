/*
 * Checks when the watcher makes the club engine start or stop a transaction. Each test mounts the
 * watcher on a store whose engine logs its calls, then dispatches sale or settings changes inside
 * act, so that effects have run before the log is compared. The order of the log matters as much
 * as its content.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HELPER_MERCAFACIL, type LoyaltyClubClient } from '@/integration/mercafacilSlice';
import { HELPER_SETTINGS, createDefaultSettings } from '@/settings';
import { seedSale } from '@test/support/sale';
import { createTestStore } from '@test/support/engines';
import { renderWithStore } from '@test/support/testStore';
import { MercafacilTransactionWatcher } from './MercafacilTransactionWatcher';

type SaleModel = ReturnType<typeof createDefaultSettings>['general']['saleModel'];

/** A store whose club engine records what the watcher asks of it; a start keeps a client, a stop drops it. */
function watched(active: boolean, saleModel: SaleModel) {
  const calls: string[] = [];
  const client = { transactionId: 'mf-1', transactionConfirmation: 0, printerLines: [] } as unknown as LoyaltyClubClient;
  const store = createTestStore({
    club: {
      start: (dispatch) => {
        calls.push('start');
        // Keeping the client in the store as well as logging the call lets a later stop find a
        // transaction to drop.
        dispatch({ type: HELPER_MERCAFACIL, data: { mercafacil: client } });
      },
      stop: (dispatch) => {
        calls.push('stop');
        dispatch({ type: HELPER_MERCAFACIL, data: { mercafacil: null } });
      },
    },
  });
  const settings = createDefaultSettings();
  settings.mercafacil.active = active;
  settings.general.saleModel = saleModel;
  // The settings are in place before the watcher mounts, so its first effect already sees the club
  // flag and sale model under test.
  store.dispatch({ type: HELPER_SETTINGS, data: settings });
  renderWithStore(<MercafacilTransactionWatcher />, store);
  return { store, calls };
}

describe('the club transaction watcher', () => {
  it.each<[string, boolean, SaleModel, string[]]>([
    ['the traditional sale opens a transaction once it has started', true, 'SALEMODEL_TRADITIONAL', ['start']],
    ['the categorized sale too', true, 'SALEMODEL_CATEGORIZED', ['start']],
    ['the self-checkout does not', true, 'SALEMODEL_SELFCHECKOUT', []],
    ['nor a terminal outside the club', false, 'SALEMODEL_TRADITIONAL', []],
  ])('%s', (_case, active, model, calls) => {
    const watcher = watched(active, model);
    // The watcher dispatches a stop on mounting, since no sale has started; the empty log shows
    // that this does not reach the engine while no client is kept.
    expect(watcher.calls).toEqual([]);
    act(() => watcher.store.dispatch(seedSale({ saleInitialized: true })));
    expect(watcher.calls).toEqual(calls);
  });

  it('drops the transaction when the club is switched off, and opens a new one when it is on again', () => {
    const watcher = watched(true, 'SALEMODEL_TRADITIONAL');
    act(() => watcher.store.dispatch(seedSale({ saleInitialized: true })));
    const settings = watcher.store.getState().HelperSettings;
    // Only the club section is sent, so the sale model set earlier must survive the update for the
    // second start to happen. `void` drops the dispatch result and keeps act synchronous.
    act(() => void watcher.store.dispatch({ type: HELPER_SETTINGS, data: { mercafacil: { ...settings.mercafacil, active: false } } }));
    act(() => void watcher.store.dispatch({ type: HELPER_SETTINGS, data: { mercafacil: { ...settings.mercafacil, active: true } } }));
    expect(watcher.calls).toEqual(['start', 'stop', 'start']);
  });
});
