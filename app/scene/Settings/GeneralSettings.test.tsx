/*
 * Renders the general settings card on a real test store and checks which fields each sale model
 * shows, in which order, and what a change does to the buffer. Each case first applies settings,
 * then loads them into the scene's buffer and only then renders. Labels are read back from the
 * page, while stored values are read from the store. Several cases separate the buffer from the
 * applied settings, since an edit must reach only the former.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { applySettings, type SettingsChanges } from '@/settings';
import type { AppStore } from '@/services/store';
import { createTestStore } from '@test/support/engines';
import { TerminalProviders } from '@test/support/providers';
import { loadSceneSettings } from './actions';
import { GeneralSettings, generalFieldId } from './GeneralSettings';
import { GENERAL_FIELDS, HOTKEYS_BUTTON, VERSION_LABEL } from './generalFields';

afterEach(() => {
  cleanup();
  // Unmounting doesn't undo the zoom, because the card sets it on the body, outside the rendered
  // tree. Left in place it would leak into the next test.
  document.body.style.removeProperty('zoom');
});

/**
 * Returns the store so that a test can compare the buffer before and after its changes.
 */
async function show(settings: SettingsChanges): Promise<AppStore> {
  const store = createTestStore();
  await store.dispatch(applySettings(settings));
  // Has to follow `applySettings`, as the buffer is filled from the settings in force. Without a
  // general section in the buffer the card draws nothing.
  await store.dispatch(loadSceneSettings());
  render(
    <TerminalProviders store={store}>
      <GeneralSettings />
    </TerminalProviders>,
  );
  return store;
}

/** The labels drawn, in order: fields, the hotkey button and the version row. */
function drawnLabels(): string[] {
  const card = document.getElementById('SettingsGeneral');
  // One combined selector returns the nodes in page order, which the order checks rely on. The
  // direct child span picks the version row's caption and leaves out the version number beside it.
  const texts = [...(card?.querySelectorAll('label, .btn, .settings-version > span') ?? [])].map((node) => node.textContent ?? '');
  // The update button belongs to the version row and is no field of its own, so it is dropped. The
  // slider's label carries its position, so "Zoom do aplicativo (100%)" is cut back to "Zoom do
  // aplicativo" to match the table.
  return texts.filter((text) => text !== 'Verificar atualizações').map((text) => text.replace(/ \(\d+%\)$/, ''));
}

const buffer = (store: AppStore) => store.getState().SceneSettings.values;

describe('the fields by sale model', () => {
  // Compares the whole list, so a field added to this model by mistake fails here even if no other
  // case mentions it.
  it('with the price checker offers only the sale model, scene, zoom, the screen switches, EAN, photo and the version', async () => {
    await show({ general: { saleModel: 'SALEMODEL_PRICECHECKER' } });
    expect(drawnLabels()).toEqual([
      'Modelo da tela de vendas',
      'Tela inicial após o login',
      'Zoom do aplicativo',
      'Ativar tela cheia.',
      'Ativar teclado virtual ao focar em um campo.',
      'Sempre exibir as pendências fiscais na tela de menu.',
      'Remover as animações do aplicativo.',
      'Dar preferência ao EAN em vez do PLU ao informar o código.',
      'Exibir foto dos produtos.',
      VERSION_LABEL,
    ]);
  });

  // Each row gives a name, the settings, labels that must appear and labels that must not. The
  // lists are samples, not the full card, so a new field doesn't need to be added to each row.
  it.each<[string, SettingsChanges, string[], string[]]>([
    [
      'the self-checkout',
      { general: { saleModel: 'SALEMODEL_SELFCHECKOUT' } },
      ['Tempo em segundos para cancelar a venda sem produtos', 'Tempo em segundos para cancelar a venda com produtos', 'Permitir incluir produto pelo painel categorizado.'],
      ['Limite de troco (R$)', HOTKEYS_BUTTON, 'Informar sequencial do produto para cancelar.'],
    ],
    [
      'the traditional model',
      { general: { saleModel: 'SALEMODEL_TRADITIONAL' } },
      ['Limite de troco (R$)', HOTKEYS_BUTTON, 'Informar sequencial do produto para cancelar.', 'Permitir confirmar produto na consulta de preço.'],
      ['Exibir painel com dados da revenda na tela de vendas.', 'Exibir botões para aumentar/diminuir quantidade dos produtos.', 'Aplicar 10% de acréscimo automaticamente.'],
    ],
    [
      'the categorized model',
      { general: { saleModel: 'SALEMODEL_CATEGORIZED' } },
      ['Limite de troco (R$)', HOTKEYS_BUTTON, 'Exibir painel com dados da revenda na tela de vendas.', 'Sempre pedir a quantidade dos produtos.'],
      ['Informar sequencial do produto para cancelar.', 'Escolher tabela de preço no inicio da venda.', 'Perguntar vendedor ao passar primeiro produto.'],
    ],
    [
      'the categorized model with price lists, sellers, the 10% button and deliveries',
      {
        general: { saleModel: 'SALEMODEL_CATEGORIZED', activeSellerControl: true, active10PercentButton: true },
        pricelist: { active: true },
        delivery: { active: true },
      },
      [
        'Escolher tabela de preço no inicio da venda.',
        'Perguntar vendedor ao passar primeiro produto.',
        'Obrigar informar o vendedor na venda.',
        'Aplicar 10% de acréscimo automaticamente.',
        'Informar observação ao incluir um novo produto.',
      ],
      [],
    ],
    [
      'the digital order pad',
      { general: { saleModel: 'SALEMODEL_PRESALECOLLECTOR' } },
      ['Informar observação ao incluir um novo produto.', 'Exibir apenas os produtos disponíveis no cardápio.'],
      ['Pedir CPF do cliente no final da venda.', 'Limite de troco (R$)'],
    ],
  ])('with %s', async (_name, settings, shown, hidden) => {
    await show(settings);
    const labels = drawnLabels();
    for (const label of shown) expect(labels).toContain(label);
    for (const label of hidden) expect(labels).not.toContain(label);
  });

  it('draws every row of the table in table order, with no separator around an empty group', async () => {
    await show({ general: { saleModel: 'SALEMODEL_TRADITIONAL' } });
    const tableOrder = GENERAL_FIELDS.map((field) => field.label);
    const labels = drawnLabels();
    // Filtering the table by what was drawn gives the expected order. A label drawn out of order,
    // drawn twice or unknown to the table makes the two lists differ.
    expect(labels).toEqual(tableOrder.filter((label) => labels.includes(label)));
    // Lines stand between groups only, so four groups would give three. The sum takes for granted
    // that each group in the table has a visible field under the traditional model; a group hidden
    // there would lower the count.
    expect(document.querySelectorAll('#SettingsGeneral hr')).toHaveLength(new Set(GENERAL_FIELDS.map((field) => field.group)).size - 1);
  });

  it('offers the order-pad model only with pre-sales on, but shows it when the buffer holds it', async () => {
    await show({ general: { saleModel: 'SALEMODEL_TRADITIONAL' } });
    // A function, not a stored list, because the second half of the test renders a new select.
    const options = () => [...(document.getElementById(generalFieldId('saleModel')) as HTMLSelectElement).options].map((option) => option.text);
    expect(options()).toEqual(['Modelo tradicional', 'Modelo categorizado', 'Auto atendimento', 'Busca preço']);
    // Removes the first card before the second is rendered; otherwise two selects would share an
    // id and the lookup would return the old one.
    cleanup();
    await show({ general: { saleModel: 'SALEMODEL_PRESALECOLLECTOR' }, catalog: { active: true } });
    expect(options()).toEqual(['Modelo tradicional', 'Modelo categorizado', 'Auto atendimento', 'Comanda digital para o garçom', 'Cardápio digital', 'Busca preço']);
  });
});

