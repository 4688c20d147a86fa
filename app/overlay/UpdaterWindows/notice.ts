/**
 * What the updater notice shows as the desktop shell reports its download of a new version.
 * Values from the shell join HTML texts, so they are escaped first.
 */
import { escapeHtml } from '@/helper/html';

export const UPDATE_AVAILABLE = 'update_available';
export const DOWNLOAD_PROGRESS = 'download_progress';
export const UPDATE_DOWNLOADED = 'update_downloaded';
export const UPDATE_NOT_AVAILABLE = 'update_not_available';
export const UPDATE_ERROR = 'update_error';
export const RESTART_AND_INSTALL = 'restart_and_install';

export interface UpdaterNotice {
  visible: boolean;
  /** HTML text of the box. */
  text: string;
  /** Download progress in percent while downloading, else null (no bar). */
  progress: number | null;
  /** "Reiniciar agora" and "Reiniciar depois" are offered. */
  restartChoice: boolean;
}

export const hiddenNotice: UpdaterNotice = { visible: false, text: '', progress: null, restartChoice: false };

function escaped(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? escapeHtml(String(value)) : '';
}

function field(payload: unknown, name: string): unknown {
  return payload && typeof payload === 'object' ? (payload as Record<string, unknown>)[name] : undefined;
}

function percentOf(value: unknown): number {
  const number = Number(value);
  if (!Number.isFinite(number)) return 0;
  return Math.min(100, Math.max(0, number));
}

/** The notice after one of the shell's update messages. */
export function noticeAfter(notice: UpdaterNotice, event: string, payload?: unknown): UpdaterNotice {
  switch (event) {
    case UPDATE_AVAILABLE:
      return { ...notice, visible: true, text: 'Nova atualização encontrada.' };
    case DOWNLOAD_PROGRESS:
      return {
        ...notice,
        visible: true,
        text: `Baixando nova atualização. (${escaped(field(payload, 'totalFormated'))}MB)`,
        progress: percentOf(field(payload, 'percentProgress')),
        restartChoice: false,
      };
    case UPDATE_DOWNLOADED:
      return {
        ...notice,
        visible: true,
        text: `Download finalizado com sucesso.<br/>Versão: ${escaped(field(payload, 'version'))}`,
        progress: null,
        restartChoice: true,
      };
    default:
      return notice;
  }
}

/** The failure text of an update message, shown in a toast. */
export function updateErrorMessage(payload: unknown): string {
  const message = field(payload, 'message');
  return typeof message === 'string' && message !== '' ? message : 'Falha ao atualizar o Brelvan PDV.';
}
