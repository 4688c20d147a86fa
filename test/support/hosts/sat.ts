/**
 * The simulated SAT behind the test hosts: as the desktop shell's library bridge ("comdll") and as
 * the makers' Android plugins, each numbering its calls as the real ones do. Every call is kept.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SAT_LIBRARY_FOLDER, satLibraryFile } from '../../../app/platform/sat';
import { SimulatedSat } from '../../../app/platform/sat/simulator';
import type { NodeShell } from './nodeShell';

export interface SatLibraryCall {
  model: string;
  fn: string;
  args: string[];
  xml: string | null;
  library: string;
  regime: string;
  environmentIndex: number;
}

let session = 100_000;
const nextSession = () => String(++session);

/** The "comdll" library of the test shell, answering through the simulated SAT. */
export function simulatedSatLibrary(sat: SimulatedSat, calls: SatLibraryCall[] = []): Record<string, (...args: unknown[]) => unknown> {
  return {
    executeComDLL: (model, fn, args, xml, library, regime, environmentIndex) => {
      const list = (args as string[]) ?? [];
      calls.push({ model: String(model), fn: String(fn), args: list, xml: xml as string | null, library: String(library), regime: String(regime), environmentIndex: Number(environmentIndex) });
      if (fn === 'EnviarDadosVenda') return sat.enviarDadosVenda(nextSession(), list[0], String(xml));
      if (fn === 'CancelarUltimaVenda') return sat.cancelarUltimaVenda(nextSession(), list[0], list[1], String(xml));
      if (fn === 'ConsultarSAT') return sat.consultarSAT(nextSession());
      throw new Error(`Função ${String(fn)} desconhecida.`);
    },
  };
}

/** The maker's plugin of the Android bridge, answering through the simulated SAT in `retorno`. */
export function simulatedSatPlugin(sat: SimulatedSat): Record<string, (args: unknown) => unknown> {
  const field = (args: unknown, name: string) => String((args as Record<string, unknown> | undefined)?.[name] ?? '');
  return {
    enviarDadosVenda: (args) => ({ retorno: sat.enviarDadosVenda(nextSession(), field(args, 'chaveAtivacao'), field(args, 'xml')) }),
    cancelarUltimaVenda: (args) => ({
      retorno: sat.cancelarUltimaVenda(nextSession(), field(args, 'chaveAtivacao'), field(args, 'chaveDocumento'), field(args, 'xml')),
    }),
    consultarSAT: () => ({ retorno: sat.consultarSAT(nextSession()) }),
  };
}

/** Puts the maker's library file where the installed application keeps it; gives its path. */
export function placeSatLibrary(shell: NodeShell, model: string, arch: string): string {
  const file = satLibraryFile(model, arch);
  if (!file) throw new Error(`Sem biblioteca para ${model} ${arch}.`);
  const folder = join(shell.appFolder, SAT_LIBRARY_FOLDER);
  mkdirSync(folder, { recursive: true });
  const path = join(folder, file);
  writeFileSync(path, 'biblioteca de teste');
  return path;
}
