/**
 * What the kit reads from the host and the stored settings, in one place so components and
 * their tests share one reading.
 */
import DOMPurify from 'dompurify';
import { currentHost } from '@/platform';

export type StoredSettings = Record<string, Record<string, unknown> | undefined>;

/** The settings last saved in local storage "settings" (code outside the store reads these). */
export function storedSettings(): StoredSettings {
  try {
    const text = window.localStorage.getItem('settings');
    const parsed: unknown = text ? JSON.parse(text) : null;
    return parsed && typeof parsed === 'object' ? (parsed as StoredSettings) : {};
  } catch {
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

const ALLOWED_TAGS = ['br', 'b', 'strong', 'i', 'small', 'span', 'img'];

const purifier = DOMPurify(window);
// Images only from inline data, never fetched from an address.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG' && !/^data:image\//i.test(node.getAttribute('src') ?? '')) node.removeAttribute('src');
});

/**
 * The program's own markup stays; anything else is dropped. Outside values are escaped by
 * the caller before they join a text; this is the last guard for what slipped through.
 */
export function safeMarkup(text: string): string {
  return purifier.sanitize(text, { ALLOWED_TAGS, ALLOWED_ATTR: ['src', 'class'] });
}

/** A text of the program shown as HTML: line breaks become "<br>". */
export function toMarkup(text: string | number): string {
  return safeMarkup(String(text).replace(/\r?\n/g, '<br>'));
}

/** The build environment name: "development" or "production" ("test" counts as production). */
export function buildEnvironment(): string | undefined {
  const mode = import.meta.env?.MODE;
  if (mode === 'test') return 'production';
  return mode || undefined;
}

/** Breakpoint by the window's inner width, as the kit's paddings use it. */
export function breakpoint(): 'xs' | 'sm' | 'md' | 'lg' | 'xl' {
  const width = window.innerWidth;
  if (width < 576) return 'xs';
  if (width < 768) return 'sm';
  if (width < 992) return 'md';
  if (width < 1200) return 'lg';
  return 'xl';
}

/** True inside the Android app. */
export function onAndroid(): boolean {
  return currentHost() === 'android';
}

/** Reads a code with the device's camera (Android only). */
export async function readCameraCode(): Promise<string> {
  throw new Error('Leitura de código pela câmera indisponível nesta plataforma.');
}
