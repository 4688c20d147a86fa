/**
 * What each iFood event code does to the stored order and what it tells the operator. Texts are
 * the program's own markup; the display id and the metadata come from iFood and are escaped here.
 */
import { escapeHtml } from '@/helper/html';
import { isRecord } from '@/helper/predicate';
import type { NoticeKind } from '@/store/types';
import type { IFoodEvent } from './ifoodApi';

/**
 * What to tell the operator, as data the client acts on. Every `text` is markup, so outside values
 * must be escaped when it is built. The cancellation kind has no title because the client supplies
 * it together with the buttons.
 */
export type IFoodNotice =
  | { kind: 'toast'; toastKind: NoticeKind; text: string }
  | { kind: 'dialog'; title: string; text: string }
  | { kind: 'cancellationRequested'; text: string };

/**
 * The result of a handler. Both parts are optional, and an empty object means the event neither
 * changes the row nor tells anything.
 */
export interface EventEffect {
  /** Fields written to the order's row (when it exists). */
  changes?: Record<string, unknown>;
  notice?: IFoodNotice;
}

/**
 * Codes written unchanged into the row's `status`. CANCELLED is not among them because it also
 * stores a reason.
 */
export const STATUS_CODES = ['CONFIRMED', 'PREPARATION_STARTED', 'READY_TO_PICKUP', 'DISPATCHED', 'CONCLUDED'] as const;

/**
 * Codes that are only recorded in `substatus`, without any notice.
 */
const QUIET_SUBSTATUS = [
  'ARRIVED_AT_DESTINATION',
  'CANCELLATION_REQUESTED',
  'COLLECTED',
  'DELIVERY_CANCELLATION_REQUESTED',
  'DELIVERY_PICKUP_HANDSHAKE',
  'DELIVERY_RETURNING_HANDSHAKE',
  'DELIVERY_RETURNED_TO_ORIGIN',
  'DELIVERY_RETURNING_TO_ORIGIN',
] as const;

/**
 * Known reject reasons in the operator's language. A code not listed here is shown as it came.
 */
const DRIVER_REJECT_REASONS: Record<string, string> = {
  SAFE_MODE_ON: 'Modo de segurança ativado',
  OFF_WORKING_SHIFT_POST: 'Fora do horário de trabalho',
  CLOSED_REGION: 'Região fechada',
  SATURATED_REGION: 'Região saturada',
};

/**
 * Reads one metadata field without assuming that metadata is there: anything but a record gives
 * undefined.
 */
function meta(event: IFoodEvent, key: string): unknown {
  return isRecord(event.metadata) ? event.metadata[key] : undefined;
}

/**
 * For use inside markup only, since it escapes. Values that go into the row are read with `meta`
 * instead, so they are stored unescaped.
 */
function metaText(event: IFoodEvent, key: string): string {
  const value = meta(event, key);
  return value === undefined || value === null ? '' : escapeHtml(String(value));
}

const bold = (id: string) => `<b>${escapeHtml(id)}</b>`;

const toast = (toastKind: NoticeKind, text: string): IFoodNotice => ({ kind: 'toast', toastKind, text });
const dialog = (title: string, text: string): IFoodNotice => ({ kind: 'dialog', title, text });

type Handler = (event: IFoodEvent, displayId: string) => EventEffect;

/**
 * Builds a handler that records the code and, if given a notice function, calls it for each event.
 * Mind the order of arguments: the notice function takes the id first, while the handler takes the
 * event first.
 */
const substatus = (code: string, notice?: (id: string, event: IFoodEvent) => IFoodNotice): Handler => (event, id) => ({
  changes: { substatus: code },
  notice: notice?.(id, event),
});

