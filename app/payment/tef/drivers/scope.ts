/** TEF model "scope": the Scope client through the IntPos files in "C:/Tef_Dial", the "ScopeTEF" plugin on Android. */
import { isAndroid, isDesktopApp } from '@/host/environment';
import type { CardTransactionResult, TefReceipts } from '../../contract';
import { installmentsOf, paymentTypeOf, paymentValueOf, upperAcquirer, type TefDriver } from '../context';
import { SCOPE_CLIENT } from '../intpos/clients';
import { readIntPosField } from '../intpos/format';
import { callPlugin, loggedCall, startArguments } from './androidPlugin';
import { cancelIntPosTransaction, openIntPosMenu, startIntPosTransaction, type CardFields, type IntPosFlavour } from './intposDesktop';

const PLUGIN = 'ScopeTEF';
/**
 * Separate from PayGo's key, so the records of the two clients do not overwrite each other.
 */
export const SCOPE_LAST_TRANSACTION = 'ScopeLastTransactionData';

/**
 * "ITI" is renamed and then falls into the "ITAU" case, giving "PIX ITAU". `scopeTransactionType`
 * compares its network with "PIX SHIPAY", so that text must stay the same in both functions.
 */
export function scopeNetworkName(acquirer: string | null | undefined): string {
  let name = upperAcquirer(acquirer);
  if (name === 'REDE') return 'REDECARD';
  if (name === 'ITI') name = 'ITAU';
  if (name === 'ITAU') return 'PIX ITAU';
  if (name === 'SHIPAY') return 'PIX SHIPAY';
  return name;
}

/** Scope's transaction type (`011-000` of a start, `731-000` of a cancellation). */
export function scopeTransactionType(type: string | null | undefined, installments: number | string | null | undefined, network: string): string {
  // Credit is split by the normalised instalments: 3 gives "11", while 1 gives "10".
  if (type === 'credit-card') return installmentsOf(installments) > 1 ? '11' : '10';
  if (type === 'debit-card' || type === 'voucher') return '20';
  // Expects a name that already went through `scopeNetworkName`; a raw "SHIPAY" would get "50"
  // instead of "51".
  if (type === 'pix') return network === 'PIX SHIPAY' ? '51' : '50';
  // The answer for types not handled above, null and undefined included.
  return '0';
}

/** The BIN from the reduced receipt line when the client gives none; a number that begins with "000000" gets it in front. */
export function scopeCardFromReceipt(card: CardFields, response: string): CardFields {
  const given = card.bin ?? '';
  // A BIN of zeros such as "000000" counts as not given, like an empty one. One with masking
  // characters turns into NaN, which is not 0, so it is kept and the card returns unchanged.
  if (given !== '' && Number(given) !== 0) return card;
  const line = readIntPosField('711-001', response);
  // Too short to hold a name and a number, so the line is taken whole, even when it is empty, and
  // the card number is left alone.
  if (line.length <= 6) return { ...card, bin: line };
  // Runs of spaces are reduced to one so that `split` yields no empty words and index 1 is really
  // the second word. From "VISA   411111****1234" the BIN is "411111".
  const words = line.trim().replace(/ {2,}/g, ' ').split(' ');
  const bin = (words[1] ?? '').slice(0, 6);
  const number = card.number ?? '';
  // With BIN "411111", the number "0000001234" becomes "4111111234". A number of six characters or
  // fewer, or with another beginning, is kept, and a missing one becomes "".
  return { ...card, bin, number: number.length > 6 && number.startsWith('000000') ? bin + number.slice(6) : number };
}

const statusOnly = (status: string) => `Erro retornado pela Scope: ${status}`;

export const SCOPE_FLAVOUR: IntPosFlavour = {
  client: SCOPE_CLIENT,
  networkName: scopeNetworkName,
  startColumn: 'crtScope',
  cancelColumn: 'cncScope',
  // The type code follows the instalments of this payment, not whatever the sale screen holds.
  startFields: (start, network) => ({ operation: 'CRT', scopeTypeCode: scopeTransactionType(start.method?.type, start.installments, network), cardType: '0' }),
  // A start carries the type code in `scopeTypeCode` and sends "0" as card type; a cancellation
  // carries the same kind of code in the card type instead.
  cancelCardType: (payment, network) => scopeTransactionType(paymentTypeOf(payment), payment.installments, network),
  read: (key, response) => readIntPosField(key, response),
  startFailure: (response, status) => `Erro retornado pela Scope:<br/>${readIntPosField('030-000', response)}<br/>(Status: ${status})`,
  // Status "77" is shown as a cancelled operation rather than as an error code.
  cancelFailure: (_response, status) => (status === '77' ? 'Operaçao cancelada' : statusOnly(status)),
  menuFailure: (_response, status) => statusOnly(status),
  menuMessage: (response) => readIntPosField('030-000', response),
  lastTransactionKey: SCOPE_LAST_TRANSACTION,
  adjustCard: scopeCardFromReceipt,
};

export const scopeDriver: TefDriver = {
  // The desktop is tested first and runs the IntPos exchange with its local record; the Android
  // branch leaves that record untouched.
  async start(call, start) {
    if (isDesktopApp()) return startIntPosTransaction(call, SCOPE_FLAVOUR, start);
    if (isAndroid()) return loggedCall<CardTransactionResult>(PLUGIN, PLUGIN, 'startTransaction', 'startTransactionAndroid', startArguments(start));
    throw new Error('Não é possível iniciar uma transação com a Scope no sistema operacial atual.');
  },
  async cancel(call, payment) {
    if (isDesktopApp()) return cancelIntPosTransaction(call, SCOPE_FLAVOUR, payment);
    if (isAndroid()) {
      // The plugin gets the NSU, date and control code as stored in the payment, without
      // conversion, so they may be null or undefined. Type and instalments are not sent, unlike in
      // the PayGo driver.
      const args = { paymentValue: paymentValueOf(payment), paymentNsu: payment.card_nsu, paymentDate: payment.card_receipt_date, controlCode: payment.control_code };
      return loggedCall<TefReceipts>(PLUGIN, PLUGIN, 'cancelTransaction', 'cancelTransactionAndroid', args);
    }
    // No supported system: undefined tells the caller that no cancellation took place.
    return undefined;
  },
  async openMenu(call) {
    if (isDesktopApp()) return openIntPosMenu(call, SCOPE_FLAVOUR);
    if (isAndroid()) return callPlugin(PLUGIN, 'startAdministrativeMenu');
    throw new Error('Não é possível iniciar o menu administrativo do Scope no sistema operacial atual.');
  },
};
