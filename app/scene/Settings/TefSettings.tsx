import { escapeHtml } from '@/helper/html';
import { showLoading } from '@/overlay/LoadingOverlay/showLoading';
import { showDialog } from '@/store/dialog';
import type { AppThunk } from '@/store';
import { SALEMODEL_PRESALECOLLECTOR, SALEMODEL_PRICECHECKER } from '@/type/saleModel';
import { androidOnly, both, check, keyOf, not, select, switchOn, type CardField, type Condition } from './cardFields';
import { FieldCard, useCardContext } from './FieldCard';

export const NO_TEF_MODEL = 'Informe o modelo do TEF.';
const FAILURE_TITLE = 'Houve uma falha';
/** The loading overlay's blocking form: no box, no text. */
const HIDDEN_LOADING = '__hide';

const bufferModel = (state: { SceneSettings: { values: { tef?: { model?: unknown } } } }): string => String(state.SceneSettings.values.tef?.model ?? '');

/** The client's own menu for the model being edited; every client but SiTef's (which draws its own screens) blocks the screen meanwhile. */
export function openAdministrativeMenu(): AppThunk<Promise<void>> {
  return async (dispatch, getState, engines) => {
    const model = bufferModel(getState());
    try {
      if (model === '') throw new Error(NO_TEF_MODEL);
      if (model !== 'sitef') await dispatch(showLoading(true, HIDDEN_LOADING));
      await engines.payment.openTefAdministrativeMenu(getState(), dispatch, model);
    } catch (failure) {
      await dispatch(showDialog({ title: FAILURE_TITLE, text: escapeHtml(failure instanceof Error ? failure.message : String(failure)) }));
    } finally {
      await dispatch(showLoading(false));
    }
  };
}

/** The Getnet login with the model being edited, left to run: the screen shows nothing of it. */
export function loginTef(): AppThunk<Promise<void>> {
  return async (dispatch, getState, engines) => {
    const model = bufferModel(getState());
    if (model === '') return;
    engines.payment.performTefLogin(getState(), dispatch, model).catch((failure: unknown) => console.warn('Falha no login do TEF', failure));
  };
}

const tefOn = switchOn((buffer) => buffer.tef?.active);
const modelIs =
  (model: string): Condition =>
  ({ buffer }) =>
    buffer.tef?.model === model;
const pixKey: Condition = ({ buffer }) => String(buffer.store?.pixKey ?? '') !== '';
const on = (condition?: Condition): Condition => (condition ? both(tefOn, condition) : tefOn);

export const TEF_FIELDS: readonly CardField[] = [
  check('active', 'Ativar integração com TEF.', 'tef'),
  select(
    'model',
    'Modelo',
    'tef',
    [
      ['', ''],
      ['elgin', 'Elgin'],
      ['getnet', 'GetNet'],
      ['paygo', 'PayGo'],
      ['scope', 'Scope Tecpleno'],
      ['sitef', 'SiTef SoftwareExpress'],
      ['sitefclover', 'SiTef Clover'],
    ],
    on(),
  ),
  select(
    'receiptsToPrint',
    'Recibos a serem impressos',
    'tef',
    [
      ['all', 'Todas as vias'],
      ['customer', 'Apenas a via do cliente'],
      ['store', 'Apenas a via da loja'],
      ['', 'Não imprimir nenhuma via'],
    ],
    on(),
  ),
  check('cancelPaymentOnCancelSale', 'Cancelar transação ao cancelar uma venda.', 'tef', on()),
  check('usePixKeyWhenOffline', 'Utilizar chave PIX quando não houver internet.', 'tef', on(pixKey)),
  check('forcePixKeyPayment', 'Forçar pagamento via chave PIX.', 'tef', on(pixKey)),
  // A registration token is a credential: a password field, not text on the counter's screen.
  { id: 'sitefToken', label: 'Token de registro', control: 'password', width: 12, className: 'text-center', shown: on(both(modelIs('sitef'), androidOnly)), ...keyOf('tef', 'sitefToken') },
  { id: 'login', label: 'Login', control: 'button', rowStart: true, shown: on(modelIs('getnet')), run: (dispatch) => dispatch(loginTef()) },
  { id: 'menu', label: 'Menu administrativo', control: 'button', shown: on(), run: (dispatch) => dispatch(openAdministrativeMenu()) },
];

const offered = not(SALEMODEL_PRESALECOLLECTOR, SALEMODEL_PRICECHECKER);

/** The card "TEF": the card-payment client, its receipts, the PIX fallbacks, its login and menu. */
export function TefSettings() {
  const context = useCardContext();
  if (!context.buffer.tef || !offered(context)) return null;
  return <FieldCard id="SettingsTef" title="TEF" fields={TEF_FIELDS} context={context} />;
}
