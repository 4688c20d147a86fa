import { files, type AppFileContent, type FileEncoding } from '@/platform';

/** Desktop: the home folder + "/Brelvan/"; Android: "Brelvan/" in Documents; browser: nothing. */
export function appDataDir(): string | undefined {
  return files.get().appDataDir() ?? undefined;
}

/**
 * Writes a file under the application data folder, creating its folders. Desktop: at once, and
 * answers the full path ("binary" for ".zip" names without encoding); Android: handed to the file
 * plugin without waiting; browser: nothing. Paths that would leave the folder are refused.
 */
export function writeAppFile(path: string, data: string | Uint8Array, encoding?: FileEncoding): string | undefined {
  return files.get().writeAppFile(path, data, encoding);
}

/** The file's content (desktop: bytes; Android: the plugin's text), or null. */
export async function readAppFile(path: string): Promise<AppFileContent | null> {
  return files.get().readAppFile(path);
}
