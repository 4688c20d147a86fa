import { capability } from '../host';
import { androidSat } from './android';
import type { SatDevice } from './contract';
import { desktopSatOfHost } from './desktop';
import { SIMULATED_SAT_MODEL, simulatedSat } from './simulated';

export type { SatCall, SatDevice } from './contract';
export { SAT_PLUGINS, satPluginForModel } from './android';
export { desktopSat, resolveSatLibrary } from './desktop';
export { SAT_LIBRARY_FILES, SAT_LIBRARY_FOLDER, satLibraryFile, satLibraryPath, type SatLibraryArch, type SatLibraryModel } from './libraries';
export { SIMULATED_SAT_MODEL, SIMULATED_SAT_STORAGE_KEY, simulatedSat } from './simulated';

/** A plain browser reaches no SAT: every call goes unanswered. */
export const noSat: SatDevice = {
  available: false,
  enviarDadosVenda: async () => '',
  cancelarUltimaVenda: async () => '',
  consultarSAT: async () => '',
};

/** The SAT of this host: the desktop shell's library bridge, the Android makers' plugins, or none. */
export const satDevice = capability<SatDevice>((host) => {
  if (host === 'desktop') return desktopSatOfHost() ?? noSat;
  if (host === 'android') return androidSat;
  return noSat;
});

let simulatedSatCache: SatDevice | null = null;

/** The device for a configured model: the simulated SAT for its model name, else this host's SAT. */
export function satDeviceFor(model: string): SatDevice {
  if (model === SIMULATED_SAT_MODEL) {
    simulatedSatCache ??= simulatedSat();
    return simulatedSatCache;
  }
  return satDevice.get();
}
