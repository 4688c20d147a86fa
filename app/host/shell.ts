import { appWindow, barcodeReader, device, fullScreen, plugins, restart, urlOpener } from '@/platform';
import { currentSettings } from '@/settings/current';
import { selectSection } from '@/settings/selectors';

/** Desktop: the window's full screen; Android: the app's full-screen call; browser: nothing. */
export async function setFullScreen(on = true): Promise<void> {
  await fullScreen.get().set(on);
}

/** Desktop: asks the shell to restart the program; elsewhere reloads the page. */
export function restartApp(): void {
  restart.get().restart();
}

/** Desktop: asks the shell to bring its window to the front; nothing elsewhere. */
export function focusApp(): void {
  appWindow.get().focus();
}

/** Desktop: opens the developer tools of the window; nothing elsewhere. */
export function openDevTools(): void {
  appWindow.get().openDevTools();
}

/** Opens a web address in the system browser (desktop, Android) or a new tab; false when refused. */
export function openExternalUrl(address: string): boolean {
  return urlOpener.get().open(String(address ?? ''));
}

/** Desktop: the machine's last non-internal IPv4 address; null elsewhere. */
export function getLocalIpv4(): string | null {
  return device.get().localIpv4();
}

/** Android: reads a code with the camera reader; null elsewhere. */
export async function readCameraBarcode(): Promise<string | null> {
  return barcodeReader.get().readCamera();
}

function sunmiConnected(): boolean {
  return selectSection(currentSettings(), 'printer').connection === 'sunmi';
}

// The sale screen starts and stops the scanner on its way in and out: a plugin failure is
// answered, never raised, so it cannot stop the screen.
async function callSunmiScanner(method: 'startScanner' | 'stopScanner'): Promise<unknown> {
  if (!sunmiConnected()) return undefined;
  try {
    return await plugins.get().call('Sunmi', method);
  } catch (error) {
    return error;
  }
}

/** Starts the built-in scanner of the Sunmi terminal when the printer connection is "sunmi". */
export function startSunmiScanner(): Promise<unknown> {
  return callSunmiScanner('startScanner');
}

export function stopSunmiScanner(): Promise<unknown> {
  return callSunmiScanner('stopScanner');
}
