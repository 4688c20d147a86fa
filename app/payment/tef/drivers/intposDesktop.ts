/**
 * The desktop side of the Elgin, Scope and PayGo drivers: start, cancellation and administrative
 * menu through the IntPos files. What differs between the clients is in their `IntPosFlavour`.
 */
import { getAppVersion } from '@/host/environment';
import { selectSection } from '@/settings/selectors';
import type { CardPaymentToCancel, CardTransactionResult, TefMenuResult, TefReceipts } from '../../contract';
import { installmentsOf, paymentValueOf, type CardStart, type TefCall } from '../context';
import type { IntPosClient } from '../intpos/clients';
import { checkIntPosFolder, clearIntPosResponses, confirmIntPosTransaction, drawIntPosId, sendIntPosRequest, type IntPosSend } from '../intpos/exchange';
import { clockTimeOf, intPosFinancing, isoDateOf, readIntPosField, type IntPosColumn, type IntPosRequestData } from '../intpos/format';
import { openIntPosLog } from '../intpos/log';
import { mergeLastTransaction, replaceLastTransaction } from './lastTransaction';

/**
 * The values of an approved start before they are mapped to the `card_*` names. Most may be
 * undefined because a flavour's `read` may find nothing; `network` falls back to "" since the
 * record and the confirmation need a string.
 */
export interface CardFields {
  network: string;
  bin: string | undefined;
  number: string | undefined;
  nsu: string | undefined;
  authorization: string | undefined;
  control: string | undefined;
  brand: string | undefined;
  customerPrint: string | undefined;
  storePrint: string | undefined;
  date: string | undefined;
  time: string | undefined;
}

/**
 * The optional members are tested before use: without `lastTransactionKey` no record is written,
 * and without `adjustCard` the card fields go on as they were read.
 */
export interface IntPosFlavour {
  client: IntPosClient;
  /** The network name sent in `010-000` for a method's acquirer. */
  networkName(acquirer: string | null | undefined): string;
  /**
   * Goes to `sendIntPosRequest` next to the operation code and differs per client: PayGo starts
   * with "crt", Scope with "crtScope". The menu has no such member, because it sends "adm" for all
   * clients.
   */
  startColumn: IntPosColumn;
  cancelColumn: IntPosColumn;
  /** Start fields of this client: the operation, `011-000`, `731-000`. */
  startFields(start: CardStart, network: string): Pick<IntPosRequestData, 'operation' | 'scopeTypeCode' | 'cardType'>;
  /** `731-000` of a cancellation. */
  cancelCardType(payment: CardPaymentToCancel, network: string): string;
  /** Reads a response field (Elgin tries a list of keys and answers undefined for none; the others answer ""). */
  read(key: string, response: string): string | undefined;
  /**
   * The three failure texts become the message of the error thrown when `009-000` is not "0". They
   * get the whole response so that a client can add its own text to the status.
   */
  startFailure(response: string, status: string): string;
  cancelFailure(response: string, status: string): string;
  menuFailure(response: string, status: string): string;
  /** The operator's message that says the menu was left. */
  menuMessage(response: string): string | undefined;
  /** Local storage key of the last-transaction record (Scope, PayGo). */
  lastTransactionKey?: string;
  /** A last look at the card fields (Scope takes the BIN from the receipt). */
  adjustCard?(fields: CardFields, response: string): CardFields;
  /** After the confirmation of a start (Elgin brings the window to the front). */
  afterStart?(): void;
}

/**
 * Shared first step of start, cancellation and menu. The folder is checked before a log is opened,
 * so a failed check ends the operation before any response is cleared or request sent.
 */
async function openExchange(call: TefCall, flavour: IntPosFlavour, operation: string): Promise<IntPosSend> {
  await checkIntPosFolder(flavour.client);
  // Read from the settings once per runtime: `??=` also keeps a stored false, so a later change of
  // the setting is not seen while this runtime lives.
  call.runtime.debug ??= selectSection(call.state, 'system').debug === true;
  const debug = call.runtime.debug;
  const log = await openIntPosLog(operation, { client: flavour.client, counters: call.runtime.logCounters, debug });
  return { client: flavour.client, log };
}

function commonFields(call: TefCall): Pick<IntPosRequestData, 'softwareHouseCode'> {
  const code = selectSection(call.state, 'tef').softwareHouseCode;
  // Null and undefined become "", while a code of 0 is still sent as "0".
  return { softwareHouseCode: code === null || code === undefined ? '' : String(code) };
}

/**
 * Sends the sale, checks its status, reads the card data and confirms, in that order. The returned
 * data reaches the caller only after the confirmation went through, since a rejection on the way
 * leaves the function first.
 */
