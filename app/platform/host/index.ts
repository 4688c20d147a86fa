import { getAndroidBridge, getDesktopShell } from '../bridge';

/** Where the terminal runs right now: inside the desktop shell, the Android app, or a plain browser. */
export type HostKind = 'desktop' | 'android' | 'browser';

export function currentHost(): HostKind {
  if (getDesktopShell()) return 'desktop';
  if (getAndroidBridge()?.getPlatform() === 'android') return 'android';
  return 'browser';
}

/** The platform name that the Android bridge reports ("web" when there is no bridge). */
export function bridgePlatform(): string {
  return getAndroidBridge()?.getPlatform() ?? 'web';
}

export interface Capability<T> {
  /** The implementation for the current host (or the one installed with `use`). */
  get(): T;
  /** Replaces the implementation (tests, simulators); null goes back to the host's own. */
  use(implementation: T | null): void;
}

/** One capability with an implementation per host, picked at each call so the host may change. */
export function capability<T>(pick: (host: HostKind) => T): Capability<T> {
  let installed: T | null = null;
  return {
    get: () => installed ?? pick(currentHost()),
    use: (implementation) => {
      installed = implementation;
    },
  };
}

/** The error of a facility that the current platform does not have. */
export class UnavailableError extends Error {
  constructor(what: string) {
    super(`${what} indisponível nesta plataforma.`);
    this.name = 'UnavailableError';
  }
}
