/*
 * Checks which connection items the status bar draws and in which colour, for the four
 * combinations of the NFC-e and SAT settings. Each case fills a fresh store, renders the bar
 * against it and compares a flat list of label and colour, so a missing, extra or reordered item
 * fails too.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TerminalProviders } from '@test/support/providers';
import { createTestStore } from '@test/support/engines';
import { HELPER_SETTINGS } from '@/settings';
import { HELPER_DIAGNOSTIC } from '@/store/slices/helperDiagnostic';
import { DiagnosticStatusBar } from './DiagnosticStatusBar';

afterEach(cleanup);

function draw(nfce: boolean, sat: boolean, statuses: Record<string, boolean>) {
  const store = createTestStore();
  const settings = store.getState().HelperSettings;
  // Spreading each section first keeps its other settings, so the cases differ only in `active`.
  store.dispatch({ type: HELPER_SETTINGS, data: { nfce: { ...settings.nfce, active: nfce }, sat: { ...settings.sat, active: sat } } });
  store.dispatch({ type: HELPER_DIAGNOSTIC, data: statuses });
  const { container } = render(
    <TerminalProviders store={store}>
      <DiagnosticStatusBar />
    </TerminalProviders>,
  );
  // Reads colour from the `up` class, so anything else counts as red. A status the case leaves out
  // is expected red: the SAT case passes only `statusSat`, yet expects "Internet vermelho".
  return [...container.querySelectorAll('.diagnostic-item')].map((item) => `${item.textContent} ${item.classList.contains('up') ? 'verde' : 'vermelho'}`);
}

describe('DiagnosticStatusBar', () => {
  it.each([
    ['without NFC-e and SAT: internet and back office only', false, false, { statusInternet: true, statusServer: false }, ['Internet verde', 'Servidor vermelho']],
    ['with NFC-e: the tax service too', true, false, { statusInternet: true, statusServer: true, statusSefaz: true }, ['Internet verde', 'Servidor verde', 'Sefaz verde']],
    ['with the SAT: the SAT too', false, true, { statusSat: false }, ['Internet vermelho', 'Servidor vermelho', 'SAT vermelho']],
    [
      'with both, never the scale or the card client',
      true,
      true,
      { statusSefaz: false, statusSat: true, statusBalance: true, statusTef: true },
      ['Internet vermelho', 'Servidor vermelho', 'Sefaz vermelho', 'SAT verde'],
    ],
  ])('%s', (_case, nfce, sat, statuses, shown) => {
    expect(draw(nfce, sat, statuses)).toEqual(shown);
  });
});
