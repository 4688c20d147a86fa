import { selectSection } from '@/settings/selectors';
import { reportUnhandledFailure } from '@/db';
import { escapeHtml } from '@/helper/html';
import { showDialog } from '@/store/dialog';
import { device } from '@/platform/device';
import { isDesktopApp } from '@/host';
import { loadSettings, UNREAD_CREDENTIALS_MESSAGE, unreadCredentials } from '@/settings';
import type { AppThunk } from '@/store';
import { cleanupOldRecords } from './cleanup';
import { publishGlobals } from '@/services/globals';
import { publishHistory, type AppHistory } from '@/services/navigation';
import { runUpdateCommands } from './updateCommands';

/** The splash's wait before it hands over, so the logo is seen. */
export const SPLASH_WAIT_MS = 1000;
/** Where an unreadable settings text is put aside before the terminal starts over. */
export const CORRUPT_SETTINGS_KEY = 'settings-corrupt';

function failureMessage(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** The operating system for everything that asks later; a desktop system without the shell is a plain browser. */
export async function detectOperationalSystem(): Promise<string> {
  let name = '';
  try {
    name = (await device.get().getInfo()).operatingSystem;
  } catch {
    name = '';
  }
  if ((name === 'windows' || name === 'mac') && !isDesktopApp()) name = 'web';
  publishGlobals({ operationalSystem: name });
  return name;
}

/**
 * The way out of an unreadable settings text (its failure carries the operator's message): the text is kept under its own key (nothing is lost),
 * the entry is removed and the start-up runs again, which leads to the registration screen.
 */
function settingsFailureDialog(error: unknown, retry: () => unknown) {
  return showDialog({
    title: 'Houve uma falha',
    text:
      'Desculpe, houve uma falha ao carregar as configurações do terminal.<br><br>' +
      escapeHtml(failureMessage(error)) +
      '<br><br>Ao redefinir, uma cópia das configurações atuais é guardada e o terminal volta à configuração inicial.',
    buttons: [
      {
        text: 'Redefinir configurações',
        color: 'warning',
        icon: 'undo',
        onClick: () => {
          const text = localStorage.getItem('settings');
          if (text !== null) localStorage.setItem(CORRUPT_SETTINGS_KEY, text);
          localStorage.removeItem('settings');
          return retry();
        },
      },
    ],
  });
}

/**
 * The start-up sequence, dispatched once by the splash screen. Resolves true once it navigated.
 * `wait` is the timer of the splash's pause (tests drive it by hand).
 */
export function startApplication(history: AppHistory, wait: (ms: number) => Promise<void> = sleep): AppThunk<Promise<boolean>> {
  const start: AppThunk<Promise<boolean>> = async (dispatch, getState) => {
    // Code outside components and the script console reach the store and the router by these names.
    publishGlobals({ dispatch, getState });
    publishHistory(history);
    void detectOperationalSystem();

    try {
      await dispatch(loadSettings());
    } catch (error) {
      await dispatch(settingsFailureDialog(error, () => dispatch(start)));
      return false;
    }
    // The terminal can go on without them (they are kept untouched), but the operator must know.
    if (unreadCredentials().length > 0) {
      await dispatch(showDialog({ title: 'Atenção', text: escapeHtml(UNREAD_CREDENTIALS_MESSAGE) }));
    }

    try {
      await runUpdateCommands(dispatch, getState);
    } catch (error) {
      // No buttons: the terminal must not be used on a half-updated database.
      await dispatch(
        showDialog({
          title: 'Houve uma falha',
          text: `Desculpe, houve uma falha ao atualizar banco de dados.<br><br>${escapeHtml(failureMessage(error))}`,
          buttons: [],
        }),
      );
      reportUnhandledFailure(error);
      return false;
    }

    await cleanupOldRecords();
    await wait(SPLASH_WAIT_MS);
    const system = selectSection(getState(), 'system');
    history.push(system?.initialized === true ? '/Login' : '/InitialSetting');
    return true;
  };
  return start;
}