export async function startIntPosTransaction(call: TefCall, flavour: IntPosFlavour, start: CardStart): Promise<CardTransactionResult> {
  const send = await openExchange(call, flavour, 'venda');
  const network = flavour.networkName(start.method?.acquirer);
  // Normalised once, so that the instalment count and the financing field derived from it cannot
  // disagree.
  const installments = installmentsOf(start.installments);
  call.ports.setSaleLoading(call.dispatch, { loading: true, loadingText: 'Iniciando comunicação...' });
  // Has to come before the request is sent: an answer left by an earlier operation could otherwise
  // be taken for this one's.
  await clearIntPosResponses(flavour.client);
  const id = drawIntPosId();
  // Written before the request goes out. If the application stops anywhere from here to the end,
  // the record still shows an id without `finished`, which is how the interrupted start is
  // recognised later.
  if (flavour.lastTransactionKey) replaceLastTransaction(flavour.lastTransactionKey, id);
  const version = await getAppVersion();
  const response = await sendIntPosRequest(
    send,
    flavour.startColumn,
    {
      ...flavour.startFields(start, network),
      id,
      value: start.value,
      networkName: network,
      installments,
      financing: intPosFinancing(installments),
      version,
      paymentType: start.method?.type,
      ...commonFields(call),
    },
    () => call.ports.setSaleLoading(call.dispatch, { loading: true, loadingText: '__hide' }),
  );
  const status = readIntPosField('009-000', response);
  // The comparison is with the text "0"; any other status, an empty one included, throws before
  // the confirmation step.
  if (status !== '0') throw new Error(flavour.startFailure(response, status));
  // Card data goes through the flavour, because one client may look for the same value under
  // several keys. The status above is read directly, as its key is the same for all clients.
  const read = (key: string) => flavour.read(key, response);
  let card: CardFields = {
    network: read('010-000') ?? '',
    bin: read('010-004'),
    number: read('740-000'),
    nsu: read('012-000'),
    authorization: read('013-000'),
    control: read('027-000'),
    brand: read('040-000'),
    customerPrint: read('713'),
    storePrint: read('715'),
    date: isoDateOf(read('022-000') ?? ''),
    time: clockTimeOf(read('023-000') ?? ''),
  };
  // Runs before the record and the confirmation, so both of them and the result use the adjusted
  // fields.
  if (flavour.adjustCard) card = flavour.adjustCard(card, response);
  // Saved ahead of the confirmation: together with the id already in the record, these are the
  // values the confirmation takes. If it fails, they are still in local storage.
  if (flavour.lastTransactionKey) mergeLastTransaction(flavour.lastTransactionKey, { controlCode: card.control ?? '', cardAcquirer: card.network });
  // Must carry the id of the request it confirms, not a newly drawn one. A rejection here leaves
  // `finished` unset.
  await confirmIntPosTransaction(send, id, card.control ?? '', card.network);
  call.ports.setSaleLoading(call.dispatch, { loading: false });
  // Merged rather than replaced, so the id, control code and acquirer stay in the record beside
  // the flag.
  if (flavour.lastTransactionKey) mergeLastTransaction(flavour.lastTransactionKey, { finished: true });
  flavour.afterStart?.();
  // `card_nsu` is a string even when the response has none; the other fields may be undefined.
  return {
    card_nsu: card.nsu ?? '',
    card_authorization_code: card.authorization,
    card_brand: card.brand,
    card_number: card.number,
    card_bin: card.bin,
    card_receipt_date: card.date,
    card_receipt_time: card.time,
    customer_print: card.customerPrint,
    store_print: card.storePrint,
  };
}

/**
 * Follows the same exchange as a start, but leaves the last-transaction record and the sale's
 * loading text alone, and does not call `adjustCard`.
 */
export async function cancelIntPosTransaction(call: TefCall, flavour: IntPosFlavour, payment: CardPaymentToCancel): Promise<TefReceipts> {
  const send = await openExchange(call, flavour, 'cancelamento');
  await clearIntPosResponses(flavour.client);
  const id = drawIntPosId();
  const version = await getAppVersion();
  const network = flavour.networkName(payment.acquirer);
  // Missing values are turned into "" before `String`, which would otherwise send the words "null"
  // or "undefined" to the client.
  const response = await sendIntPosRequest(send, flavour.cancelColumn, {
    operation: 'CNC',
    id,
    value: paymentValueOf(payment),
    networkName: network,
    nsu: String(payment.card_nsu ?? ''),
    authorizationCode: String(payment.card_authorization_code ?? ''),
    installments: installmentsOf(payment.installments),
    receiptDate: String(payment.card_receipt_date ?? ''),
    receiptTime: String(payment.card_receipt_time ?? ''),
    cardType: flavour.cancelCardType(payment, network),
    version,
    ...commonFields(call),
  });
  const status = readIntPosField('009-000', response);
  if (status !== '0') throw new Error(flavour.cancelFailure(response, status));
  // `read` may answer undefined, so either receipt can be missing even though the cancellation was
  // approved.
  const receipts = { customer_print: flavour.read('713', response), store_print: flavour.read('715', response) };
  // Control code and network are those of the cancellation's own response, not of the payment
  // being cancelled. If the confirmation rejects, the receipts are not returned.
  await confirmIntPosTransaction(send, id, flavour.read('027-000', response) ?? '', flavour.read('010-000', response) ?? '');
  return receipts;
}

/**
 * A menu session has no value, network or confirmation step: one request, then either a list to
 * print, true for a menu the operator left, or an error.
 */
export async function openIntPosMenu(call: TefCall, flavour: IntPosFlavour): Promise<TefMenuResult> {
  const send = await openExchange(call, flavour, 'administrativo');
  await clearIntPosResponses(flavour.client);
  const id = drawIntPosId();
  const version = await getAppVersion();
  const response = await sendIntPosRequest(send, 'adm', { operation: 'ADM', id, version, ...commonFields(call) });
  const status = readIntPosField('009-000', response);
  if (status !== '0') {
    // Leaving the menu also gives a status other than "0", so the message decides. It is compared
    // in lower case: "OPERACAO CANCELADA" answers true, any other text ends in the error below.
    if (String(flavour.menuMessage(response) ?? '').toLowerCase() === 'operacao cancelada') return true;
    throw new Error(flavour.menuFailure(response, status));
  }
  // The order is fixed: `029`, `713`, `715`. A missing text keeps its place as "", so whoever
  // prints the list must expect empty entries.
  return { printList: [flavour.read('029', response) ?? '', flavour.read('713', response) ?? '', flavour.read('715', response) ?? ''] };
}
