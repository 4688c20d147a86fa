import { showDialog } from '@/overlay/DialogQueue';
import { device } from '@/platform/device';
import { escapeHtml } from '@/helper/html';
import { getOperationalSystem, isAndroid, getScreenHeight, getScreenWidth } from '@/host';
import { NETWORK_ERROR_MESSAGE, server } from '@/server';
import { applySettings } from '@/settings';
import type { AppThunk } from '@/store';
import { updateReducer } from '@/store/slices/sceneInitialSetting';
import { navigateTo } from '@/services/navigation';
import { CONNECTION_MESSAGE, downloadPaymentMethods, downloadProducts, downloadPromotions, pullSettings, synchronizeUser } from '@/sync';
import { getDeviceUuid } from './deviceUuid';
import { answerSettings, platformDefaults, registrationSettings, type RegistrationAnswer } from './registrationSettings';
import { isBlank } from '@/helper/predicate';

type StoreReference = { reference: string; fancyname: string };

function failureText(error: unknown): string {
  const answer = (error as { response?: { data?: { message?: unknown } } })?.response?.data;
  if (answer && typeof answer.message === 'string' && answer.message) return answer.message;
  // The transport's English words for an unreachable back office, in the terminal's own.
  if (error instanceof Error && error.message === NETWORK_ERROR_MESSAGE) return CONNECTION_MESSAGE;
  if (error instanceof Error && error.message) return error.message;
  return String(error);
}

/** The platform's plain alert box (absent in some web views: the text then goes to the console). */
function plainAlert(text: string): void {
  const alert = (globalThis as { alert?: (message: string) => void }).alert;
  if (typeof alert === 'function') alert(text);
  else console.error(text);
}

function asReferences(value: unknown): StoreReference[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .map((entry) => ({ reference: String(entry.reference ?? ''), fancyname: String(entry.fancyname ?? '') }));
}

/** Fills the store references of the typed CNPJ and token; runs when either field loses focus. */
export function loadStoreReferences(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { storeCnpj, storeToken } = getState().SceneInitialSetting;
    if (!storeCnpj || !storeToken) return;
    await dispatch(updateReducer({ connectingServer: true }));
    try {
      const answer = await server.get('/store/references', { cnpj: storeCnpj, token: storeToken });
      if (answer === true) return;
      const stores = asReferences((answer.data as { stores?: unknown } | undefined)?.stores);
      let reference = getState().SceneInitialSetting.storeReference;
      // A reference chosen for another CNPJ would be refused by the back office: take this CNPJ's first store.
      if (stores.length && (!reference || !stores.some((store) => store.reference === reference))) reference = stores[0].reference;
      await dispatch(updateReducer({ storeReferenceList: stores, storeReference: reference }));
    } catch (error) {
      dispatch(
        showDialog({
          title: 'Houve uma falha',
          text: `Desculpe, houve uma falha ao verificar as lojas vinculadas ao CNPJ.<br><br>${escapeHtml(failureText(error))}`,
        }),
      );
    } finally {
      await dispatch(updateReducer({ connectingServer: false }));
    }
  };
}

export const INVALID_ANSWER = 'Resposta inválida do servidor: o registro do dispositivo não foi concluído.';

/** Keys of the `system` section that belong to this terminal, whatever the back office sends. */
const TERMINAL_SYSTEM_KEYS = ['loaded', 'lastUpdateCommand', 'allowRemoteScripts'];

function withoutTerminalKeys(settings: Record<string, Record<string, unknown>>): Record<string, Record<string, unknown>> {
  if (!settings.system) return settings;
  const system = { ...settings.system };
  for (const key of TERMINAL_SYSTEM_KEYS) delete system[key];
  return { ...settings, system };
}

/** Registers the device with the back office and writes its first settings record. */
export function registerDevice(): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    await dispatch(updateReducer({ connectingServer: true }));
    try {
      const form = getState().SceneInitialSetting;
      const info = await device.get().getInfo();
      const uuid = await getDeviceUuid();
      const answer = await server.post('/register', {
        cnpj: form.storeCnpj,
        token: form.storeToken,
        reference: form.storeReference,
        cashiernumber: form.terminalNumber,
        nickname: form.terminalNickname,
        serialnumber: uuid,
        devicename: info.model,
        devicetype: 'unknow',
        devicebrand: info.manufacturer,
        systemname: getOperationalSystem() || info.operatingSystem,
        systemversion: info.osVersion,
      });
      if (answer === true) return false;
      const data = (answer.data ?? {}) as RegistrationAnswer;
      // Without its ids the device could not be told apart later: nothing is written.
      if (isBlank(data.idcontract) || isBlank(data.iddevice)) throw new Error(INVALID_ANSWER);
      const received = answerSettings(data.settings);
      const base = received ? withoutTerminalKeys(received) : platformDefaults(isAndroid(), getScreenWidth(), getScreenHeight());
      await dispatch(applySettings(registrationSettings(base, data, form)));
      // The store's own settings (NFC-e or SAT, the certificate, the numbering) come at once, not at
      // the first periodic pull minutes later: the first sale is already fiscal. A failed pull is
      // told and retried by the periodic run; the registration stands.
      await dispatch(pullSettings());
      // A new terminal brings its tables at once rather than at the first periodic run, minutes
      // later: the users first (the login screen's own full download then finds this one running),
      // the catalogue and payment methods after them, so the operator can sign in the soonest.
      void dispatch(
        synchronizeUser(true, () => {
          void dispatch(downloadProducts());
          void dispatch(downloadPaymentMethods());
          // The promotions too: the first sales already get them.
          void dispatch(downloadPromotions());
        }),
      );
      navigateTo('/Login');
      return true;
    } catch (error) {
      plainAlert(failureText(error));
      return false;
    } finally {
      await dispatch(updateReducer({ connectingServer: false }));
    }
  };
}
