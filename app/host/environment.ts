import { bridgePlatform, device, userAgentHasShellMark } from '@/platform';
import { APP_VERSION } from '@/type/version';

let android: boolean | undefined;
let desktop: boolean | undefined;
let browser: boolean | undefined;
let version: string | undefined;

/** Forgets the detected platform and version (a host installed after start, tests). */
export function resetPlatformDetection(): void {
  android = undefined;
  desktop = undefined;
  browser = undefined;
  version = undefined;
}

/** True when the Android bridge reports the platform "android". */
export function isAndroid(): boolean {
  android ??= bridgePlatform() === 'android';
  return android;
}

/** True when the page runs in the desktop shell (its mark is in the user agent). */
export function isDesktopApp(): boolean {
  desktop ??= typeof window !== 'undefined' && userAgentHasShellMark();
  return desktop;
}

/** True in a plain browser tab: the bridge reports "web" and there is no desktop shell. */
export function isBrowser(): boolean {
  browser ??= bridgePlatform() === 'web' && !isDesktopApp();
  return browser;
}

/** The operating-system name that the start-up checks keep in the global `operationalSystem`. */
export function getOperationalSystem(): string | undefined {
  const value = (globalThis as { operationalSystem?: unknown }).operationalSystem;
  return typeof value === 'string' ? value : undefined;
}

/** "development" or "production" as the build says ("test" counts as "production"). */
export function getEnvironment(): 'development' | 'production' | undefined {
  const mode = import.meta.env?.MODE as string | undefined;
  if (!mode) return undefined;
  return mode === 'development' ? 'development' : 'production';
}

/**
 * The program's version: the desktop shell's own inside the shell (the build's while the shell
 * cannot tell it), else the build's; the device information's version only when the build has none.
 * "0.0.0" when none can be read. Only a version read from its first source is kept.
 */
export async function getAppVersion(): Promise<string> {
  if (version) return version;
  if (isDesktopApp()) {
    try {
      const shell = await device.get().shellVersion();
      if (shell) {
        version = shell;
        return version;
      }
    } catch {
      // The shell is asked again next time; meanwhile the build's version stands in.
    }
    return APP_VERSION || '0.0.0';
  }
  try {
    const found = APP_VERSION || (await device.get().getInfo()).appVersion;
    if (!found) return '0.0.0';
    version = found;
    return version;
  } catch {
    return '0.0.0';
  }
}

/** The last "/"-separated part of the page address ("Sale", "Report", "Splash", ...). */
export function currentScene(): string {
  const href = typeof window === 'undefined' ? '' : String(window.location?.href ?? '');
  const last = href.split('/').pop() ?? '';
  return last.split('?')[0];
}

export function isSaleScene(): boolean {
  return currentScene() === 'Sale';
}
