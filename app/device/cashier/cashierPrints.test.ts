// The cashier prints. Whole closing reports are compared with the golden files in fixtures/
// (control codes named, see test/support/escposText.ts).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db } from '@/db';
import { type AppStore } from '@/services/store';
import { HELPER_SETTINGS, createDefaultSettings } from '@/settings';
import { local, seedClosedDay } from '@test/support/closedDay';
import { createTestStore } from '@test/support/engines';
import { renderPrinterText } from '@test/support/escposText';
import { cashierMovementReceipt, cashierOpeningReceipt } from './cashierPrints';
import { cashierCloseReportLines, elapsedText } from './closeReport';
import { labelValueText, moneyText } from './printParts';

/**
 * Handed over as the print time so the expected texts don't depend on the clock. Months count from
 * 0, so 11 is December.
 */
const PRINTED = new Date(2026, 11, 30, 11, 6, 0);

/**
 * A store whose settings are the defaults with a known printer, shop and terminal. `cashier` is
 * merged over that section's values, while an entry of `sections` replaces its whole section, so
 * it must be complete.
 */
function storeWith(columns: number, cashier: Record<string, unknown> = {}, sections: Record<string, Record<string, unknown>> = {}): AppStore {
  const app = createTestStore();
  const settings = createDefaultSettings();
  app.dispatch({
    type: HELPER_SETTINGS,
    data: {
      printer: { ...settings.printer, active: true, model: 'escpos', address: 'com1', columns },
      store: { ...settings.store, fancyName: 'Mercado Demo', address: 'Rua Sao Bento', addressNumber: '100', neighborhood: 'Centro', cityName: 'Sao Paulo', stateAbbreviation: 'SP' },
      general: { ...settings.general, terminalNumber: '7', activeSellerControl: true },
      cashier: { ...settings.cashier, active: true, printDetailedBleed: false, printProductsLimit: 10, ...cashier },
      saleReturn: { ...settings.saleReturn, active: true },
      ...sections,
    },
  });
  return app;
}

/**
 * Drops the bracketed control code names and trailing padding but keeps leading spaces, so
 * centring can still be checked: 17 characters centred in 32 columns start after 7 spaces.
 */
const plain = (text: string) =>
  renderPrinterText(text)
    .split('\n')
    .map((line) => line.replace(/\[[^\]]*\]/g, '').trimEnd());


// The tests seed the same ids, such as 'c1', and one of them empties a table, so each starts from
// cleared tables.
beforeEach(async () => {
  await Promise.all(db.tables.map((table) => table.clear()));
});
afterEach(() => localStorage.clear());

describe('the pieces of the cashier prints', () => {
  // The value takes priority over the label. With 48 columns and a 40-character value, 8 are left:
  // 7 for the label and one space. From columns - 1 on, only the space remains before the value,
  // and a longer value overruns the line (60 characters give 61) instead of being cut.
  it.each<[string, number, string, string, string]>([
    ['label and value fit', 48, 'Forma de pagamento', 'Dinheiro', `Forma de pagamento:${' '.repeat(21)}Dinheiro`],
    ['a label already ending in a colon', 20, 'Total:', 'R$ 1,00', 'Total:       R$ 1,00'],
    ['label and value touch when nothing is free', 16, 'Operador', 'Joaquim', 'Operador:Joaquim'],
    ['a long value cuts the label to the line', 48, 'Forma de pagamento', 'x'.repeat(40), `Forma d ${'x'.repeat(40)}`],
    ['a value of columns - 1 drops the label', 48, 'Descricao', 'y'.repeat(47), ` ${'y'.repeat(47)}`],
    ['a value longer than the line drops the label, never keeps its end', 48, 'Descricao', 'z'.repeat(60), ` ${'z'.repeat(60)}`],
    ['accents and line breaks are normalised', 30, 'Descrição', 'Pão\nde  queijo', `Descricao:${' '.repeat(7)}Pao de queijo`],
  ])('%s', (_case, columns, label, value, line) => {
    expect(labelValueText(columns, label, value)).toBe(line);
  });

  // Adding decimals can leave a tiny binary remainder, and -0.004 rounds to zero at two decimals;
  // neither may print a minus sign. A real negative keeps it after the currency sign, and unusable
  // input counts as zero.
  it.each<[unknown, string]>([
    [10.1 + 20.2 - 30.3, 'R$ 0,00'],
    [-0.004, 'R$ 0,00'],
    [-5, 'R$ -5,00'],
    [1234.5, 'R$ 1.234,50'],
    ['abc', 'R$ 0,00'],
    [undefined, 'R$ 0,00'],
  ])('money %s prints %s', (amount, text) => {
    expect(moneyText(amount)).toBe(text);
  });

  // Hours run past 24 instead of turning into days: 08:00 on the 29th to 11:05:09 on the 30th is
  // 24 + 3 hours. A missing end gives zero.
  it.each([
    [local(29, 8), local(30, 11, 5, 9), '27:05:09'],
    [local(29, 8), local(29, 8, 0, 5), '00:00:05'],
    [local(29, 8), null, '00:00:00'],
  ])('from %s to %s lasts %s', (from, to, text) => {
    expect(elapsedText(from, to)).toBe(text);
  });
});

