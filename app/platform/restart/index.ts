/*
 * Restarts the app by sending restart_app to the desktop shell, or else by reloading the page.
 */
import { capability } from '../host';
import { getDesktopShell } from '../bridge';

export interface Restart {
  restart(): void;
}

const reloadPage: Restart = {
  restart: () => {
    // Without a window the call does nothing.
    if (typeof window !== 'undefined') window.location.reload();
  },
};

export const restart = capability<Restart>((host) => {
  const shell = getDesktopShell();
  if (host === 'desktop' && shell) return { restart: () => shell.ipc.send('restart_app') };
  return reloadPage;
});
