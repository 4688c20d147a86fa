import { join, posix, relative, sep } from 'node:path';

/**
 * Where a path of the simulated desktop lands: "C:/x" (any case) is "<folder>/C/x", and no path
 * reaches outside the folder (a path without a drive, or one climbing above it, is refused).
 */
export function desktopDiskPath(folder: string, path: string): string {
  const text = String(path ?? '').replace(/\\/g, '/');
  const drive = /^([A-Za-z]):(\/.*)?$/.exec(text);
  if (!drive) throw new Error(`Caminho fora do disco simulado: ${path}`);
  const full = join(folder, drive[1].toUpperCase(), posix.normalize(`/${drive[2] ?? ''}`));
  const inside = relative(folder, full);
  if (inside.startsWith('..') || inside.startsWith(sep)) throw new Error(`Caminho fora do disco simulado: ${path}`);
  return full;
}

/** An Android app file ("Brelvan/x"), kept below "<folder>/android". */
export function androidDiskPath(folder: string, path: string): string {
  const parts = String(path ?? '')
    .replace(/\\/g, '/')
    .split('/')
    .filter((part) => part !== '' && part !== '.');
  if (parts.length === 0 || parts.includes('..')) throw new Error(`Caminho inválido: ${path}`);
  return join(folder, 'android', ...parts);
}
