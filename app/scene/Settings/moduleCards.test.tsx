/*
 * Draws one settings card at a time over given settings and checks it from both ends: the labels
 * and choices that reach the DOM, and the values an edit leaves in the buffer. showCard returns
 * the store, which bufferOf reads after an event. The tables come first, covering which fields
 * each card shows; the pre-sale card and the stored values follow.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { SettingsChanges } from '@/settings';
import { bufferOf, drawnLabels, endCardTest, showCard, installHost, type TestHost, choicesOf } from '@test/support/settingsCards';
import { BudgetSettings } from './BudgetSettings';
import { CashierSettings } from './CashierSettings';
import { CovenantSettings } from './CovenantSettings';
import { cardFieldId } from './FieldCard';
import { PreSaleSettings } from './PreSaleSettings';
import { SaleReturnSettings } from './SaleReturnSettings';
import { SoundSettings } from './SoundSettings';
import { StockSettings } from './StockSettings';
import { SynchronizationSettings } from './SynchronizationSettings';

// Runs after each test, also after the one that already calls it halfway, so it has to bear being
// called twice in a row.
afterEach(endCardTest);

/**
 * Gives the whole `general` section. The cases spread it first, so a case that added its own
 * `general` would replace the model instead of joining it.
 */
const model = (saleModel: string): SettingsChanges => ({ general: { saleModel } }) as SettingsChanges;
/**
 * The models are written out as the text held in the settings instead of being imported, so these
 * cases also depend on the stored spelling.
 */
const TRADITIONAL = 'SALEMODEL_TRADITIONAL';
const SELFCHECKOUT = 'SALEMODEL_SELFCHECKOUT';
const COLLECTOR = 'SALEMODEL_PRESALECOLLECTOR';
const CHECKER = 'SALEMODEL_PRICECHECKER';

// An empty label list means that nothing of the card is offered. Covenant and stock draw nothing
// while off, whereas synchronization still shows its own switch, because that is where it is
// turned on.
describe('the module cards by sale model and module switches', () => {
  // Each row holds the case name, the card, the card's id in the DOM, the settings and the labels
  // expected. The cashier depends on two switches: with activePortal false nothing is drawn even
  // though active is true, and with activePortal true and active false just the module's own
  // checkbox is left.
  it.each<[string, ComponentType, string, SettingsChanges, string[]]>([
    ['sync off', SynchronizationSettings, 'SettingsSynchronization', { synchronization: { active: false } }, ['Ativar sincronização automática.']],
    ['sync on', SynchronizationSettings, 'SettingsSynchronization', { synchronization: { active: true } }, ['Ativar sincronização automática.', 'Intervalo para sincronização']],
    ['sound at the price checker', SoundSettings, 'SettingsSound', { ...model(CHECKER), sound: { active: true } }, ['Ativar sons do aplicativo.', 'Volume']],
    [
      'sound in the traditional sale',
      SoundSettings,
      'SettingsSound',
      { ...model(TRADITIONAL), sound: { active: true } },
      ['Ativar sons do aplicativo.', 'Volume', 'Reproduzir som ao inserir produto.'],
    ],
    ['budget in the self-checkout', BudgetSettings, 'SettingsBudget', { ...model(SELFCHECKOUT), budget: { active: true } }, []],
    [
      'budget on',
      BudgetSettings,
      'SettingsBudget',
      { ...model(TRADITIONAL), budget: { active: true } },
      ['Ativar módulo de orçamentos.', 'Nº do próximo orçamento', 'Imprimir número do orçamento no cupom.'],
    ],
    ['sale return in the self-checkout', SaleReturnSettings, 'SettingsSaleReturn', { ...model(SELFCHECKOUT), saleReturn: { active: true } }, []],
    [
      'sale return on',
      SaleReturnSettings,
      'SettingsSaleReturn',
      { ...model(TRADITIONAL), saleReturn: { active: true } },
      ['Ativar módulo de devolução de vendas.', 'Aplicação do vale-troca', 'Consultar vendas para devolução no Portal.'],
    ],
    ['cashier not allowed by the back office', CashierSettings, 'SettingsCashier', { ...model(TRADITIONAL), cashier: { activePortal: false, active: true } }, []],
    ['cashier at the collector', CashierSettings, 'SettingsCashier', { ...model(COLLECTOR), cashier: { activePortal: true } }, []],
    ['cashier allowed, off', CashierSettings, 'SettingsCashier', { ...model(SELFCHECKOUT), cashier: { activePortal: true, active: false } }, ['Ativar módulo de controle de caixa.']],
    ['covenant off', CovenantSettings, 'SettingsCovenant', { ...model(TRADITIONAL), covenant: { active: false } }, []],
    [
      'covenant in the traditional sale',
      CovenantSettings,
      'SettingsCovenant',
      { ...model(TRADITIONAL), covenant: { active: true } },
      ['Imprimir saldo restante do convênio no cupom de venda.', 'Imprimir CPF/CNPJ do cliente no comprovante.'],
    ],
    [
      'covenant in the self-checkout',
      CovenantSettings,
      'SettingsCovenant',
      { ...model(SELFCHECKOUT), covenant: { active: true } },
      ['Imprimir saldo restante do convênio no cupom de venda.', 'Imprimir CPF/CNPJ do cliente no comprovante.', 'Habilitar pagamento em convênio no autoatendimento.'],
    ],
    ['stock off', StockSettings, 'SettingsStock', { ...model(TRADITIONAL), stock: { active: false } }, []],
    ['stock at the price checker', StockSettings, 'SettingsStock', { ...model(CHECKER), stock: { active: true } }, []],
    [
      'stock in the traditional sale',
      StockSettings,
      'SettingsStock',
      { ...model(TRADITIONAL), stock: { active: true } },
      ['Exibir saldo de estoque na consulta de produto.', 'Bloquear produtos com falta de estoque.'],
    ],
    ['stock in the self-checkout', StockSettings, 'SettingsStock', { ...model(SELFCHECKOUT), stock: { active: true } }, ['Bloquear produtos com falta de estoque.']],
  ])('%s', async (_case, Card, id, settings, labels) => {
    await showCard(Card, settings);
    // Compares the full list in order, so an additional label or two swapped ones fail as much as
    // a missing one.
    expect(drawnLabels(id)).toEqual(labels);
  });

  it('draws the cashier labels with their own bold words', async () => {
    // Both cashier switches have to be on here: with active off the card stops at its first
    // checkbox and this label would not exist.
    await showCard(CashierSettings, { ...model(TRADITIONAL), cashier: { activePortal: true, active: true } });
    // Finds the label through its `for` attribute, whose value cardFieldId builds from the card's
    // id and the settings key.
    const label = document.querySelector(`label[for="${cardFieldId('SettingsCashier', 'printDetailedBleed')}"]`);
    // The test DOM's parser drops the text before the first tag, so only the bold word is looked at here.
    expect(label?.querySelector('b')?.textContent).toBe('sangrias');
  });
});

