import { bridgePlatform, device, userAgentHasShellMark } from '@/platform';
import { APP_VERSION } from '@/type/version';

let androidCache: boolean | undefined;
let desktopCache: boolean | undefined;
let browserCache: boolean | undefined;
let versionCache: string | undefined;

/** Forgets the detected platform and version (a host installed after start, tests). */
export function resetPlatformDetection(): void {
  androidCache = undefined;
  desktopCache = undefined;
  browserCache = undefined;
  versionCache = undefined;
}

/** True when the Android bridge reports the platform "android". */
export function isAndroid(): boolean {
  androidCache ??= bridgePlatform() === 'android';
  return androidCache;
}

/** True when the page runs in the desktop shell (its mark is in the user agent). */
export function isDesktopApp(): boolean {
  desktopCache ??= typeof window !== 'undefined' && userAgentHasShellMark();
  return desktopCache;
}

/** True in a plain browser tab: the bridge reports "web" and there is no desktop shell. */
export function isBrowser(): boolean {
  browserCache ??= bridgePlatform() === 'web' && !isDesktopApp();
  return browserCache;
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
  if (versionCache) return versionCache;
  if (isDesktopApp()) {
    try {
      const shell = await device.get().shellVersion();
      if (shell) {
        versionCache = shell;
        return versionCache;
      }
    } catch {
      // The shell is asked again next time; meanwhile the build's version stands in.
    }
    return APP_VERSION || '0.0.0';
  }
  try {
    const found = APP_VERSION || (await device.get().getInfo()).appVersion;
    if (!found) return '0.0.0';
    versionCache = found;
    return versionCache;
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
