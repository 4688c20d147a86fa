import { TIMEOUT_MESSAGE } from '@/server';

/** Thrown when the HTTP client answers `true`: the same request is already in flight, so there is nothing to do now. */
export class RequestInFlight extends Error {
  constructor() {
    super('Requisição idêntica em andamento.');
    this.name = 'RequestInFlight';
  }
}

export const NO_DATA_MESSAGE = 'Houve uma falha ao receber os dados do servidor.';

/** What the operator reads when a received page cannot be stored (the database's own text is English). */
export const storeFailureMessage = (table: string): string => `Houve uma falha ao gravar os dados recebidos do servidor (${table}).`;

/** A back office that ignores the offset answers the same page for ever. */
export const repeatedPageMessage = (table: string): string =>
  `Houve uma falha ao receber os dados do servidor (${table}): a mesma página chegou duas vezes.`;

export const tooManyPagesMessage = (table: string, limit: number): string =>
  `Houve uma falha ao receber os dados do servidor (${table}): mais de ${limit} páginas.`;

interface FailureShape {
  message?: unknown;
  cause?: unknown;
  status?: unknown;
  response?: { status?: unknown; data?: unknown };
}

function shape(failure: unknown): FailureShape {
  return typeof failure === 'object' && failure !== null ? (failure as FailureShape) : {};
}

/** The HTTP status of a failed back-office request: the answer's status, or the "http-" cause of the client. */
export function failureStatus(failure: unknown): number | null {
  const { cause, status, response } = shape(failure);
  if (typeof response?.status === 'number') return response.status;
  if (typeof status === 'number') return status;
  if (typeof cause === 'string' && cause.startsWith('http-')) {
    const code = Number(cause.split(':')[0].slice(5));
    return Number.isFinite(code) ? code : null;
  }
  return null;
}

/** The back office's own `message` for a failed request, when its answer carried one. */
export function backofficeMessage(failure: unknown): string | null {
  const { cause, message, response } = shape(failure);
  const data = response?.data;
  if (typeof data === 'object' && data !== null) {
    const text = (data as { message?: unknown }).message;
    if (typeof text === 'string' && text) return text;
  }
  if (typeof cause === 'string' && cause.startsWith('http-') && typeof message === 'string' && message) return message;
  return null;
}

/**
 * The failure's own message; the transport's English words for an answer without a message of its
 * own (an error page, a timeout) are given in Portuguese.
 */
export function failureText(failure: unknown): string {
  const { message, code, response } = shape(failure) as FailureShape & { code?: unknown };
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') return TIMEOUT_MESSAGE;
  if (typeof response?.status === 'number' && response.status >= 400) {
    return `O servidor recusou a requisição (HTTP ${response.status}).`;
  }
  if (typeof message === 'string' && message) return message;
  return String(failure);
}

/** A failure as support scripts see it: never the request itself, which carries the device's token. */
export interface FailureSummary {
  message: string;
  status: number | null;
  cause: string | null;
}

export function failureSummary(failure: unknown): FailureSummary {
  const { cause } = shape(failure);
  const code = (shape(failure) as { code?: unknown }).code;
  return {
    message: failureText(failure),
    status: failureStatus(failure),
    cause: typeof cause === 'string' ? cause : typeof code === 'string' ? code : null,
  };
}
