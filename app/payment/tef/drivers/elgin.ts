/** TEF model "elgin": Elgin's desktop client through the IntPos files, the "ElginTEF" plugin on Android. */
import { focusApp } from '@/host/shell';
import { isAndroid, isDesktopApp } from '@/host/environment';
import type { TefReceipts } from '../../contract';
import { paymentTypeOf, upperAcquirer, type TefDriver } from '../context';
import { ELGIN_CLIENT } from '../intpos/clients';
import { intPosCardType, readIntPosField } from '../intpos/format';
import { callPlugin, cancelArguments, loggedCall, startWithExtra } from './androidPlugin';
import { cancelIntPosTransaction, openIntPosMenu, startIntPosTransaction, type IntPosFlavour } from './intposDesktop';

/**
 * Also serves as the folder name for the debug files.
 */
const PLUGIN = 'ElginTEF';

/** Elgin's network names: "REDE" is "REDECARD", and its PIX networks are all "PIX". */
export function elginNetworkName(acquirer: string | null | undefined): string {
  // Capitals come first, so "rede" and "REDE" both end as REDECARD. Null gives an empty name, and
  // a name not listed passes through in capitals.
  const name = upperAcquirer(acquirer);
  if (name === 'REDE') return 'REDECARD';
  if (name === 'ITAU' || name === 'SHIPAY') return 'PIX';
  return name;
}

/**
 * The keys are in order of preference: 375-001 counts only when 030-000 has no text.
 */
const operatorMessage = (response: string): string | undefined => readIntPosField(['030-000', '375-001'], response);

const failure = (response: string, status: string): string => operatorMessage(response) ?? `Erro retornado pelo TEF Elgin: ${status}`;

/**
 * What sets Elgin apart in the IntPos exchange; the shared desktop functions take it as an
 * argument.
 */
export const ELGIN_FLAVOUR: IntPosFlavour = {
  client: ELGIN_CLIENT,
  networkName: elginNetworkName,
  startColumn: 'crt',
  cancelColumn: 'cnc',
  // The operation follows the network name, not the method type: ITAU becomes PIX and sends PIX,
  // while REDECARD sends CRT.
  startFields: (start, network) => ({ operation: network === 'PIX' ? 'PIX' : 'CRT', cardType: intPosCardType(start.method?.type) }),
  cancelCardType: (payment) => intPosCardType(paymentTypeOf(payment)),
  read: (key, response) => readIntPosField([key], response),
  startFailure: failure,
  cancelFailure: failure,
  menuFailure: failure,
  menuMessage: operatorMessage,
  afterStart: focusApp,
};

/**
 * Has no `confirm`, because on the desktop an approved start already sends its own confirmation.
 */
export const elginDriver: TefDriver = {
  async start(call, start) {
    if (isDesktopApp()) return startIntPosTransaction(call, ELGIN_FLAVOUR, start);
    if (isAndroid()) return startWithExtra(PLUGIN, start);
    throw new Error('Não é possível iniciar uma transação com o TEF Elgin no sistema operacial atual.');
  },
  async cancel(call, payment) {
    if (isDesktopApp()) return cancelIntPosTransaction(call, ELGIN_FLAVOUR, payment);
    if (isAndroid()) return loggedCall<TefReceipts>(PLUGIN, PLUGIN, 'cancelTransaction', 'cancelTransactionAndroid', cancelArguments(payment));
    // On other systems a cancellation ends without receipts, where the start and the menu throw.
    return undefined;
  },
  async openMenu(call) {
    if (isDesktopApp()) return openIntPosMenu(call, ELGIN_FLAVOUR);
    // Called directly, so unlike the cancellation it leaves no debug files.
    if (isAndroid()) return callPlugin(PLUGIN, 'startAdministrativeMenu');
    throw new Error('Não é possível iniciar o menu administrativo do TEF Elgin no sistema operacial atual.');
  },
};
