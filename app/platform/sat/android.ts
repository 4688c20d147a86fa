import { plugins } from '../plugins';
import { unsupportedSatModel, type SatDevice } from './contract';

/** The SAT makers' plugins of the Android bridge, by model. */
export const SAT_PLUGINS = {
  controlid: 'ControlIDSAT',
  elgin: 'ElginSAT',
  sweda: 'SwedaSAT',
} as const;

export function satPluginForModel(model: string): string {
  if (!Object.prototype.hasOwnProperty.call(SAT_PLUGINS, model)) throw unsupportedSatModel();
  return SAT_PLUGINS[model as keyof typeof SAT_PLUGINS];
}

/** The plugin's answer text, from its `retorno`; "" when it has none. */
function retorno(answer: unknown): string {
  const value = answer && typeof answer === 'object' ? (answer as { retorno?: unknown }).retorno : undefined;
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The maker's plugin for the configured model; each call is awaited as the plugin answers. */
export const androidSat: SatDevice = {
  available: true,
  async enviarDadosVenda(call, xml) {
    const plugin = satPluginForModel(call.model);
    return retorno(await plugins.get().call(plugin, 'enviarDadosVenda', { chaveAtivacao: call.activationKey, xml }));
  },
  async cancelarUltimaVenda(call, chave, xml) {
    const plugin = satPluginForModel(call.model);
    return retorno(await plugins.get().call(plugin, 'cancelarUltimaVenda', { chaveAtivacao: call.activationKey, chaveDocumento: chave, xml }));
  },
  async consultarSAT(call) {
    const plugin = satPluginForModel(call.model);
    return retorno(await plugins.get().call(plugin, 'consultarSAT'));
  },
};