// The name of the pre-sale is itself a setting, `term`, and it flows into the card's title,
// choices and labels.
describe('the pre-sale card', () => {
  // `more` is spread last, so a test can add fields and could also override active or term.
  const presale = (term: string, more: Record<string, unknown> = {}): SettingsChanges => ({ ...model(TRADITIONAL), presale: { active: true, term, ...more } });

  // The texts must agree in gender with the term: "comanda" takes "as comandas" and
  // "autonumerada", "pedido" takes "os pedidos" and "autonumerado".
  it.each<[string, string, string, string]>([
    ['comanda', 'Exibir as comandas em formato de cartões', 'Exibir as comandas em lista', 'Gerar comanda autonumerada ao finalizar uma venda.'],
    ['pedido', 'Exibir os pedidos em formato de cartões', 'Exibir os pedidos em lista', 'Gerar pedido autonumerado ao finalizar uma venda.'],
  ])('takes the article and plural of "%s"', async (term, card, list, autonumber) => {
    await showCard(PreSaleSettings, presale(term));
    // Pairs of stored value and text. The values card and list are the same for both terms, so
    // changing the term does not touch the saved choice.
    expect(choicesOf(cardFieldId('SettingsPreSale', 'managerPreSalesLayout'))).toEqual([
      ['card', card],
      ['list', list],
    ]);
    // Looks for this one label among the others, since the card draws more fields than this test
    // is about.
    expect(drawnLabels('SettingsPreSale')).toContain(autonumber);
    expect(document.querySelector('#SettingsPreSale .title')?.textContent).toBe(term);
  });

  // The term here is markup. Parsed as HTML it would create an image element and vanish from the
  // title's text, so the two checks together show that it is drawn as characters.
  it('draws a term from the back office as text', async () => {
    await showCard(PreSaleSettings, presale('<img src=x onerror=alert(1)>'));
    expect(document.querySelector('#SettingsPreSale img')).toBeNull();
    expect(document.querySelector('#SettingsPreSale .title')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  // The settings are the same for the three hosts, which leaves the host as the sole cause of a
  // difference.
  it.each<[TestHost, boolean]>([
    ['browser', false],
    ['android', false],
    ['desktop', true],
  ])('in the %s offers the ticket gate and micro terminals: %s', async (host, offered) => {
    // The host is put in place before the card is drawn, so the first drawing already sees it.
    installHost(host);
    // The ticket gate, the server and the balance are all switched on, so that fields depending on
    // them, such as "Baud rate", would show wherever the host allows them. With a switch off,
    // their absence would prove nothing about the host.
    await showCard(PreSaleSettings, presale('comanda', { ticketGateModel: 'henry', microTerminalServer: true, microTerminalBalanceActive: true }));
    const labels = drawnLabels('SettingsPreSale');
    for (const label of ['Modelo da catraca de saída', 'Diretório de comunicação', 'Ativar servidor para micro terminais.', 'Baud rate', 'Stop bits']) {
      // One comparison covers both directions: with offered true each label must be there, with
      // false none may be.
      expect(labels.includes(label)).toBe(offered);
    }
    expect(document.querySelector('.settings-local-ip') !== null).toBe(offered);
  });

  it('is not drawn while pre-sales are off, nor at the price checker', async () => {
    await showCard(PreSaleSettings, { ...model(TRADITIONAL), presale: { active: false } });
    expect(document.getElementById('SettingsPreSale')).toBeNull();
    // Clears away the first card, so the second lookup cannot be answered by the earlier drawing.
    endCardTest();
    await showCard(PreSaleSettings, { ...model(CHECKER), presale: { active: true } });
    expect(document.getElementById('SettingsPreSale')).toBeNull();
  });
});

// What is typed, what is stored and what is shown can differ in type and scale, so the expected
// values here are exact.
describe('stored values', () => {
  // "0" and "-3" are both raised to 1, the lowest budget number that can be stored.
  it.each<[string, number]>([
    ['0', 1],
    ['', 1],
    ['-3', 1],
  ])('"Nº do próximo orçamento" typed as "%s" stores %s', async (typed, stored) => {
    // Starts from 40, so finding 1 afterwards shows that the edit was stored and corrected.
    const store = await showCard(BudgetSettings, { ...model(TRADITIONAL), budget: { active: true, nextBudgetNumber: 40 } });
    act(() => {
      fireEvent.change(document.getElementById(cardFieldId('SettingsBudget', 'nextBudgetNumber'))!, { target: { value: typed } });
    });
    // toBe is strict: the corrected value is the number 1, not the text "1".
    expect(bufferOf(store).budget?.nextBudgetNumber).toBe(stored);
  });

  it('keeps a next budget number of 1 or more as typed', async () => {
    const store = await showCard(BudgetSettings, { ...model(TRADITIONAL), budget: { active: true, nextBudgetNumber: 40 } });
    act(() => {
      fireEvent.change(document.getElementById(cardFieldId('SettingsBudget', 'nextBudgetNumber'))!, { target: { value: '12' } });
    });
    // An accepted entry stays the text "12", unlike the corrected ones, so code that reads this
    // setting meets both strings and numbers.
    expect(bufferOf(store).budget?.nextBudgetNumber).toBe('12');
  });

  // The setting is a number of copies, drawn as a checkbox: 2 is ticked and 1 is not, and
  // unticking stores 1 rather than 0 or false.
  it('shows two copies as on, and stores 1 and 2 as the switch goes off and on', async () => {
    // The two fields start from different values, so one drawing covers both states.
    const store = await showCard(CashierSettings, { ...model(TRADITIONAL), cashier: { activePortal: true, active: true, printViasNumberForClosing: 2, printViasNumberForBleed: 1 } });
    const closing = document.getElementById(cardFieldId('SettingsCashier', 'printViasNumberForClosing')) as HTMLInputElement;
    const bleed = document.getElementById(cardFieldId('SettingsCashier', 'printViasNumberForBleed')) as HTMLInputElement;
    expect([closing.checked, bleed.checked]).toEqual([true, false]);
    // `void` makes the callback return nothing, because fireEvent.click gives a boolean that act
    // has no use for.
    act(() => void fireEvent.click(closing));
    expect(bufferOf(store).cashier?.printViasNumberForClosing).toBe(1);
    act(() => void fireEvent.click(closing));
    expect(bufferOf(store).cashier?.printViasNumberForClosing).toBe(2);
  });

  // Two scales are read: 0.5 is taken as a fraction and becomes 50, while 70 is already out of
  // 100. The value 1 counts as the full fraction, so it gives 100.
  it.each<[number, string]>([
    [1, '100'],
    [0.5, '50'],
    [70, '70'],
  ])('a stored volume of %s puts the slider at %s', async (volume, position) => {
    await showCard(SoundSettings, { sound: { active: true, volume } });
    // A DOM input holds its value as text, hence '100' and not 100.
    expect((document.getElementById(cardFieldId('SettingsSound', 'volume')) as HTMLInputElement).value).toBe(position);
  });

  // Starts at the fraction 1 and moves to 30. What is stored is the number 30, neither 0.3 nor the
  // text "30", so an edit leaves the fraction scale behind.
  it('the slider stores the volume out of 100', async () => {
    const store = await showCard(SoundSettings, { sound: { active: true, volume: 1 } });
    act(() => void fireEvent.change(document.getElementById(cardFieldId('SettingsSound', 'volume'))!, { target: { value: '30' } }));
    expect(bufferOf(store).sound?.volume).toBe(30);
    expect(screen.getByText('Volume')).toBeTruthy();
  });
});
