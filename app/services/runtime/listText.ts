import { capitalizeFirst } from '@/helper/text';
/**
 * Text and list additions every module relies on. They are installed on the prototypes once at
 * start-up so that older web views behave like current ones, and `replaceAll` always takes its
 * search text literally.
 */

declare global {
  interface String {
    /** The first character in upper case, the rest unchanged. */
    toFirstLetterUpperCase(): string;
  }
}

/** Element (or character) at the index truncated toward zero; negative counts from the end; outside gives nothing. */
export function atIndex<T>(items: ArrayLike<T>, index: unknown): T | undefined {
  const number = typeof index === 'number' && !Number.isNaN(index) ? Math.trunc(index) : 0;
  const position = number < 0 ? items.length + number : number;
  if (position < 0 || position >= items.length) return undefined;
  return items[position];
}

/** Every occurrence of `search` replaced, taken literally; an empty search goes between every two characters. */
export function replaceAllLiteral(text: string, search: string, replacement: string): string {
  return text.split(search).join(replacement);
}

export function firstLetterUpperCase(text: string): string {
  return capitalizeFirst(text);
}

type NativeReplaceAll = (this: string, search: string | RegExp, replacement: unknown) => string;

function define(target: object, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, writable: true, configurable: true, enumerable: false });
}

export function installTextAndListAdditions(): void {
  // Installed once: the prototypes themselves tell (a second run would wrap our own replaceAll).
  if (Object.hasOwn(String.prototype, 'toFirstLetterUpperCase')) return;
  const nativeReplaceAll = String.prototype.replaceAll as unknown as NativeReplaceAll | undefined;

  define(Array.prototype, 'at', function at(this: unknown[], index: unknown) {
    return atIndex(this, index);
  });
  define(String.prototype, 'at', function at(this: string, index: unknown) {
    return atIndex(String(this), index);
  });
  define(String.prototype, 'replaceAll', function replaceAll(this: string, search: unknown, replacement: unknown) {
    // Patterns and replacement functions come from libraries; they keep the built-in meaning where it exists.
    if ((search instanceof RegExp || typeof replacement === 'function') && nativeReplaceAll) {
      return nativeReplaceAll.call(String(this), search as string | RegExp, replacement);
    }
    return replaceAllLiteral(String(this), String(search), String(replacement));
  });
  define(String.prototype, 'toFirstLetterUpperCase', function toFirstLetterUpperCase(this: string) {
    return firstLetterUpperCase(String(this));
  });
}
