import dayjs from 'dayjs';

/** The last answer of the tax relay, reduced to its HTTP status and body; null when none came. */
export interface RelayLastAnswer {
  status: number;
  data: unknown;
}

const PREFIX = 'Erro ao receber os dados da Sefaz';

function answerMessage(data: unknown): string {
  const message = data && typeof data === 'object' ? (data as { message?: unknown }).message : null;
  return typeof message === 'string' ? message.trim() : '';
}

/** What the relay's last answer says, in words: its status and its own message, or that none came. */
export function describeRelayAnswer(last: RelayLastAnswer | null): string {
  if (!last) return 'o serviço não respondeu';
  const message = answerMessage(last.data);
  return `o serviço respondeu com o status ${last.status}${message ? ` (${message.replace(/\.$/, '')})` : ''}`;
}

/**
 * The failure of a transmission whose relay never brought the tax service's answer, told in
 * Portuguese with the status and the time it happened (never the request, which holds the certificate).
 */
export function relayFailureMessage(last: RelayLastAnswer | null, at: Date = new Date()): string {
  return `${PREFIX}: ${describeRelayAnswer(last)}. Em ${dayjs(at).format('DD/MM/YYYY [às] HH:mm:ss')}.`;
}

/**
 * A failure kept in the earlier form, the prefix followed by the answer as JSON, told in words;
 * any other text is given back as it is.
 */
export function readableRelayFailure(text: string): string {
  const match = /^Erro ao receber os dados da Sefaz\. (\{.*\})$/s.exec(text);
  if (!match) return text;
  try {
    const { response } = JSON.parse(match[1]) as { response?: RelayLastAnswer | null };
    const last = response && typeof response.status === 'number' ? response : null;
    return `${PREFIX}: ${describeRelayAnswer(last)}.`;
  } catch {
    return text;
  }
}
