import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { SettingsChanges } from '@/settings';
import type { RootState } from '@/store/types';
import { bufferOf, choicesOf, drawnLabels, endCardTest, showCard, installHost, type TestHost } from '@test/support/settingsCards';
import { cardFieldId } from './FieldCard';
import { NfceSettings } from './NfceSettings';
import { discoverSatModel, SatSettings, satModels, testSatCommunication } from './SatSettings';
import { createTestStore } from '@test/support/engines';
import { createNodeShell, placeSatLibrary, simulatedSatLibrary, type SatLibraryCall } from '@test/support/hosts';
import { realEngines } from '@test/support/realEngines';
import { createAppStore } from '@/services/store';
import { resetPlatformDetection } from '@/host';
import { SimulatedSat } from '@/platform/sat/simulator';
import { applySettings } from '@/settings';
import { loadSceneSettings, updateValues } from './actions';

afterEach(endCardTest);

/**
 * A São Paulo store by default. Sections in `more` replace the default ones whole, so a row with
 * its own `store` loses the 'SP', while one with its own `general` keeps it.
 */
const sp = (more: Record<string, unknown> = {}): SettingsChanges =>
  ({ general: { saleModel: 'SALEMODEL_TRADITIONAL' }, store: { stateAbbreviation: 'SP' }, ...more }) as SettingsChanges;
const click = (id: string) => act(() => void fireEvent.click(document.getElementById(id)!));

describe('the SAT card', () => {
  // The last row is still a São Paulo store, so there the sale model alone hides the card. A null
  // state counts as not being São Paulo.
  it.each<[string, SettingsChanges, boolean]>([
    ['a store of São Paulo', sp(), true],
    ['a store of Rio de Janeiro', sp({ store: { stateAbbreviation: 'RJ' } }), false],
    ['a store without a state', sp({ store: { stateAbbreviation: null } }), false],
    ['the pre-sale collector', sp({ general: { saleModel: 'SALEMODEL_PRESALECOLLECTOR' } }), false],
  ])('for %s is drawn: %s', async (_case, settings, drawn) => {
    await showCard(SatSettings, settings);
    expect(document.getElementById('SettingsSat') !== null).toBe(drawn);
  });

  // The browser offers the same nine models as the desktop but not the architecture, so the two
  // conditions are separate.
  it.each<[TestHost, string[], boolean]>([
    ['android', ['Control-ID', 'Elgin'], false],
    ['desktop', ['Bematech', 'Control-ID', 'Dimep', 'Epson', 'Elgin', 'Gertec', 'Jetway', 'Sweda', 'Tanca'], true],
    ['browser', ['Bematech', 'Control-ID', 'Dimep', 'Epson', 'Elgin', 'Gertec', 'Jetway', 'Sweda', 'Tanca'], false],
  ])('on the %s offers the models %j; "Arquitetura": %s', async (host, models, architecture) => {
    installHost(host);
    await showCard(SatSettings, sp({ sat: { active: true, model: 'elgin' } }));
    // The leading '' is the label of the empty choice, which comes before the models.
    expect(choicesOf(cardFieldId('SettingsSat', 'model')).map(([, label]) => label)).toEqual(['', ...models]);
    expect(drawnLabels('SettingsSat').includes('Arquitetura')).toBe(architecture);
  });

  it('draws the activation key as a password field', async () => {
    await showCard(SatSettings, sp({ sat: { active: true, activationKey: 'SEGREDO' } }));
    expect((document.getElementById(cardFieldId('SettingsSat', 'activationKey')) as HTMLInputElement).type).toBe('password');
  });
});

