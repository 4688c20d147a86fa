/**
 * Clearing all data of the terminal, as offered by the device-blocked overlay and the settings
 * screen's "Limpar memória": after a confirmation the local database, the settings, local storage
 * (but the device's UUID) and the protected storage are emptied and the program restarts unregistered.
 */
import { deleteDatabase } from '@/db';
import { countUnsentDocuments } from '@/documents';
import { escapeHtml } from '@/helper/html';
import { showDialog } from '@/store/dialog';
import { showLoading } from '@/overlay/LoadingOverlay/showLoading';
import { protectedStorage } from '@/platform/protectedStorage';
import { restart } from '@/platform/restart';
import { defaultSettings } from '@/settings/defaults';
import type { AppThunk } from '@/store';
import { CLEAR_HELPER_SETTINGS } from '@/settings/slice';
import { SCENE_SETTINGS } from '@/settings/screenSlice';

const DEVICE_UUID_KEY = 'device-uuid';

/** Empties local storage and writes the device's identity back, so the device stays the same one. */
export function clearLocalStorageKeepingDevice(storage: Storage = window.localStorage): void {
  const deviceUuid = storage.getItem(DEVICE_UUID_KEY);
  storage.clear();
  if (deviceUuid !== null) storage.setItem(DEVICE_UUID_KEY, deviceUuid);
}

/** The saved settings record becomes the defaults (so the terminal is no longer set up). */
export const clearSettings = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: CLEAR_HELPER_SETTINGS, data: structuredClone(defaultSettings) });
};

/** Deletes the whole local database: catalogue, users, documents, cashier controls, pending uploads. */
export const dropDatabase = (): AppThunk<Promise<void>> => async () => {
  await deleteDatabase();
};

/** The clearing itself; the loading overlay is hidden again whatever happens. */
export const clearAllData = (): AppThunk<Promise<void>> => async (dispatch) => {
  await dispatch(showLoading(true, 'Limpando memória...'));
  try {
    await dispatch(dropDatabase());
    await dispatch(clearSettings());
    dispatch({ type: SCENE_SETTINGS, data: { showAdvancedMode: false } });
    clearLocalStorageKeepingDevice();
    await protectedStorage.clear();
    restart.get().restart();
  } catch (error) {
    await dispatch(
      showDialog({
        title: 'Houve uma falha',
        text: `Não foi possível limpar a memória.<br>Erro: ${escapeHtml((error as Error)?.message ?? String(error))}`,
      }),
    );
  } finally {
    await dispatch(showLoading(false));
  }
};

/** The warning about sales the back office has not received, which the clearing would lose; empty when there are none. */
async function unsentSalesWarning(): Promise<string> {
  let count: number;
  try {
    count = await countUnsentDocuments();
  } catch {
    return '<br><br><b class="text-danger">Não foi possível verificar se há vendas ainda não enviadas ao servidor.</b>';
  }
  if (count === 0) return '';
  const sales = count === 1 ? '1 venda que ainda não foi enviada ao servidor e será perdida' : `${count} vendas que ainda não foram enviadas ao servidor e serão perdidas`;
  return `<br><br><b class="text-danger unsent-sales">Atenção: há ${sales}.</b>`;
}

/**
 * Asks whether all data is to be cleared, saying how many sales the back office has not received;
 * "Confirmar" clears it, "Cancelar" only closes.
 */
export const confirmClearAllData = (): AppThunk<Promise<void>> => async (dispatch) => {
  const warning = await unsentSalesWarning();
  await dispatch(
    showDialog({
      title: 'Limpar memória',
      text:
        'Deseja realmente limpar todos os dados do aplicativo?<br><br>' +
        '<span class="text-danger">Isso fará com que todos os dados sejam apagados, e o dispositivo deverá ser reconfigurado.</span>' +
        warning,
      buttons: [
        { text: 'Confirmar', color: 'success', icon: 'check', onClick: () => dispatch(clearAllData()) },
        { text: 'Cancelar', color: 'danger', icon: 'times' },
      ],
    }),
  );
};
