import { capability } from '../host';
import { getDesktopShell } from '../bridge';

/** The program's own window: bring to front, developer tools, close. Desktop only; no-ops elsewhere. */
export interface AppWindow {
  focus(): void;
  openDevTools(): void;
  close(): void;
}

const noWindow: AppWindow = { focus: () => undefined, openDevTools: () => undefined, close: () => undefined };

export const appWindow = capability<AppWindow>((host) => {
  const shell = getDesktopShell();
  if (host !== 'desktop' || !shell) return noWindow;
  return {
    focus: () => shell.ipc.send('focus_app'),
    openDevTools: () => shell.window.openDevTools(),
    close: () => shell.window.close(),
  };
});