describe('the main transmitter', () => {
  const both = { sat: { active: true }, nfce: { active: true }, fiscal: { mainTransmitter: 'sat' } };

  // The columns are the starting settings, the box clicked and the main transmitter expected. A
  // click toggles, so the "on" rows start with the box off. In the second row the role passes to
  // the NFC-e although it is off as well.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['SAT on', { sat: { active: false }, nfce: { active: false } }, cardFieldId('SettingsSat', 'active'), 'sat'],
    ['SAT off with NFC-e off', { sat: { active: true }, nfce: { active: false }, fiscal: { mainTransmitter: 'sat' } }, cardFieldId('SettingsSat', 'active'), 'nfce'],
    ['NFC-e on', { sat: { active: false }, nfce: { active: false } }, cardFieldId('SettingsNfce', 'active'), 'nfce'],
    ['NFC-e off', { sat: { active: true }, nfce: { active: true }, fiscal: { mainTransmitter: 'nfce' } }, cardFieldId('SettingsNfce', 'active'), 'sat'],
    ['"Tornar o SAT o meio principal" unchecked', both, cardFieldId('SettingsSat', 'mainTransmitter'), 'nfce'],
  ])('%s makes "%s" main', async (_case, settings, control, main) => {
    // Both cards are drawn over one store because the clicked box may belong to either.
    const store = await showCard(() => (
      <>
        <SatSettings />
        <NfceSettings />
      </>
    ), sp(settings));
    click(control);
    expect(bufferOf(store).fiscal?.mainTransmitter).toBe(main);
  });

  it('unchecking the SAT as main ticks the NFC-e box', async () => {
    await showCard(() => (
      <>
        <SatSettings />
        <NfceSettings />
      </>
    ), sp(both));
    // A function, so that the box is looked up afresh after the click; the change has to travel
    // from the SAT card through the buffer to the other card.
    const nfceMain = () => (document.getElementById(cardFieldId('SettingsNfce', 'mainTransmitter')) as HTMLInputElement).checked;
    expect(nfceMain()).toBe(false);
    click(cardFieldId('SettingsSat', 'mainTransmitter'));
    expect(nfceMain()).toBe(true);
  });

  // Zero and an empty field become the number 1, while a valid entry is kept as typed, so '25'
  // stays text.
  it.each<[string, string, number | string]>([
    ['nextInvoiceNumber', '0', 1],
    ['nextInvoiceNumber', '', 1],
    ['nextInvoiceNumber', '25', '25'],
    ['nfeNextInvoiceNumber', '0', 1],
  ])('"%s" typed as "%s" stores %s', async (field, typed, stored) => {
    // Both counters start at 7, a value no row expects, so a field that wrote nothing would fail.
    const store = await showCard(NfceSettings, sp({ nfce: { active: true, transmitNfeWhenCnpj: true, nextInvoiceNumber: 7 }, nfe: { nextInvoiceNumber: 7 } }));
    act(() => void fireEvent.change(document.getElementById(cardFieldId('SettingsNfce', field))!, { target: { value: typed } }));
    const buffer = bufferOf(store);
    // The control's id tells the section: the NFC-e and NF-e counters share the key
    // `nextInvoiceNumber` in `nfce` and `nfe`.
    expect(field === 'nextInvoiceNumber' ? buffer.nfce?.nextInvoiceNumber : buffer.nfe?.nextInvoiceNumber).toBe(stored);
  });
});

