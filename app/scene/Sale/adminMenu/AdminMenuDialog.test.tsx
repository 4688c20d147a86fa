/*
 * Checks which buttons the administrative menu offers for a sale model and its settings, and what
 * a failing TEF menu leaves behind. Each test seeds a store, mounts the dialog while it is hidden,
 * then shows it by setting showingAdminMenu, as the sale screen state controls it.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HELPER_SETTINGS } from '@/settings';
import { updateSaleScreen } from '@/sale';
import { createTestStore } from '@test/support/engines';
import { renderWithStore } from '@test/support/testStore';
import { SALEMODEL_CATALOG, SALEMODEL_CATEGORIZED, SALEMODEL_PRICECHECKER } from '@/type/saleModel';
import { AdminMenuDialog } from './AdminMenuDialog';

afterEach(() => {
  cleanup();
  // The button lookups search the whole document, so leftovers from one test would show up in the
  // next.
  document.body.innerHTML = '';
});

const labels = () => [...document.querySelectorAll('.AdminMenuDialog .modal-body button')].map((button) => button.textContent?.trim());

function open(saleModel: string, printer: boolean, tef: boolean, placeControl = false) {
  // The TEF engine always rejects, which gives the click test its failure; the listing tests never
  // call it.
  const store = createTestStore({ payment: { openTefAdministrativeMenu: async () => { throw new Error('Sem comunicação com o SiTef.'); } } });
  const settings = store.getState().HelperSettings;
  // Each section is spread before its override so that its other settings are kept. The term
  // "comanda" is what turns up in the expected label "Alterar comanda".
  store.dispatch({
    type: HELPER_SETTINGS,
    data: {
      general: { ...settings.general, saleModel },
      printer: { ...settings.printer, active: printer },
      tef: { ...settings.tef, active: tef },
      presale: { ...settings.presale, activePlaceControl: placeControl, term: 'comanda' },
    },
  });
  renderWithStore(<AdminMenuDialog />, store);
  return store;
}

describe('the administrative menu', () => {
  // Order counts as well as content. The price checker row has the printer on and still expects
  // neither reprinting nor cancelling.
  it.each([
    ['the price checker', SALEMODEL_PRICECHECKER, true, true, false, ['Abrir menu do TEF', 'Menu inicial', 'Busca preço']],
    ['a sale with printer and TEF', SALEMODEL_CATEGORIZED, true, true, false, ['Reimprimir cupom', 'Abrir menu do TEF', 'Cancelar venda', 'Menu inicial', 'Voltar para vendas']],
    ['a sale without printer or TEF', SALEMODEL_CATEGORIZED, false, false, false, ['Cancelar venda', 'Menu inicial', 'Voltar para vendas']],
    ['the catalogue with place control', SALEMODEL_CATALOG, false, false, true, ['Alterar comanda', 'Cancelar venda', 'Menu inicial', 'Voltar para vendas']],
  ] as Array<[string, string, boolean, boolean, boolean, string[]]>)('in %s lists %j', async (_name, model, printer, tef, place, expected) => {
    const store = open(model, printer, tef, place);
    await act(async () => void store.dispatch(updateSaleScreen({ showingAdminMenu: true })));
    expect(labels()).toEqual(expected);
  });

  it('"Abrir menu do TEF" hides the menu and puts a failure on the input line', async () => {
    const store = open(SALEMODEL_CATEGORIZED, false, true);
    await act(async () => void store.dispatch(updateSaleScreen({ showingAdminMenu: true })));
    const button = [...document.querySelectorAll('.AdminMenuDialog button')].find((item) => item.textContent?.includes('Abrir menu do TEF'));
    await act(async () => {
      fireEvent.click(button as HTMLElement);
    });
    // An extra empty act lets promise work left over from the click settle before the store is
    // read.
    await act(async () => undefined);
    expect(store.getState().SceneSale.showingAdminMenu).toBe(false);
    // The text is the message of the error thrown by the engine in open.
    expect(store.getState().SceneSale.interactiveError).toBe('Sem comunicação com o SiTef.');
  });
});
