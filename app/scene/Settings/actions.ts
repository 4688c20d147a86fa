/**
 * The settings screen's actions over its edit buffer: the form changes only the buffer, which
 * reaches the saved record, local storage and the back office through `saveSettings` alone.
 */
import { isRecord } from '@/helper/predicate';
import { logError } from '@/logger';
import { confirmClearAllData } from '@/overlay/DeviceBlocker/clearAllData';
import { LAST_SALE_STATE_KEY, resetSaleState } from '@/sale';
import { navigateTo } from '@/services/navigation';
import { applySettings, boundOutsideSettings, setPageZoom } from '@/settings';
import {
  asBuffer,
  changeBuffer,
  changedKeys,
  changesOverCurrent,
  keepOnlyPreSaleRule,
  withCredentialsOf,
  withoutCredentials,
  type BufferChanges,
} from '@/settings/buffer';
import { SCENE_SETTINGS, type SceneSettingsState } from '@/settings/screenSlice';
import { showDialog } from '@/store/dialog';
import type { AppThunk } from '@/store';
import { uploadSettings } from '@/sync/uploadSettings';

export function setSceneSettings(data: Partial<SceneSettingsState>): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: SCENE_SETTINGS, data });
  };
}

/** The buffer becomes a copy of the saved record, which a save later compares it with. */
export function loadSceneSettings(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const saved = asBuffer(getState().HelperSettings);
    dispatch({ type: SCENE_SETTINGS, data: { values: saved, loadedFrom: saved } });
  };
}

/** Some keys of some sections changed in the buffer; the printer's column rule runs after every change. */
export function updateValues(changes: BufferChanges): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: SCENE_SETTINGS, data: { values: changeBuffer(getState().SceneSettings.values, changes) } });
  };
}

/**
 * "Gravar alterações": the keys changed on the screen are saved over the record as it is now (so
 * what a settings pull or a token refresh wrote meanwhile stays), with a zoom or interval brought
 * within bounds; the upload runs on its own; the page takes the saved zoom and goes home.
 */
export function saveSettings(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { values, loadedFrom } = getState().SceneSettings;
    const changes = boundOutsideSettings(changedKeys(loadedFrom, keepOnlyPreSaleRule(values)));
    await dispatch(applySettings(changesOverCurrent(getState().HelperStoredSettings, changes)));
    void dispatch(uploadSettings());
    setPageZoom(getState().HelperSettings.general.applicationZoom);
    dispatch({ type: SCENE_SETTINGS, data: { values: {}, loadedFrom: {} } });
    navigateTo('/Home');
  };
}

/** "Voltar": the buffer is dropped and the page goes back to the saved zoom (the slider previews it live). */
export function leaveSettings(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    setPageZoom(getState().HelperSettings.general.applicationZoom);
    dispatch({ type: SCENE_SETTINGS, data: { values: {}, loadedFrom: {} } });
    navigateTo('/Home');
  };
}

/** The advanced mode opens on the buffer as JSON text, without its credentials. */
export function showAdvancedSettings(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const advancedText = JSON.stringify(withoutCredentials(getState().SceneSettings.values), null, 4);
    dispatch({ type: SCENE_SETTINGS, data: { advancedText, showAdvancedMode: true, showCopySettings: false } });
  };
}

export const NOT_A_SETTINGS_RECORD = 'O texto precisa ser um registro de configurações com a seção "general".';

/**
 * The advanced text becomes the buffer (the credentials it never showed kept). Text that is not
 * JSON, or not a record with a `general` section, is refused with the alert and changes nothing:
 * the screen could not draw such a buffer, nor a save store it.
 */
export function applyAdvancedSettings(): AppThunk<Promise<void>> {
  return async (dispatch, getState, engines) => {
    const { advancedText, values } = getState().SceneSettings;
    let parsed: unknown;
    try {
      parsed = JSON.parse(advancedText);
    } catch (failure) {
      engines.screen.alert(`O texto não é um JSON válido: ${failure instanceof Error ? failure.message : String(failure)}`);
      return;
    }
    if (!isRecord(parsed) || !isRecord(parsed.general)) {
      engines.screen.alert(NOT_A_SETTINGS_RECORD);
      return;
    }
    dispatch({ type: SCENE_SETTINGS, data: { values: withCredentialsOf(parsed, values), showAdvancedMode: false } });
  };
}

export function openCopySettings(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: SCENE_SETTINGS, data: { showAdvancedMode: false, showCopySettings: true } });
  };
}

export const SALE_MEMORY_CLEARED = 'Memória da tela de vendas limpa com sucesso!';

/** Forgets the sale in progress and its saved copy; the login, the settings and the database stay. */
export function clearSaleScreenMemory(): AppThunk<Promise<void>> {
  return async (dispatch, _getState, engines) => {
    dispatch(resetSaleState());
    // After the reset, so the fresh sale's own copy does not stay behind either.
    localStorage.removeItem(LAST_SALE_STATE_KEY);
    engines.screen.toast(SALE_MEMORY_CLEARED, 'success');
    logError('low', 'user-action', 'Executou ação de limpar memória da tela de vendas.');
  };
}

/** Asks which memory to clear: the sale screen's, or all data. */
export function askClearMemory(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(
      showDialog({
        title: 'Limpar memória',
        text: 'Qual tipo de memória você deseja limpar?',
        buttons: [
          { text: 'Tela de vendas', color: 'primary', className: 'me-auto', onClick: () => dispatch(clearSaleScreenMemory()) },
          { text: 'Todos os dados', color: 'danger', onClick: () => dispatch(confirmClearAllData()) },
          { text: 'Cancelar', color: 'danger', onClick: () => undefined },
        ],
      }),
    );
  };
}