describe('the closing report', () => {
  // Each width has its own golden file. The pieces carry their own line breaks, hence the join
  // without a separator. A wanted change of layout means updating both files, since the snapshot
  // covers the whole text.
  it.each([48, 32])('golden report at %i columns', async (columns) => {
    await seedClosedDay();
    const pieces = await cashierCloseReportLines(storeWith(columns).getState(), 'c1', PRINTED);
    await expect(renderPrinterText(pieces.join(''))).toMatchFileSnapshot(`./fixtures/cashier-close-${columns}.txt`);
  });

  // The label's 12 characters, 29 spaces and the amount's 7 make up the 48 columns.
  it('shows the sales total of 10,10 and 20,20 less a return of 30,30 as R$ 0,00', async () => {
    await seedClosedDay();
    const lines = plain((await cashierCloseReportLines(storeWith(48).getState(), 'c1', PRINTED)).join(''));
    expect(lines).toContain(`Total final:${' '.repeat(29)}R$ 0,00`);
    expect(lines.join('\n')).not.toContain('-0,00');
  });

  // Each row gives the cashier settings to override, then the texts that must and must not appear.
  // In the third row movements exist but are all filtered out, so the "none" message must stay
  // away: it is kept for a control without movements.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['bleeds left out of the details are still counted', { printDetailedBleed: false }, ['Sangrias:', 'Pagamento (Saida)', 'Reforco (Entrada)'], ['Sangria (Saida)']],
    ['every detail shown', { printDetailedBleed: true }, ['Sangria (Saida)', 'Pagamento (Saida)'], []],
    ['no movement detailed at all prints nothing under the title', { printDetailedBleed: false, printDetailedExpense: false, printDetailedReinforcement: false }, ['Detalhes das movimentacoes'], ['Data e hora:', '(nenhuma movimentacao realizada)']],
    ['no product list without a limit', { printProductsLimit: 0 }, [], ['Produtos mais vendidos']],
  ])('%s', async (_case, cashier, present, absent) => {
    await seedClosedDay();
    const text = plain((await cashierCloseReportLines(storeWith(48, cashier).getState(), 'c1', PRINTED)).join('')).join('\n');
    for (const part of present) expect(text).toContain(part);
    for (const part of absent) expect(text).not.toContain(part);
  });

  it('says so when the control had no movement, and fails without an id', async () => {
    await seedClosedDay();
    // Cleared after seeding, so the control itself still exists and only its movements are gone.
    await db.cashiercontrolmovement.clear();
    const text = plain((await cashierCloseReportLines(storeWith(48).getState(), 'c1', PRINTED)).join('')).join('\n');
    expect(text).toContain('(nenhuma movimentacao realizada)');
    await expect(cashierCloseReportLines(storeWith(48).getState(), null)).rejects.toThrow('Não foi possível identificar a chave de controle do fechamento de caixa.');
  });
});

describe('the opening and movement receipts', () => {
  // Only the listed lines are required, in any order; each must match in full, including its
  // padding to 32 columns.
  it('the opening receipt lists the amounts counted by payment method', async () => {
    await seedClosedDay();
    const lines = plain(await cashierOpeningReceipt(storeWith(32).getState(), 'c1', PRINTED));
    expect(lines).toEqual(expect.arrayContaining(['       ABERTURA DE CAIXA', 'Terminal:                      7', 'Operador:  Operador Demonstracao', 'Dinheiro:               R$ 50,00', 'Vale:                    R$ 5,00']));
  });

  // The flags tell whether the requester line and the signature block are printed. All four rows
  // store the same `movetype` 'out', even the income, so the differences come from `operation`
  // alone.
  it.each<[string, string, boolean, boolean]>([
    ['bleed', 'COMPROVANTE DE SANGRIA', false, true],
    ['expense', 'COMPROVANTE DE PAGAMENTO', true, true],
    ['income', 'COMPROVANTE DE RECEBIMENTO', true, false],
    ['reinforcement', 'COMPROVANTE DE REFORCO DE CAIXA', false, false],
  ])('a %s receipt: %s, requester %s, signature %s', async (operation, title, requester, signature) => {
    await seedClosedDay();
    await db.cashiercontrolmovement.put({
      idcashiercontrolmovement: 'mv', idcashiercontrol: 'c1', created: local(29, 14), operation, movetype: 'out', idpaymentmethod: 1,
      paymentmethod_name: 'Dinheiro', amount: 3, description: 'Conta de luz', iduser: 2, user_name: 'Gerente Demonstração',
    });
    const text = plain(await cashierMovementReceipt(storeWith(48).getState(), 'mv', PRINTED)).join('\n');
    expect(text).toContain(title);
    expect(text).toContain(`Descricao:${' '.repeat(26)}Conta de luz`);
    expect(text.includes('Solicitante:')).toBe(requester);
    expect(text.includes('_'.repeat(32))).toBe(signature);
    // The stored movement names another user, 'Gerente Demonstração', so this pins that the
    // signature carries the operator's name and not the one in the movement's `user_name`.
    expect(text.includes('Assinatura: Operador Demonstracao')).toBe(signature);
  });

  // An empty text counts as a missing id and rejects with its own message.
  it('fails without a movement id', async () => {
    await expect(cashierMovementReceipt(storeWith(48).getState(), '')).rejects.toThrow('Não foi possível identificar a chave de controle do movimento de caixa.');
  });
});
