/**
 * What the kit reads from the host and the stored settings, in one place so components and
 * their tests share one reading.
 */
import { sanitizeHtml } from '@/helper/html';
import { getBreakpoint, getEnvironment, getStoredSettings, isAndroid, readCameraBarcode } from '@/host';

export type StoredSettings = Record<string, Record<string, unknown> | undefined>;

/** The settings last saved in local storage "settings" (code outside the store reads these). */
export function storedSettings(): StoredSettings {
  try {
    return getStoredSettings() as StoredSettings;
  } catch {
    // A damaged copy reads as no settings: the features it switches on stay off.
    return {};
  }
}

/** A flag of the `general` section of a settings record. */
export function generalFlag(settings: StoredSettings | undefined, key: string): boolean {
  return Boolean(settings?.general?.[key]);
}

/** The `general` section's sale model. */
export function saleModelOf(settings: StoredSettings | undefined): string | undefined {
  const model = settings?.general?.saleModel;
  return typeof model === 'string' ? model : undefined;
}

/**
 * The program's own markup stays; anything else is dropped. Outside values are escaped by
 * the caller (`escapeHtml`) before they join a text; this is the last guard for what slipped through.
 */
export function safeMarkup(text: string): string {
  return sanitizeHtml(text);
}

/** A text of the program shown as HTML: line breaks become "<br>". */
export function toMarkup(text: string | number): string {
  return safeMarkup(String(text).replace(/\r?\n/g, '<br>'));
}

export const buildEnvironment = getEnvironment;
export const breakpoint = getBreakpoint;
export const onAndroid = isAndroid;

/** Reads a code with the device's camera (Android); null when nothing was read. */
export async function readCameraCode(): Promise<string | null> {
  return readCameraBarcode();
}
