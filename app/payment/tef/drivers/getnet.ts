/** TEF model "getnet": Android only, through the "GetNet" plugin; the one model with a login. */
import { isAndroid } from '@/host/environment';
import type { TefReceipts } from '../../contract';
import type { TefDriver } from '../context';
import { callPlugin, cancelArguments, loggedCall, startWithExtra } from './androidPlugin';

/**
 * Used for both the plugin calls and the log entry of a cancellation, so it has to match the name
 * the plugin is registered under.
 */
const PLUGIN = 'GetNet';

export const getnetDriver: TefDriver = {
  async start(_call, start) {
    if (isAndroid()) return startWithExtra(PLUGIN, start);
    throw new Error('Não é possível iniciar uma transação com o TEF GetNet no sistema operacial atual.');
  },
  // Off Android a cancellation answers undefined where the other three operations throw, so a
  // caller must read undefined as "nothing was cancelled here".
  async cancel(_call, payment) {
    if (isAndroid()) return loggedCall<TefReceipts>(PLUGIN, PLUGIN, 'cancelTransaction', 'cancelTransactionAndroid', cancelArguments(payment));
    return undefined;
  },
  async openMenu() {
    if (isAndroid()) return callPlugin(PLUGIN, 'startAdministrativeMenu');
    throw new Error('Não é possível iniciar o menu administrativo do TEF GetNet no sistema operacial atual.');
  },
  async login() {
    if (isAndroid()) {
      // Awaited so that a plugin failure rejects the login; the plugin's answer itself is dropped.
      await callPlugin(PLUGIN, 'startTefLogin');
      return;
    }
    throw new Error('Não é possível iniciar o menu de login do TEF GetNet no sistema operacial atual.');
  },
};
