import axios from 'axios';
import type { AppThunk } from '@/store';
import { HELPER_UPDATERWINDOWS } from '@/store/slices/helperUpdaterWindows';
import { showDialog } from '@/store/dialog';
import { ipc } from '@/platform';
import { escapeHtml } from '@/helper/html';
import { isBlank } from '@/helper/predicate';
import { updateServerBase } from '@/host/config';
import { getAppVersion, isDesktopApp } from '@/host/environment';
import { openExternalUrl } from '@/host/shell';

export const UPDATE_DESCRIPTION_FILE = 'brelvan-pdv.json';
export const ANDROID_PACKAGE_FILE = 'brelvan-pdv.apk';

interface ParsedVersion {
  core: number[];
  pre: string[];
}

function parseVersion(text: string): ParsedVersion | null {
  const match = /^v?(\d+)\.(\d+)\.(\d+)(?:-([0-9A-Za-z.-]+))?(?:\+[0-9A-Za-z.-]+)?$/.exec(String(text ?? '').trim());
  if (!match) return null;
  return { core: [Number(match[1]), Number(match[2]), Number(match[3])], pre: match[4] ? match[4].split('.') : [] };
}

/** Orders two semantic versions: negative when `a` is lower. Unreadable versions count as equal. */
export function compareVersions(a: string, b: string): number {
  const left = parseVersion(a);
  const right = parseVersion(b);
  if (!left || !right) return 0;
  for (let index = 0; index < 3; index += 1) {
    if (left.core[index] !== right.core[index]) return left.core[index] - right.core[index];
  }
  // A pre-release is lower than its release; identifiers compare numerically when both are numbers.
  if (left.pre.length === 0 || right.pre.length === 0) return right.pre.length - left.pre.length;
  for (let index = 0; index < Math.max(left.pre.length, right.pre.length); index += 1) {
    const x = left.pre[index];
    const y = right.pre[index];
    if (x === undefined) return -1;
    if (y === undefined) return 1;
    if (x === y) continue;
    const numeric = /^\d+$/.test(x) && /^\d+$/.test(y);
    if (numeric) return Number(x) - Number(y);
    if (/^\d+$/.test(x)) return -1;
    if (/^\d+$/.test(y)) return 1;
    return x < y ? -1 : 1;
  }
  return 0;
}

type ToastKind = 'success' | 'warning' | 'danger' | 'info';

// Loaded on use, so this helper module does not bring the toast component into the engines.
async function toast(text: string, kind: ToastKind): Promise<void> {
  const { showToast } = await import('@/overlay/ToastArea/toast');
  showToast(text, kind);
}

/**
 * Looks for a new version. In the desktop shell the shell's updater is asked (it answers through
 * the update notice) and the update button is disabled; elsewhere the published description is
 * read and a newer version offers the Android package.
 */
export const checkForUpdates =
  (notifyWhenCurrent = false): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (isDesktopApp()) {
      ipc.get().send('check_updates');
      dispatch({ type: HELPER_UPDATERWINDOWS, data: { updateButtonDisabled: true } });
      return;
    }
    const base = updateServerBase();
    try {
      const answer = await axios.get<{ version?: unknown }>(`${base}${UPDATE_DESCRIPTION_FILE}?${Math.random()}`);
      const available = answer.data && typeof answer.data === 'object' ? answer.data.version : undefined;
      if (isBlank(available)) {
        await toast('Falha ao verificar atualização.', 'danger');
        return;
      }
      const current = await getAppVersion();
      if (compareVersions(current, String(available)) < 0) {
        await dispatch(
          showDialog({
            title: 'Atualização disponível',
            text: `Deseja atualizar a versão do aplicativo?<br>Versão atual: ${escapeHtml(current)}<br>Versão disponível: ${escapeHtml(available)}`,
            buttons: [
              { text: 'Baixar atualização', color: 'success', onClick: () => openExternalUrl(`${base}${ANDROID_PACKAGE_FILE}`) },
              { text: 'Mais tarde', color: 'danger', onClick: () => undefined },
            ],
          }),
        );
      } else if (notifyWhenCurrent) {
        await toast('Nenhuma atualização disponível.', 'success');
      }
    } catch (error) {
      await toast(escapeHtml(error instanceof Error ? error.message : String(error)), 'danger');
    }
  };
