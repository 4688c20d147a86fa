import { capability } from '../host';
import { getAndroidBridge, getDesktopShell } from '../bridge';

export interface DeviceInfo {
  /** "windows", "mac", "linux", "android", "ios" or "unknown". */
  operatingSystem: string;
  model: string | null;
  manufacturer: string | null;
  osVersion: string | null;
  /** Version of the native wrapper, when it reports one. */
  appVersion: string | null;
  /** Processor architecture ("x64", "ia32", "arm64", ...), when known. */
  arch: string | null;
  /** The device's own identity, when the host reports one (Android). */
  uuid?: string | null;
}

export interface Device {
  getInfo(): Promise<DeviceInfo>;
  /** Version of the desktop shell's application; null elsewhere. */
  shellVersion(): Promise<string | null>;
  /** The last non-internal IPv4 address of the machine (desktop only), else null. */
  localIpv4(): string | null;
}

/** Plugin of the app's own native part that describes the device. */
export const ANDROID_DEVICE_PLUGIN = 'Device';

export function operatingSystemFromPlatform(platform: string): string {
  const name = platform.toLowerCase();
  if (name === 'win32' || name.startsWith('win')) return 'windows';
  if (name === 'darwin' || name.startsWith('mac')) return 'mac';
  if (name === 'linux') return 'linux';
  if (name === 'android') return 'android';
  if (name === 'ios') return 'ios';
  return 'unknown';
}

/** The operating system named by a user agent text. */
export function operatingSystemFromUserAgent(agent: string): string {
  if (/android/i.test(agent)) return 'android';
  if (/iphone|ipad|ipod/i.test(agent)) return 'ios';
  if (/windows/i.test(agent)) return 'windows';
  if (/mac os|macintosh/i.test(agent)) return 'mac';
  if (/linux|x11/i.test(agent)) return 'linux';
  return 'unknown';
}

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

function desktopDevice(): Device {
  const shell = getDesktopShell();
  if (!shell) return browserDevice;
  return {
    getInfo: async () => ({
      operatingSystem: operatingSystemFromPlatform(shell.os.platform()),
      model: text(shell.os.hostname()),
      manufacturer: null,
      osVersion: null,
      appVersion: text(await shell.appVersion().catch(() => null)),
      arch: text(shell.os.arch()),
    }),
    shellVersion: async () => text(await shell.appVersion()),
    localIpv4() {
      let last: string | null = null;
      for (const addresses of Object.values(shell.os.networkInterfaces())) {
        for (const entry of addresses ?? []) {
          if (!entry.internal && (entry.family === 'IPv4' || String(entry.family) === '4')) last = entry.address;
        }
      }
      return last;
    },
  };
}

function androidDevice(): Device {
  const plugin = getAndroidBridge()?.plugins[ANDROID_DEVICE_PLUGIN];
  return {
    async getInfo() {
      const answer = ((await plugin?.getInfo?.().catch(() => null)) ?? {}) as Record<string, unknown>;
      return {
        operatingSystem: text(answer.operatingSystem) ?? 'android',
        model: text(answer.model),
        manufacturer: text(answer.manufacturer),
        osVersion: text(answer.osVersion),
        appVersion: text(answer.appVersion),
        arch: text(answer.arch),
        uuid: text(answer.uuid),
      };
    },
    shellVersion: async () => null,
    localIpv4: () => null,
  };
}

export const browserDevice: Device = {
  getInfo: async () => ({
    operatingSystem: operatingSystemFromUserAgent(typeof navigator === 'undefined' ? '' : String(navigator.userAgent ?? '')),
    model: null,
    manufacturer: null,
    osVersion: null,
    appVersion: null,
    arch: null,
  }),
  shellVersion: async () => null,
  localIpv4: () => null,
};

export const device = capability<Device>((host) => (host === 'desktop' ? desktopDevice() : host === 'android' ? androidDevice() : browserDevice));
