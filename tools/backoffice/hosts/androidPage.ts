/**
 * The simulated Android bridge, run in the page of /android.html before the terminal starts: a
 * `window.BrelvanAndroid` whose plugins (the app's files and the card makers' TEF plugins) call
 * the simulator over loopback, which records each call and answers as the "tef" fake says.
 */
import type { AndroidBridge, BridgePlugin } from '../../../app/platform/bridge';

/** The plugins of the simulated device and their methods. */
export const SIMULATED_PLUGINS: Record<string, string[]> = {
  FileSystem: ['write', 'read', 'list', 'remove'],
  ElginTEF: ['startTransaction', 'cancelTransaction', 'startAdministrativeMenu'],
  GetNet: ['startTransaction', 'cancelTransaction', 'startAdministrativeMenu', 'startTefLogin'],
  ScopeTEF: ['startTransaction', 'cancelTransaction', 'startAdministrativeMenu'],
  PayGo: ['startTransaction', 'cancelTransaction', 'startAdministrativeMenu'],
};

export function installSimulatedAndroid(base: string): void {
  async function call(plugin: string, method: string, args: unknown): Promise<unknown> {
    const response = await fetch(`${base}/__host/android/plugin`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      body: JSON.stringify({ plugin, method, args: args ?? null }),
    });
    const answer = (await response.json()) as { value?: unknown; message?: string };
    if (!response.ok) throw new Error(answer.message ?? `Falha do Android simulado (${response.status}).`);
    return answer.value;
  }
  const plugins: Record<string, BridgePlugin> = {};
  for (const [name, methods] of Object.entries(SIMULATED_PLUGINS)) {
    plugins[name] = Object.fromEntries(methods.map((method) => [method, (args?: unknown) => call(name, method, args)]));
  }
  const bridge: AndroidBridge = { getPlatform: () => 'android', plugins, addListener: () => ({ remove: () => undefined }) };
  (window as unknown as { BrelvanAndroid: AndroidBridge }).BrelvanAndroid = bridge;
}
