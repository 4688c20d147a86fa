import { capability, UnavailableError } from '../host';
import { getDesktopShell } from '../bridge';

/**
 * The native libraries the desktop shell may load, with the functions the terminal calls. The
 * shell resolves each id to a fixed file inside its own application folder (by architecture where
 * it keeps several builds); the terminal never names a path, so no setting can point it elsewhere.
 */
export const NATIVE_LIBRARIES = {
  /** The shell's bridge to the SAT makers' libraries. */
  comdll: ['executeComDLL'],
  /** The keyboard's customer display. */
  sk_access: ['Clear_Disp', 'Cursor_Off', 'Disp'],
} as const;

export type NativeLibrary = keyof typeof NATIVE_LIBRARIES;

export interface NativeCalls {
  readonly available: boolean;
  /** Calls a library function and answers its result synchronously; fails for unknown names. */
  call(library: NativeLibrary, fn: string, args: unknown[]): unknown;
}

function checkName(library: string, fn: string): void {
  const functions = (NATIVE_LIBRARIES as Record<string, readonly string[]>)[library];
  if (!functions) throw new Error(`Biblioteca nativa desconhecida: ${library}`);
  if (!functions.includes(fn)) throw new Error(`Função nativa desconhecida: ${library}.${fn}`);
}

const noNative: NativeCalls = {
  available: false,
  call: (library, fn) => {
    checkName(library, fn);
    throw new UnavailableError('Chamada de biblioteca nativa');
  },
};

export const nativeCalls = capability<NativeCalls>((host) => {
  const shell = getDesktopShell();
  if (host !== 'desktop' || !shell) return noNative;
  return {
    available: true,
    call(library, fn, args) {
      checkName(library, fn);
      return shell.native.call(library, fn, args);
    },
  };
});
