import { getDesktopShell, type DesktopShell } from '../bridge';
import { nativeCalls } from '../native';
import { unsupportedSatModel, type SatCall, type SatDevice } from './contract';
import { isAbsolutePath, satLibraryFile, satLibraryPath, SAT_LIBRARY_FILES } from './libraries';

/**
 * The maker's library for the call, as an absolute path inside the application folder. Only the
 * fixed table names files; the settings only pick a row of it.
 */
export function resolveSatLibrary(shell: DesktopShell, call: SatCall): string {
  const arch = call.libraryArch !== '' ? call.libraryArch : shell.os.arch();
  if (!Object.prototype.hasOwnProperty.call(SAT_LIBRARY_FILES, call.model)) throw unsupportedSatModel();
  const file = satLibraryFile(call.model, arch);
  if (!file) throw new Error('Arquitetura da biblioteca do SAT não suportada.');
  const appDir = shell.appDir();
  if (!isAbsolutePath(appDir)) throw new Error('Pasta do aplicativo não encontrada para carregar a biblioteca do SAT.');
  const path = satLibraryPath(appDir, file);
  if (!shell.fs.exists(path)) throw new Error(`Biblioteca do SAT não encontrada: ${path}`);
  return path;
}

function answerText(answer: unknown): string {
  if (answer === null || answer === undefined) return '';
  return typeof answer === 'string' ? answer : String(answer);
}

/**
 * The desktop shell's SAT bridge ("comdll"): it loads the library at the path given and runs the
 * function. Arguments, in order: model, function, argument list, XML (or null), library path,
 * regime code, environment index. It answers synchronously, holding the page until the SAT does.
 */
export function desktopSat(shell: DesktopShell): SatDevice {
  const execute = (call: SatCall, fn: string, args: string[], xml: string | null): Promise<string> => {
    try {
      const library = resolveSatLibrary(shell, call);
      const answer = nativeCalls.get().call('comdll', 'executeComDLL', [call.model, fn, args, xml, library, call.regime, call.environmentIndex]);
      return Promise.resolve(answerText(answer));
    } catch (failure) {
      return Promise.reject(failure instanceof Error ? failure : new Error(String(failure)));
    }
  };
  return {
    available: true,
    enviarDadosVenda: (call, xml) => execute(call, 'EnviarDadosVenda', [call.activationKey], xml),
    cancelarUltimaVenda: (call, chave, xml) => execute(call, 'CancelarUltimaVenda', [call.activationKey, chave], xml),
    consultarSAT: (call) => execute(call, 'ConsultarSAT', [], null),
  };
}

export function desktopSatOfHost(): SatDevice | null {
  const shell = getDesktopShell();
  return shell ? desktopSat(shell) : null;
}
