import { escapeHtml } from '@/helper/html';
import { readSection } from '@/settings';
import { showDialog } from '@/store/dialog';
import type { AppThunk } from '@/store';
import type { RootState } from '@/store/types';
import { SALEMODEL_PRESALECOLLECTOR, SALEMODEL_PRICECHECKER } from '@/type/saleModel';
import { updateValues } from './actions';
import { both, desktopOnly, keyOf, not, switchOn, type CardField, type Option } from './cardFields';
import { FieldCard, useCardContext } from './FieldCard';

/** The SAT models in the order discovery tries them, with the platforms each is offered on. */
export const SAT_MODEL_TABLE: ReadonlyArray<readonly [string, string, readonly ('win32' | 'android')[]]> = [
  ['bematech', 'Bematech', ['win32']],
  ['controlid', 'Control-ID', ['win32', 'android']],
  ['dimep', 'Dimep', ['win32']],
  ['epson', 'Epson', ['win32']],
  ['elgin', 'Elgin', ['win32', 'android']],
  ['gertec', 'Gertec', ['win32']],
  ['jetway', 'Jetway', ['win32']],
  ['sweda', 'Sweda', ['win32']],
  ['tanca', 'Tanca', ['win32']],
];

/** The models offered here: those tagged "android" on Android, those tagged "win32" in the desktop shell and in a browser. */
export function satModels(android: boolean): Option[] {
  const platform = android ? 'android' : 'win32';
  return SAT_MODEL_TABLE.filter(([, , platforms]) => platforms.includes(platform)).map(([model, label]) => [model, label] as const);
}

const ENVIRONMENTS: readonly Option[] = [
  ['1', 'Produção'],
  ['2', 'Homologação'],
];

const satOn = switchOn((buffer) => buffer.sat?.active);
const nfceOn = switchOn((buffer) => buffer.nfce?.active);
const satKey = (key: string) => keyOf('sat', key);

/** The state `consultSat` reads: the saved record with the buffer's `sat` (its model replaced, when given) and `fiscal`. */
function satTestState(state: RootState, model?: string): RootState {
  const { sat, fiscal } = state.SceneSettings.values;
  const edited = model === undefined ? { ...sat } : { ...sat, model };
  return { ...state, HelperSettings: { ...state.HelperSettings, sat: readSection('sat', edited), fiscal: readSection('fiscal', fiscal ?? {}) } };
}

/** Tries each offered model in turn with the values being edited; the first that answers is chosen. A silent SAT changes nothing. */
export function discoverSatModel(models: readonly Option[]): AppThunk<Promise<void>> {
  return async (dispatch, getState, engines) => {
    for (const [model] of models) {
      try {
        await engines.fiscal.consultSat(satTestState(getState(), model));
      } catch {
        continue;
      }
      await dispatch(updateValues({ sat: { model } }));
      return;
    }
  };
}

export const SAT_TEST_TITLE = 'Comunicação com SAT';

/** Queries the SAT with the values being edited and says how it went. */
export function testSatCommunication(): AppThunk<Promise<void>> {
  return async (dispatch, getState, engines) => {
    try {
      await engines.fiscal.consultSat(satTestState(getState()));
      await dispatch(showDialog({ title: SAT_TEST_TITLE, text: 'O SAT respondeu com <b>sucesso</b>!' }));
    } catch (failure) {
      const message = failure instanceof Error ? failure.message : String(failure);
      await dispatch(showDialog({ title: SAT_TEST_TITLE, text: `Houve uma falha ao comunicar com o SAT:<br>${escapeHtml(message)}` }));
    }
  };
}

export function satFields(models: readonly Option[]): CardField[] {
  return [
    {
      id: 'active',
      label: 'Ativar comunicação com o SAT.',
      control: 'checkbox',
      shown: () => true,
      value: satKey('active').value,
      change: (value) => ({ sat: { active: value === true }, fiscal: { mainTransmitter: value === true ? 'sat' : 'nfce' } }),
    },
    {
      id: 'mainTransmitter',
      label: 'Tornar o SAT o meio principal de transmissão.',
      control: 'checkbox',
      shown: both(satOn, nfceOn),
      value: (buffer) => buffer.fiscal?.mainTransmitter === 'sat',
      change: (value) => ({ fiscal: { mainTransmitter: value === true ? 'sat' : 'nfce' } }),
    },
    { id: 'activeOfflineSale', label: 'Finalizar as vendas em modo offline em caso de erros.', control: 'checkbox', shown: satOn, ...satKey('activeOfflineSale') },
    {
      id: 'model',
      label: 'Modelo',
      control: 'select',
      width: 4,
      shown: satOn,
      options: ({ buffer }) => {
        const stored = String(buffer.sat?.model ?? '');
        // A model set elsewhere (the simulated SAT of a demo) stays visible as chosen.
        const kept: Option[] = stored !== '' && !models.some(([model]) => model === stored) ? [[stored, stored]] : [];
        return [['', ''], ...models, ...kept];
      },
      ...satKey('model'),
    },
    { id: 'environment', label: 'Ambiente', control: 'select', width: 4, shown: satOn, options: () => ENVIRONMENTS, ...satKey('environment') },
    // The activation code is a credential: never drawn as plain text on the counter's screen.
    { id: 'activationKey', label: 'Chave de ativação', control: 'password', width: 4, shown: satOn, ...satKey('activationKey') },
    {
      id: 'libraryArch',
      label: 'Arquitetura',
      control: 'select',
      width: 4,
      shown: both(satOn, desktopOnly),
      options: () => [
        ['ia32', '32 bits'],
        ['x64', '64 bits'],
      ],
      ...satKey('libraryArch'),
    },
    { id: 'discover', label: 'Descobrir modelo', control: 'button', shown: satOn, rowStart: true, run: (dispatch) => dispatch(discoverSatModel(models)) },
    { id: 'test', label: 'Testar comunicação', control: 'button', shown: satOn, run: (dispatch) => dispatch(testSatCommunication()) },
  ];
}

const offered = not(SALEMODEL_PRESALECOLLECTOR, SALEMODEL_PRICECHECKER);

/** The card "SAT Fiscal", for stores of São Paulo only. */
export function SatSettings() {
  const context = useCardContext();
  if (!context.buffer.sat || context.buffer.store?.stateAbbreviation !== 'SP' || !offered(context)) return null;
  return <FieldCard id="SettingsSat" title="SAT Fiscal" fields={satFields(satModels(context.android))} context={context} />;
}
