import { capability, UnavailableError } from '../host';
import { getDesktopShell } from '../bridge';

/** Messages between the page and the desktop shell ("restart_app", "focus_app", "check_updates", "sitef_call", ...). */
export interface Ipc {
  /** Whether a shell listens on the other side. */
  readonly available: boolean;
  send(channel: string, payload?: unknown): void;
  invoke(channel: string, payload?: unknown): Promise<unknown>;
  /** Listens to the shell's messages on a channel; returns the unsubscribe function. */
  on(channel: string, listener: (payload: unknown) => void): () => void;
}

export const noIpc: Ipc = {
  available: false,
  send: () => undefined,
  invoke: async () => {
    throw new UnavailableError('Comunicação com o aplicativo desktop');
  },
  on: () => () => undefined,
};

function desktopIpc(): Ipc {
  const shell = getDesktopShell();
  if (!shell) return noIpc;
  return {
    available: true,
    send: (channel, payload) => shell.ipc.send(channel, payload),
    invoke: (channel, payload) => shell.ipc.invoke(channel, payload),
    on: (channel, listener) => shell.ipc.on(channel, listener),
  };
}

export const ipc = capability<Ipc>((host) => (host === 'desktop' ? desktopIpc() : noIpc));
