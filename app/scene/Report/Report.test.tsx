// The reports screen: its list, the output box as text and the filters it keeps or checks.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db } from '@/db';
import { type AppStore } from '@/services/store';
import { applySettings } from '@/settings';
import { createTestStore } from '@test/support/engines';
import { renderScreen } from '@test/support/renderScreen';
import { PAYMENT_FILTER_KEY, reportToday } from './actions';
import { Report } from './index';

let store: AppStore;
beforeEach(async () => {
  await Promise.all(db.tables.map((table) => table.clear()));
  store = createTestStore();
  localStorage.setItem('loggedUser', JSON.stringify({ iduser: 1, name: 'Supervisor', can_open_terminal_reports: 1 }));
});
afterEach(() => {
  cleanup();
  localStorage.clear();
});

async function show(sections: Parameters<typeof applySettings>[0] = {}) {
  await store.dispatch(applySettings({ system: { loaded: true, initialized: true }, printer: { model: 'escpos', columns: 48 }, ...sections }));
  return renderScreen(store, '/Report', <Report />);
}
const items = () => [...document.querySelectorAll('.list-group-item')].map((item) => item.textContent);
const output = () => document.querySelector('.report-output');
const click = (text: string) => act(() => void fireEvent.click(screen.getByText(text)));

describe('the reports screen', () => {
  it.each<[string, boolean, string[]]>([
    ['with the cashier control on', true, ['Resumo de vendas', 'Fechamento de caixa', 'Pagamentos']],
    ['without it', false, ['Resumo de vendas', 'Pagamentos']],
  ])('lists the reports %s', async (_case, active, titles) => {
    await show({ cashier: { active } });
    expect(items()).toEqual(titles);
    expect(document.querySelector('.list-group-item.active')?.textContent).toBe('Resumo de vendas');
  });

  it('shows the built report as text, blanks kept, never as markup, and empties it on another choice', async () => {
    const today = reportToday();
    await db.document.put({ iddocument: 'd1', created: new Date().toISOString(), status: 'active', operation: 'sale', document_number: 5, total_document: 3 });
    await db.documentpayment.put({ iddocumentpayment: 'p1', iddocument: 'd1', idpaymentmethod: 1, paymentmethod_name: '<b>Vale</b>', total_payment: 3 });
    await show();
    await click('Pagamentos');
    await click('Gerar relatório');
    await waitFor(() => expect(output()).not.toBeNull());
    expect(output()?.querySelector('b')).toBeNull();
    expect(output()?.textContent).toContain('<b>Vale</b>');
    const lines = output()!.innerHTML.split('<br>');
    expect(lines[0]).toBe('&nbsp;'.repeat(13) + 'RELATÓRIO&nbsp;DE&nbsp;PAGAMENTOS' + '&nbsp;'.repeat(12));
    expect(JSON.parse(localStorage.getItem(PAYMENT_FILTER_KEY) ?? '{}')).toEqual({ date: today, idpaymentmethod: [] });
    await click('Resumo de vendas');
    expect(output()).toBeNull();
  });

  it('takes back the chosen payment methods, not the date', async () => {
    await db.paymentmethod.bulkPut([
      { idpaymentmethod: 1, active: 1, name: 'Dinheiro' },
      { idpaymentmethod: 2, active: 1, name: 'PIX' },
    ]);
    localStorage.setItem(PAYMENT_FILTER_KEY, JSON.stringify({ date: '2020-01-01', idpaymentmethod: ['2'] }));
    await show();
    await click('Pagamentos');
    await waitFor(() => expect(document.querySelectorAll('.report-payments option')).toHaveLength(2));
    const select = document.querySelector<HTMLSelectElement>('.report-payments select')!;
    expect([...select.selectedOptions].map((option) => option.textContent)).toEqual(['PIX']);
    expect(document.querySelector<HTMLInputElement>('.report-payments input[type="date"]')?.value).toBe(reportToday());
  });

  it('asks for the cashier control before the closing report', async () => {
    await show({ cashier: { active: true } });
    await click('Fechamento de caixa');
    await click('Gerar relatório');
    await waitFor(() => expect(store.getState().HelperDialog.dialogs.map((dialog) => dialog.title)).toEqual(['Campo obrigatório']));
    expect(output()).toBeNull();
  });

  it.each<['escpos' | 'escdaruma' | 'screen', boolean]>([
    ['escpos', true],
    ['escdaruma', true],
    ['screen', false],
  ])('offers printing on a %s printer: %s', async (model, shown) => {
    await show({ printer: { model } });
    expect(screen.queryByText('Imprimir') !== null).toBe(shown);
  });
});
