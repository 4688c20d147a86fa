/** Path rules shared by every file adapter: "/" separators, no way out of the base folder. */

export class InvalidPathError extends Error {
  constructor(path: string) {
    super(`Caminho de arquivo inválido: ${path}`);
    this.name = 'InvalidPathError';
  }
}

/**
 * Normalises a path relative to a base folder: "\" becomes "/", empty and "." segments go.
 * Absolute paths, drive letters and ".." segments are refused, so the result stays inside the base.
 */
export function relativeInside(path: string): string {
  const text = String(path ?? '').replace(/\\/g, '/');
  if (text.startsWith('/') || /^[A-Za-z]:/.test(text)) throw new InvalidPathError(path);
  const parts = text.split('/').filter((part) => part !== '' && part !== '.');
  if (parts.length === 0 || parts.some((part) => part === '..')) throw new InvalidPathError(path);
  return parts.join('/');
}

/** Joins a base folder and a relative path checked by `relativeInside`. */
export function joinInside(base: string, path: string): string {
  const root = base.replace(/\\/g, '/').replace(/\/+$/, '');
  return `${root}/${relativeInside(path)}`;
}

/** The folder part of a "/"-separated path ("" when it has none). */
export function parentOf(path: string): string {
  const text = path.replace(/\\/g, '/');
  const at = text.lastIndexOf('/');
  return at <= 0 ? '' : text.slice(0, at);
}

/** A file name from outside input, limited to letters, digits, ".", "_" and "-". */
export function isSafeFileName(name: string): boolean {
  return /^[A-Za-z0-9._-]+$/.test(name) && name !== '.' && name !== '..';
}