describe('the SAT operations on the values being edited', () => {
  // `answering` is the one model that responds; with null no model matches and each consultation
  // fails.
  async function storeWithSat(answering: string | null) {
    const asked: Array<{ model: unknown; activationKey: unknown; taxRegime: unknown }> = [];
    const store = createTestStore({
      fiscal: {
        consultSat: async (state: RootState) => {
          // Recorded before the throw, so silent models are counted too. The values are read from
          // `HelperSettings`, not from the buffer, so the operation has to pass a state in which
          // the edited values stand in for the saved ones.
          asked.push({ model: state.HelperSettings.sat.model, activationKey: state.HelperSettings.sat.activationKey, taxRegime: state.HelperSettings.fiscal.taxRegime });
          if (state.HelperSettings.sat.model !== answering) throw new Error('SAT não respondeu');
          return '|08000|SAT em operação|';
        },
      },
    });
    await store.dispatch(applySettings(sp({ sat: { active: true, model: 'controlid', activationKey: 'SALVA' }, fiscal: { taxRegime: '1' } })));
    await store.dispatch(loadSceneSettings());
    // Edited after loading, because a load replaces the buffer with the saved record and would
    // bring 'SALVA' back.
    await store.dispatch(updateValues({ sat: { activationKey: 'EDITADA' } }));
    return { store, asked };
  }

  it('discovery stores "elgin" after four silent models, with the edited values', async () => {
    const { store, asked } = await storeWithSat('elgin');
    await store.dispatch(discoverSatModel(satModels(false)));
    // Discovery starts at the top of the list, not at the saved "controlid", and stops at the
    // first answer: the four models after "elgin" are not asked.
    expect(asked.map((call) => call.model)).toEqual(['bematech', 'controlid', 'dimep', 'epson', 'elgin']);
    // The key comes from the buffer edit and the tax regime from the saved record, so both reach
    // each attempt.
    expect(asked.every((call) => call.activationKey === 'EDITADA' && call.taxRegime === '1')).toBe(true);
    expect(bufferOf(store).sat?.model).toBe('elgin');
    expect(store.getState().HelperDialog.dialogs).toEqual([]);
  });

  it('discovery with no SAT answering changes nothing and says nothing', async () => {
    const { store, asked } = await storeWithSat(null);
    await store.dispatch(discoverSatModel(satModels(false)));
    expect(asked).toHaveLength(9);
    // The model stays as it was and is not left at the last one tried.
    expect(bufferOf(store).sat?.model).toBe('controlid');
    expect(store.getState().HelperDialog.dialogs).toEqual([]);
  });

  it.each<[string, string | null, string]>([
    ['answering', 'controlid', 'O SAT respondeu com <b>sucesso</b>!'],
    ['silent', null, 'Houve uma falha ao comunicar com o SAT:<br>SAT não respondeu'],
  ])('the communication test with a SAT %s', async (_case, answering, text) => {
    const { store, asked } = await storeWithSat(answering);
    await store.dispatch(testSatCommunication());
    // One consultation, of the model in the buffer; unlike discovery, the test goes through no
    // list.
    expect(asked).toEqual([{ model: 'controlid', activationKey: 'EDITADA', taxRegime: '1' }]);
    expect(store.getState().HelperDialog.dialogs.map((dialog) => [dialog.title, dialog.text])).toEqual([['Comunicação com SAT', text]]);
  });
});

describe('discovery against the simulated SAT of the desktop shell', () => {
  it('finds the one maker whose library answers, "elgin", after four silent ones', async () => {
    const calls: SatLibraryCall[] = [];
    const shell = createNodeShell({ arch: 'x64', nativeLibraries: { comdll: simulatedSatLibrary(new SimulatedSat(), calls) } });
    shell.install();
    // Reset after the shell is installed, so that the host is detected anew with the shell in
    // place.
    resetPlatformDetection();
    try {
      // Just this maker's library is placed, for the same x64 architecture as the shell and the
      // `libraryArch` saved below.
      placeSatLibrary(shell, 'elgin', 'x64');
      const store = createAppStore(realEngines());
      // The model is saved empty, so the "elgin" found in the buffer can only come from discovery.
      await store.dispatch(applySettings(sp({ sat: { active: true, model: '', libraryArch: 'x64' } })));
      await store.dispatch(loadSceneSettings());
      await store.dispatch(discoverSatModel(satModels(false)));
      expect(bufferOf(store).sat?.model).toBe('elgin');
      // Only the answering maker's library was ever called; the others were missing and skipped.
      expect(calls.map((call) => [call.model, call.fn])).toEqual([['elgin', 'ConsultarSAT']]);
      expect(store.getState().HelperDialog.dialogs).toEqual([]);
    } finally {
      // In the `finally`, so a failed expectation does not leave the shell or its detected
      // platform to later tests.
      shell.dispose();
      resetPlatformDetection();
    }
  });
});
