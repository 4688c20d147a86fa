/** TEF model "paygo": the PayGo client through the IntPos files in "c:/PAYGO", the "PayGo" plugin on Android. */
import { isAndroid, isDesktopApp } from '@/host/environment';
import { writeLogFile } from '@/logger';
import type { CardTransactionResult, TefReceipts } from '../../contract';
import { installmentsOf, paymentTypeOf, paymentValueOf, upperAcquirer, type TefCall, type TefDriver } from '../context';
import { PAYGO_CLIENT } from '../intpos/clients';
import { intPosCardType, readIntPosField } from '../intpos/format';
import { callPlugin, indented, startArguments } from './androidPlugin';
import { cancelIntPosTransaction, openIntPosMenu, startIntPosTransaction, type IntPosFlavour } from './intposDesktop';
import { readLastTransaction } from './lastTransaction';

const PLUGIN = 'PayGo';
/**
 * Shared by the flavour, which has the start write the record, and by
 * `isLastPayGoTransactionFinished`, which reads it.
 */
export const PAYGO_LAST_TRANSACTION = 'payGoLastTransactionData';

/**
 * The order of the tests matters: "ITI" is first renamed to "ITAU" and then caught by the next
 * line, so both end as "PIX ITAU". "REDE" becomes "REDECARD", and other names go through in the
 * form `upperAcquirer` gives them.
 */
export function payGoNetworkName(acquirer: string | null | undefined): string {
  let name = upperAcquirer(acquirer);
  if (name === 'REDE') return 'REDECARD';
  if (name === 'ITI') name = 'ITAU';
  if (name === 'ITAU') return 'PIX ITAU';
  return name;
}

/**
 * For cancellation and menu failures, which show just the code; a failed start also shows the
 * client's message from `030-000`.
 */
const statusOnly = (status: string) => `Erro retornado pela PayGO: ${status}`;

/**
 * Sets neither `adjustCard` nor `afterStart`, so a PayGo sale returns the card fields exactly as
 * read from the response.
 */
export const PAYGO_FLAVOUR: IntPosFlavour = {
  client: PAYGO_CLIENT,
  networkName: payGoNetworkName,
  startColumn: 'crt',
  cancelColumn: 'cnc',
  startFields: (start) => ({ operation: 'CRT', cardType: intPosCardType(start.method?.type) }),
  // A cancellation derives its card type from the payment being cancelled, through the same
  // mapping a start applies to its method.
  cancelCardType: (payment) => intPosCardType(paymentTypeOf(payment)),
  read: (key, response) => readIntPosField(key, response),
  startFailure: (response, status) => `Erro retornado pela PayGO:<br/>${readIntPosField('030-000', response)}<br/>(Status: ${status})`,
  cancelFailure: (_response, status) => statusOnly(status),
  menuFailure: (_response, status) => statusOnly(status),
  menuMessage: (response) => readIntPosField('030-000', response),
  lastTransactionKey: PAYGO_LAST_TRANSACTION,
};

/** Runs a start or a cancellation with the busy flag up, whatever its outcome. */
async function busy<T>(call: TefCall, work: () => Promise<T>): Promise<T> {
  // A plain flag and not a counter, so it describes one operation at a time. It lives on the
  // runtime, where code outside this driver can see it.
  call.runtime.payGoBusy = true;
  try {
    // The `await` is needed: returning the bare promise would run `finally` at once and drop the
    // flag while the operation is still going on.
    return await work();
  } finally {
    call.runtime.payGoBusy = false;
  }
}

export const payGoDriver: TefDriver = {
  // The platform is chosen inside `busy`, so the flag is also lowered when the system is not
  // supported and the error is thrown.
  start: (call, start) =>
    busy(call, async () => {
      if (isDesktopApp()) return startIntPosTransaction(call, PAYGO_FLAVOUR, start);
      if (isAndroid()) {
        const args = startArguments(start);
        // Awaited, so the arguments are written before the plugin gets control.
        await writeLogFile(PLUGIN, 'startTransactionAndroid', indented(args));
        return callPlugin<CardTransactionResult>(PLUGIN, 'startTransaction', args);
      }
      throw new Error('Não é possível iniciar uma transação com a PayGo no sistema operacial atual.');
    }),
  cancel: (call, payment) =>
    busy(call, async () => {
      if (isDesktopApp()) return cancelIntPosTransaction(call, PAYGO_FLAVOUR, payment);
      // Neither desktop nor Android: a cancellation answers undefined instead of throwing as a
      // start does.
      if (!isAndroid()) return undefined;
      // Date and time are joined by one space, as in "30/12/2026 10:15:00"; a missing part becomes
      // "" and the space stays.
      const args = {
        paymentValue: paymentValueOf(payment),
        paymentType: paymentTypeOf(payment),
        // The payment's own instalments: the sale screen may hold another payment's by now.
        paymentInstallments: installmentsOf(payment.installments),
        paymentAcquirer: upperAcquirer(payment.acquirer),
        paymentNsu: payment.card_nsu,
        paymentAuthorizationCode: payment.card_authorization_code,
        paymentDateTime: `${payment.card_receipt_date ?? ''} ${payment.card_receipt_time ?? ''}`,
      };
      await writeLogFile(PLUGIN, 'cancelTransactionAndroid', indented(args));
      return callPlugin<TefReceipts>(PLUGIN, 'cancelTransaction', args);
    }),
  // Not wrapped in `busy`: opening the menu does not raise the flag.
  async openMenu(call) {
    if (isDesktopApp()) return openIntPosMenu(call, PAYGO_FLAVOUR);
    if (isAndroid()) return callPlugin(PLUGIN, 'startAdministrativeMenu');
    throw new Error('Não é possível iniciar o menu administrativo do PayGo no sistema operacial atual.');
  },
};

/** False while a desktop start was written and never confirmed (its record has an id and no `finished`). */
export function isLastPayGoTransactionFinished(): boolean {
  // The record is written by the desktop start alone, so elsewhere there is nothing to wait for.
  if (!isDesktopApp()) return true;
  const record = readLastTransaction(PAYGO_LAST_TRANSACTION);
  // A record without an id, which is also what absent or unreadable storage gives, counts as
  // finished. `{ transactionId: '81' }` gives false; with `finished: true` added it gives true.
  return !record.transactionId || record.finished === true;
}
