import { device } from '@/platform/device';
import { appFileText, files } from '@/platform/files';

export const DEVICE_UUID_KEY = 'device-uuid';
export const DEVICE_UUID_FILE = 'device.uuid';

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

async function fromDeviceInformation(): Promise<string | null> {
  try {
    // Android reports the device's own id with its information; other hosts report none.
    return nonEmptyText((await device.get().getInfo()).uuid);
  } catch {
    return null;
  }
}

async function fromFile(): Promise<string | null> {
  try {
    return nonEmptyText(appFileText(await files.get().readAppFile(DEVICE_UUID_FILE)));
  } catch {
    return null;
  }
}

/**
 * The device's identity: the device information's id, else local storage, else the app file (which
 * survives a cleared local storage on the desktop), else a new UUID. Written back to both every time.
 */
export async function getDeviceUuid(): Promise<string> {
  const uuid =
    (await fromDeviceInformation()) ??
    nonEmptyText(localStorage.getItem(DEVICE_UUID_KEY)) ??
    (await fromFile()) ??
    crypto.randomUUID();
  localStorage.setItem(DEVICE_UUID_KEY, uuid);
  try {
    files.get().writeAppFile(DEVICE_UUID_FILE, uuid);
  } catch {
    // Local storage still holds the identity; the file copy is a second chance only.
  }
  return uuid;
}