/** Every code the terminal handles, but "PLACED", which fetches the order and so lives with the event check. */
export const EVENT_HANDLERS: Readonly<Record<string, Handler>> = {
  ...Object.fromEntries(STATUS_CODES.map((code): [string, Handler] => [code, () => ({ changes: { status: code } })])),
  // The reason is stored as plain text, '' when iFood sends none.
  CANCELLED: (event) => ({ changes: { status: 'CANCELLED', cancellationreason: String(meta(event, 'CANCEL_CODE_DESCRIPTION') ?? '') } }),
  ...Object.fromEntries(QUIET_SUBSTATUS.map((code): [string, Handler] => [code, substatus(code)])),
  ARRIVED_AT_ORIGIN: substatus('ARRIVED_AT_ORIGIN', (id) => toast('info', `Entregador chegou para retirar o pedido ${bold(id)}.`)),
  ASSIGN_DRIVER: substatus('ASSIGN_DRIVER', (id) => toast('info', `Entregador alocado para a entrega do pedido ${bold(id)}.`)),
  GOING_TO_ORIGIN: substatus('GOING_TO_ORIGIN', (id) => toast('info', `Entregador a caminho para retirar o pedido ${bold(id)}.`)),
  CONSUMER_CANCELLATION_ACCEPTED: substatus('CONSUMER_CANCELLATION_ACCEPTED', (id) => toast('success', `Pedido ${bold(id)} foi cancelado com sucesso!`)),
  CONSUMER_CANCELLATION_DENIED: substatus('CONSUMER_CANCELLATION_DENIED', (id) => toast('success', `Cancelamento do pedido ${bold(id)} foi negado com sucesso!`)),
  CANCELLATION_REQUEST_FAILED: substatus('CANCELLATION_REQUEST_FAILED', (id, event) =>
    dialog('Cancelamento negado', `O cancelamento do pedido ${bold(id)} foi negado pelo iFood.<br>Motivo: ${metaText(event, 'CANCELLATION_REQUEST_FAILED_REASON')}`),
  ),
  CONSUMER_CANCELLATION_REQUESTED: substatus('CONSUMER_CANCELLATION_REQUESTED', (id, event) => ({
    kind: 'cancellationRequested',
    text:
      `O pedido ${bold(id)} foi cancelado pelo cliente.<br>Motivo: ${metaText(event, 'CANCEL_REASON')}` +
      '<br><br>Você pode aceitar ou negar o cancelamento.<br>Caso seja negado, o iFood decidirá se o pedido será cancelado ou não.',
  })),
  PICKUP_AREA_ASSIGNED: substatus('PICKUP_AREA_ASSIGNED', (id) =>
    dialog('Cliente aguardando o pedido', `O cliente do pedido ${bold(id)} está aguardando na vaga especial para retirar o pedido.`),
  ),
  // A request from the customer, not a step of the order, so the row is left alone and only the
  // dialog appears.
  CONSUMER_PREPARATION_TIME_REQUESTED: (_event, id) => ({
    notice: dialog(
      'Solicitação sobre o tempo de preparo',
      `O cliente do pedido ${bold(id)} fez uma solicitação para que seja informado informações sobre o tempo de preparado do pedido.`,
    ),
  }),
  RECOMMENDED_PREPARATION_START: (_event, id) => ({
    notice: dialog('Recomendação para iniciar preparo', `É recomendado o início do preparo do pedido ${bold(id)} para otimizar a retirada e entrega.`),
  }),
  REQUEST_DRIVER_AVAILABILITY: (event) => {
    // Only a literal true counts. Any other value returns an empty effect, so the fields stored
    // earlier remain.
    if (meta(event, 'available') !== true) return {};
    const quote = meta(event, 'quote');
    const final = isRecord(quote) ? quote.final : undefined;
    // The quote comes in cents and the row keeps the value divided by 100, so 1250 is stored as
    // 12.5. A quote that is missing or not a record becomes NaN here and null in the row, while
    // the driver is still marked available.
    const cents = Number(isRecord(final) ? final.value : NaN);
    return { changes: { externaldriver_available: true, externaldriver_value: Number.isFinite(cents) ? cents / 100 : null } };
  },
  REQUEST_DRIVER_SUCCESS: (_event, id) => ({
    changes: { externaldriver_confirmed: true },
    notice: toast('success', `Entregador externo confirmado para o pedido ${bold(id)}.`),
  }),
  // Both the refusal and its reason reach the operator, but only the refusal is stored.
  // CLOSED_REGION reads 'Região fechada', and an unlisted reason falls back to its own code, which
  // is why the result is escaped.
  REQUEST_DRIVER_FAILED: (event, id) => {
    const reason = String(meta(event, 'rejectReason') ?? '');
    return {
      changes: { externaldriver_confirmed: false },
      notice: dialog(
        'Falha ao requisitar entregador',
        `Falha ao requisitar entregador externo para o pedido ${bold(id)}.<br>Motivo: ${escapeHtml(DRIVER_REJECT_REASONS[reason] ?? reason)}`,
      ),
    };
  },
};

/** Milliseconds of an event's `createdAt`; an unreadable one sorts after every readable one. */
function instantOf(event: IFoodEvent): number {
  // A missing `createdAt` becomes '', which parses to NaN and then to infinity, keeping the
  // comparison in `sortEvents` well defined.
  const time = Date.parse(String(event.createdAt ?? ''));
  return Number.isFinite(time) ? time : Number.POSITIVE_INFINITY;
}

/** Earliest first by the parsed instant (not the text: offsets differ); equal instants keep the server's order. */
export function sortEvents(events: readonly IFoodEvent[]): IFoodEvent[] {
  // Mapping first gives a new array, so the caller's list keeps its order. Times are compared
  // rather than subtracted because infinity minus infinity is NaN. As an example, 10:00 at -03:00
  // is 13:00 UTC and sorts after 12:30 UTC, although its text is smaller.
  return events
    .map((event, index) => ({ event, index, time: instantOf(event) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : a.time < b.time ? -1 : 1))
    .map(({ event }) => event);
}
