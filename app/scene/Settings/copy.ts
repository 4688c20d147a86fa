/** Copying settings sections from another terminal of the same contract into the buffer. */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { isRecord } from '@/helper/predicate';
import { server } from '@/server';
import { copiedChanges, type CopiedSection } from '@/settings/buffer';
import { SCENE_SETTINGS } from '@/settings/screenSlice';
import { showDialog } from '@/store/dialog';
import type { AppThunk } from '@/store';
import { updateValues } from './actions';

dayjs.extend(utc);

/** The terminals offered by the select, as [device id, label]; the first is the empty choice. */
export type TerminalChoice = readonly [id: string, label: string];

export const EMPTY_CHOICE: TerminalChoice = ['', ''];

export const COPY_DONE = 'Configurações copiadas com sucesso!';

/** "Caixa 02 (Criado em: 15/01/2026 10:30:00)": the back office's UTC time shown in local time. */
export function terminalLabel(nickname: unknown, creation: unknown): string {
  const created = dayjs.utc(String(creation ?? ''));
  const when = created.isValid() ? created.local().format('DD/MM/YYYY HH:mm:ss') : '';
  return `${String(nickname ?? '')} (Criado em: ${when})`;
}

function answered<T>(result: true | Promise<T>): Promise<T> {
  // An equal request under way: this one is not sent again, and the caller tries later.
  if (result === true) return Promise.reject(new Error('Uma consulta igual já está em andamento.'));
  return result;
}

/** The contract's terminals for the select; the failure dialog and the empty choice alone when they cannot be fetched. */
export function loadTerminalChoices(): AppThunk<Promise<TerminalChoice[]>> {
  return async (dispatch) => {
    try {
      const response = await answered(server.get<{ devices?: unknown }>('/device/list'));
      const devices = response.data?.devices;
      if (!Array.isArray(devices)) throw new Error('Resposta sem a lista de terminais.');
      return [
        EMPTY_CHOICE,
        ...devices.filter(isRecord).map((device): TerminalChoice => [String(device.iddevice ?? ''), terminalLabel(device.nickname, device.creation)]),
      ];
    } catch {
      await dispatch(showDialog({ title: 'Houve uma falha', text: 'Desculpe, houve uma falha ao buscar a lista de terminais.' }));
      return [EMPTY_CHOICE];
    }
  };
}

const UNREADABLE = 'As configurações do terminal escolhido não puderam ser lidas.';
const NO_GENERAL = 'As configurações do terminal escolhido não têm a seção "general".';

/** The other terminal's settings record from the back office's answer (JSON text). */
function settingsOf(answer: unknown): Record<string, unknown> {
  const device = isRecord(answer) && isRecord(answer.device) ? answer.device : null;
  let settings: unknown = device?.settings;
  if (typeof settings === 'string') {
    try {
      settings = JSON.parse(settings);
    } catch {
      throw new Error(UNREADABLE);
    }
  }
  if (!isRecord(settings)) throw new Error(UNREADABLE);
  if (!isRecord(settings.general)) throw new Error(NO_GENERAL);
  return settings;
}

/**
 * Copies the chosen sections of a terminal into the buffer and closes the window; a failure is told
 * as a toast and leaves the buffer as it was. True when copied.
 */
export function copySettingsFrom(iddevice: string, chosen: ReadonlySet<CopiedSection>): AppThunk<Promise<boolean>> {
  return async (dispatch, _getState, engines) => {
    try {
      // The chosen terminal's id takes the place of this terminal's own among the request's fields.
      const response = await answered(server.get('/device', { iddevice }));
      const changes = copiedChanges(settingsOf(response.data), chosen);
      await dispatch(updateValues(changes));
      dispatch({ type: SCENE_SETTINGS, data: { showCopySettings: false } });
      engines.screen.toast(COPY_DONE, 'success');
      return true;
    } catch (failure) {
      engines.screen.toast(failure instanceof Error ? failure.message : String(failure), 'danger');
      return false;
    }
  };
}
