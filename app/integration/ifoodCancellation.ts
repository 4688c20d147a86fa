/**
 * The reasons iFood offers for cancelling one order, and what a failed look-up means for the
 * local order. Options are kept as a list so the empty option stays first whatever the codes are.
 */

export interface CancellationReason {
  cancelCodeId: string;
  description: string;
}

/** Code and text of one option of the selection field. */
export type ReasonOption = readonly [code: string, description: string];

export const EMPTY_REASON_OPTION: ReasonOption = ['', ''];

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The empty option, then one per reason with a code (a repeated code keeps its first text). */
export function reasonOptions(reasons: unknown): ReasonOption[] {
  const options: ReasonOption[] = [EMPTY_REASON_OPTION];
  if (!Array.isArray(reasons)) return options;
  const seen = new Set<string>(['']);
  for (const reason of reasons) {
    if (reason === null || typeof reason !== 'object') continue;
    const record = reason as Record<string, unknown>;
    const code = textOf(record.cancelCodeId);
    if (seen.has(code)) continue;
    seen.add(code);
    options.push([code, textOf(record.description)]);
  }
  return options;
}

export type ReasonsFailure =
  | { kind: 'already-cancelled'; toast: string; toastKind: 'warning'; status: 'CANCELLED' }
  | { kind: 'not-cancellable'; toast: string; toastKind: 'danger'; status: 'CONCLUDED' }
  | { kind: 'other'; toast: string; toastKind: 'danger' };

interface Answer {
  status?: unknown;
  data?: unknown;
}

/** The iFood answer a failure carries, wherever the client kept it. */
function answerOf(error: unknown): Answer {
  if (error === null || typeof error !== 'object') return {};
  const record = error as Record<string, unknown>;
  for (const key of ['response', 'answer']) {
    const nested = record[key];
    if (nested && typeof nested === 'object') return nested as Answer;
  }
  return record as Answer;
}

function answerMessage(answer: Answer): string {
  const data = answer.data;
  if (typeof data === 'string') return data;
  if (data && typeof data === 'object') {
    const record = data as Record<string, unknown>;
    const message = record.message ?? (record.error as Record<string, unknown> | undefined)?.message;
    return textOf(message);
  }
  return '';
}

/** What a failed reasons look-up tells the operator and the local `ifoodorder` record. */
export function classifyReasonsFailure(error: unknown): ReasonsFailure {
  const answer = answerOf(error);
  if (answerMessage(answer).includes('already cancelled')) {
    return { kind: 'already-cancelled', toast: 'Pedido já se encontra cancelado no iFood.', toastKind: 'warning', status: 'CANCELLED' };
  }
  if (Number(answer.status) === 204) {
    return { kind: 'not-cancellable', toast: 'O pedido não pode ser cancelado.', toastKind: 'danger', status: 'CONCLUDED' };
  }
  return { kind: 'other', toast: 'Erro ao carregar motivos de cancelamento.', toastKind: 'danger' };
}
