/*
 * Runs programs through the desktop shell; on another host, or when no shell is found, run rejects
 * with UnavailableError.
 */
import { capability, UnavailableError } from '../host';
import { getDesktopShell, type ShellProcessResult } from '../bridge';

export type ProcessResult = ShellProcessResult;

export interface Processes {
  /** Runs a program with an argument list (never a command-shell text); desktop only. */
  run(command: string, args: string[], options?: { detached?: boolean; cwd?: string }): Promise<ProcessResult>;
}

const noProcesses: Processes = {
  run: async () => {
    throw new UnavailableError('Execução de programas');
  },
};

export const processes = capability<Processes>((host) => {
  const shell = getDesktopShell();
  if (host !== 'desktop' || !shell) return noProcesses;
  return {
    run: (command, args, options) => {
      // A bad list gives a rejected promise, not a synchronous throw, so awaiting callers and
      // catch handlers both see it. The shell receives a copy of the array.
      if (!Array.isArray(args) || args.some((arg) => typeof arg !== 'string')) return Promise.reject(new TypeError('Argumentos inválidos.'));
      return shell.process.run(command, [...args], options);
    },
  };
});
