import { capability, UnavailableError } from '../host';
import { getAndroidBridge, getDesktopShell, type FileEncoding } from '../bridge';
import { joinInside, parentOf, relativeInside } from './path';

export type { FileEncoding } from '../bridge';
export { InvalidPathError, isSafeFileName, joinInside, relativeInside } from './path';

export interface DirEntry {
  name: string;
  isDirectory: boolean;
}

/** Content of an app file: raw bytes on the desktop, the plugin's text on Android. */
export type AppFileContent = Uint8Array | string;

/**
 * The terminal's files. App files live under the application data folder (relative paths that
 * cannot leave it); the absolute-path calls serve the desktop's exchange folders (TEF, turnstile).
 */
export interface Files {
  /** Full path of the application data folder, ending in "/"; null where there is none. */
  appDataDir(): string | null;
  /**
   * Writes an app file, creating its folders. Returns the full path where the write is done at
   * once (desktop); undefined where it is handed off (Android) or where there are no files.
   */
  writeAppFile(path: string, data: string | Uint8Array, encoding?: FileEncoding): string | undefined;
  /** The app file's content, or null when it is absent or cannot be read. */
  readAppFile(path: string): Promise<AppFileContent | null>;
  /** Entries of an app folder; empty when it is absent. */
  listAppDir(path: string): Promise<DirEntry[]>;
  /** Removes an app file or folder with its content; nothing when absent. */
  removeAppPath(path: string): Promise<void>;

  exists(path: string): Promise<boolean>;
  readFile(path: string): Promise<Uint8Array | null>;
  writeFile(path: string, data: string | Uint8Array, encoding?: FileEncoding): Promise<void>;
  mkdir(path: string): Promise<void>;
  list(path: string): Promise<DirEntry[]>;
  remove(path: string): Promise<void>;
}

const APP_FOLDER = 'Brelvan';

/** ".zip" names without an encoding are written as raw bytes. */
export function encodingFor(path: string, data: string | Uint8Array, encoding?: FileEncoding): FileEncoding | undefined {
  if (encoding) return encoding;
  if (/\.zip$/i.test(path)) return 'binary';
  return typeof data === 'string' ? 'utf8' : undefined;
}

function desktopFiles(): Files {
  const shell = getDesktopShell();
  if (!shell) return browserFiles;
  const fs = shell.fs;
  const root = () => `${shell.os.homedir().replace(/\\/g, '/').replace(/\/+$/, '')}/${APP_FOLDER}/`;
  const list = (path: string): DirEntry[] => (fs.exists(path) ? fs.readDir(path).map(({ name, isDirectory }) => ({ name, isDirectory })) : []);
  return {
    appDataDir: root,
    writeAppFile(path, data, encoding) {
      const full = joinInside(root(), path);
      const folder = parentOf(full);
      if (folder && !fs.exists(folder)) fs.mkdir(folder);
      fs.writeFile(full, data, encodingFor(path, data, encoding));
      return full;
    },
    async readAppFile(path) {
      const full = joinInside(root(), path);
      return fs.exists(full) ? fs.readFile(full) : null;
    },
    listAppDir: async (path) => list(joinInside(root(), path)),
    async removeAppPath(path) {
      const full = joinInside(root(), path);
      if (fs.exists(full)) fs.remove(full);
    },
    exists: async (path) => fs.exists(path),
    readFile: async (path) => (fs.exists(path) ? fs.readFile(path) : null),
    async writeFile(path, data, encoding) {
      const folder = parentOf(path);
      if (folder && !fs.exists(folder)) fs.mkdir(folder);
      fs.writeFile(path, data, encodingFor(path, data, encoding));
    },
    mkdir: async (path) => fs.mkdir(path),
    list: async (path) => list(path),
    async remove(path) {
      if (fs.exists(path)) fs.remove(path);
    },
  };
}

/** Plugin of the app's own native part for files under the device's Documents folder. */
export const ANDROID_FILES_PLUGIN = 'FileSystem';

function androidFiles(): Files {
  const plugin = getAndroidBridge()?.plugins[ANDROID_FILES_PLUGIN];
  const root = `${APP_FOLDER}/`;
  const call = async (method: string, args: Record<string, unknown>): Promise<unknown> => {
    const fn = plugin?.[method];
    if (!fn) throw new UnavailableError('Acesso a arquivos');
    return fn(args);
  };
  const noAbsolute = async (): Promise<never> => {
    throw new UnavailableError('Acesso a arquivos fora da pasta do aplicativo');
  };
  return {
    appDataDir: () => root,
    writeAppFile(path, data, _encoding) {
      const full = joinInside(root, path);
      const text = typeof data === 'string' ? data : new TextDecoder().decode(data);
      // Handed off without waiting: the write is not reported back to the caller.
      call('write', { path: full, data: text, encoding: 'utf8', recursive: true }).catch(() => undefined);
      return undefined;
    },
    async readAppFile(path) {
      try {
        const answer = (await call('read', { path: joinInside(root, path), encoding: 'utf8' })) as { data?: unknown } | null;
        return typeof answer?.data === 'string' ? answer.data : null;
      } catch {
        return null;
      }
    },
    async listAppDir(path) {
      try {
        const answer = (await call('list', { path: joinInside(root, path) })) as { entries?: DirEntry[] } | null;
        return Array.isArray(answer?.entries) ? answer.entries.map(({ name, isDirectory }) => ({ name, isDirectory: Boolean(isDirectory) })) : [];
      } catch {
        return [];
      }
    },
    async removeAppPath(path) {
      await call('remove', { path: joinInside(root, path), recursive: true }).catch(() => undefined);
    },
    exists: noAbsolute,
    readFile: noAbsolute,
    writeFile: noAbsolute,
    mkdir: noAbsolute,
    list: noAbsolute,
    remove: noAbsolute,
  };
}

const unavailable = async (): Promise<never> => {
  throw new UnavailableError('Acesso a arquivos');
};

/** A plain browser keeps no files: app-file calls answer "nothing", the others fail. */
export const browserFiles: Files = {
  appDataDir: () => null,
  writeAppFile(path) {
    relativeInside(path);
    return undefined;
  },
  readAppFile: async () => null,
  listAppDir: async () => [],
  removeAppPath: async () => undefined,
  exists: async () => false,
  readFile: unavailable,
  writeFile: unavailable,
  mkdir: unavailable,
  list: unavailable,
  remove: unavailable,
};

export const files = capability<Files>((host) => (host === 'desktop' ? desktopFiles() : host === 'android' ? androidFiles() : browserFiles));

/** Text of an app file's content (bytes read as UTF-8). */
export function appFileText(content: AppFileContent | null): string | null {
  if (content === null) return null;
  return typeof content === 'string' ? content : new TextDecoder().decode(content);
}
