/**
 * The SAT makers' libraries the desktop may load: one fixed file per model and build, shipped in
 * the "sat" folder of the installed application. A model or build outside this table loads
 * nothing, and no setting can name a file or a folder of its own.
 */

export type SatLibraryArch = 'ia32' | 'x64';

export const SAT_LIBRARY_FOLDER = 'sat';

export const SAT_LIBRARY_FILES = {
  bematech: { ia32: 'bematech-ia32.dll', x64: 'bematech-x64.dll' },
  controlid: { ia32: 'controlid-ia32.dll', x64: 'controlid-x64.dll' },
  dimep: { ia32: 'dimep-ia32.dll', x64: 'dimep-x64.dll' },
  epson: { ia32: 'epson-ia32.dll', x64: 'epson-x64.dll' },
  elgin: { ia32: 'elgin-ia32.dll', x64: 'elgin-x64.dll' },
  gertec: { ia32: 'gertec-ia32.dll', x64: 'gertec-x64.dll' },
  jetway: { ia32: 'jetway-ia32.dll', x64: 'jetway-x64.dll' },
  sweda: { ia32: 'sweda-ia32.dll', x64: 'sweda-x64.dll' },
  tanca: { ia32: 'tanca-ia32.dll', x64: 'tanca-x64.dll' },
} as const satisfies Record<string, Record<SatLibraryArch, string>>;

export type SatLibraryModel = keyof typeof SAT_LIBRARY_FILES;

function own<T extends object>(table: T, key: string): key is Extract<keyof T, string> {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/** The library file of a model and build, or null when the table has none. */
export function satLibraryFile(model: string, arch: string): string | null {
  if (!own(SAT_LIBRARY_FILES, model)) return null;
  const builds: Record<SatLibraryArch, string> = SAT_LIBRARY_FILES[model];
  return own(builds, arch) ? builds[arch] : null;
}

/** True for a Windows or POSIX absolute path ("C:\...", "\\server\...", "/..."). */
export function isAbsolutePath(path: string): boolean {
  return /^[A-Za-z]:[\\/]/.test(path) || path.startsWith('\\\\') || path.startsWith('/');
}

/** The library's absolute path inside the application folder, with the folder's own separator. */
export function satLibraryPath(appDir: string, file: string): string {
  const separator = appDir.includes('\\') ? '\\' : '/';
  return [appDir.replace(/[\\/]+$/, ''), SAT_LIBRARY_FOLDER, file].join(separator);
}
