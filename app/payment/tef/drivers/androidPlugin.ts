/** Calls of the terminal makers' TEF plugins on Android, with the debug files their callers write. */
import { maskCardNumber } from '@/helper/redact';
import { writeLogFile } from '@/logger';
import { plugins } from '@/platform/plugins';
import type { CardPaymentToCancel, CardTransactionResult } from '../../contract';
import { installmentsOf, paymentValueOf, upperAcquirer, type CardStart } from '../context';

export const indented = (value: unknown): string => JSON.stringify(value ?? null, null, 2);

export function callPlugin<T>(plugin: string, method: string, args?: unknown): Promise<T> {
  return plugins.get().call<T>(plugin, method, args);
}

/** The arguments every plugin's `startTransaction` takes. */
export function startArguments(start: CardStart): Record<string, unknown> {
  return {
    paymentValue: start.value,
    paymentType: start.method?.type,
    paymentInstallments: installmentsOf(start.installments),
    paymentAcquirer: upperAcquirer(start.method?.acquirer),
  };
}

export function cancelArguments(payment: CardPaymentToCancel): Record<string, unknown> {
  return { paymentValue: paymentValueOf(payment), paymentNsu: payment.card_nsu, paymentDate: payment.card_receipt_date };
}

/**
 * The card number a plugin reports in `extra.numeroCartao`: a BIN only from six leading digits,
 * and a full number kept as its first six and last four digits.
 */
export function cardFromExtra(numeroCartao: string): { card_number: string; card_bin: string | undefined } {
  const text = String(numeroCartao);
  const number = /^\d{13,19}$/.test(text) ? maskCardNumber(text) : text;
  return { card_number: number, card_bin: /^\d{6}/.test(text) ? text.slice(0, 6) : undefined };
}

function extraRecord(extra: unknown): Record<string, unknown> | null {
  if (typeof extra === 'string') {
    try {
      const parsed: unknown = JSON.parse(extra);
      return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  }
  return extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : null;
}

/** Elgin's and GetNet's start: the plugin's answer with `extra` folded into the card fields and removed. */
export async function startWithExtra(plugin: string, start: CardStart): Promise<CardTransactionResult> {
  const args = startArguments(start);
  await writeLogFile(plugin, 'startTransactionAndroid-input', indented(args));
  const answer = { ...((await callPlugin<Record<string, unknown> | null>(plugin, 'startTransaction', args)) ?? {}) };
  const extra = extraRecord(answer.extra);
  if (extra && extra.numeroCartao !== undefined && extra.numeroCartao !== null) Object.assign(answer, cardFromExtra(String(extra.numeroCartao)));
  delete answer.extra;
  await writeLogFile(plugin, 'startTransactionAndroid-output', indented(answer));
  return answer as unknown as CardTransactionResult;
}

/** A plugin call logged before (arguments) and after (answer), as the card makers' drivers do. */
export async function loggedCall<T>(plugin: string, folder: string, method: string, name: string, args: Record<string, unknown>): Promise<T> {
  await writeLogFile(folder, `${name}-input`, indented(args));
  const answer = await callPlugin<T>(plugin, method, args);
  await writeLogFile(folder, `${name}-output`, indented(answer));
  return answer;
}