describe('changes that bring another with them', () => {
  it('a model other than the traditional one switches the sequential cancel off; going back does not switch it on', async () => {
    const store = await show({ general: { saleModel: 'SALEMODEL_TRADITIONAL', selectProductBySequential: true } });
    const select = document.getElementById(generalFieldId('saleModel'))!;
    // The async `act` waits for the dispatched update and the redraw before the buffer is read.
    await act(async () => void fireEvent.change(select, { target: { value: 'SALEMODEL_CATEGORIZED' } }));
    expect(buffer(store).general).toMatchObject({ saleModel: 'SALEMODEL_CATEGORIZED', selectProductBySequential: false });
    await act(async () => void fireEvent.change(select, { target: { value: 'SALEMODEL_TRADITIONAL' } }));
    // Still false after the return: the earlier true was overwritten in the buffer and isn't
    // remembered anywhere for the way back.
    expect(buffer(store).general).toMatchObject({ saleModel: 'SALEMODEL_TRADITIONAL', selectProductBySequential: false });
  });

  it('the 10% button switched off switches its automatic use off too', async () => {
    const store = await show({ general: { saleModel: 'SALEMODEL_TRADITIONAL', active10PercentButton: true, autoAplly10Percent: true } });
    await act(async () => void fireEvent.click(document.getElementById(generalFieldId('active10PercentButton'))!));
    // One click changes two keys. The dependent one must go off as well, since its own checkbox
    // disappears and could no longer be used to clear it.
    expect(buffer(store).general).toMatchObject({ active10PercentButton: false, autoAplly10Percent: false });
    expect(drawnLabels()).not.toContain('Aplicar 10% de acréscimo automaticamente.');
    // Stored in the buffer only.
    expect(store.getState().HelperSettings.general.autoAplly10Percent).toBe(true);
  });

  it('the zoom slider at 75 stores 0.75 and draws the page at once', async () => {
    const store = await show({ general: { applicationZoom: 1 } });
    // The slider works in percent and the buffer in fractions, so position 75 has to arrive as 75
    // / 100 = 0.75.
    await act(async () => void fireEvent.change(document.getElementById(generalFieldId('applicationZoom'))!, { target: { value: '75' } }));
    expect(buffer(store).general?.applicationZoom).toBe(0.75);
    expect(document.body.style.getPropertyValue('zoom')).toBe('0.75');
  });

  it('a number field keeps the text as typed', async () => {
    const store = await show({ general: { saleModel: 'SALEMODEL_TRADITIONAL' } });
    await act(async () => void fireEvent.change(document.getElementById(generalFieldId('paymentChangeLimit'))!, { target: { value: '50' } }));
    // The expected value is the text '50', not the number 50: the card passes on what the input
    // reports without converting it.
    expect(buffer(store).general?.paymentChangeLimit).toBe('50');
  });
});
