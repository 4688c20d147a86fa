/*
 * Checks the wording a failed relay transmission gets, both when the message is composed afresh
 * and when a stored text in the earlier JSON form is read back.
 */
import { describe, expect, it } from 'vitest';
import { readableRelayFailure, relayFailureMessage } from './relayFailure';

/**
 * Months count from 0, so 11 is December. The date is built from local parts and formatted in
 * local time, so the expected clock does not depend on the machine's time zone.
 */
const at = new Date(2026, 11, 30, 21, 5, 9);

describe('a relay failure told in words', () => {
  it.each([
    ['an answer with its message', { status: 503, data: { message: 'Serviço de retransmissão indisponível.' } }, 'o serviço respondeu com o status 503 (Serviço de retransmissão indisponível)'],
    ['an answer without a message', { status: 502, data: '<html>Bad Gateway</html>' }, 'o serviço respondeu com o status 502'],
    ['no answer at all', null, 'o serviço não respondeu'],
  ])('%s', (_case, last, words) => {
    expect(relayFailureMessage(last, at)).toBe(`Erro ao receber os dados da Sefaz: ${words}. Em 30/12/2026 às 21:05:09.`);
  });

  // No time is expected here, as the stored form carries none. The last two texts come back
  // unchanged because the pattern needs both the prefix and a closing brace.
  it.each([
    ['the earlier JSON form', 'Erro ao receber os dados da Sefaz. {"response":{"status":503,"data":{"message":"Serviço de retransmissão indisponível."}}}', 'Erro ao receber os dados da Sefaz: o serviço respondeu com o status 503 (Serviço de retransmissão indisponível).'],
    ['the earlier form without an answer', 'Erro ao receber os dados da Sefaz. {"response":null}', 'Erro ao receber os dados da Sefaz: o serviço não respondeu.'],
    ['a rejection of the tax service', 'Rejeição 539: Duplicidade de NF-e', 'Rejeição 539: Duplicidade de NF-e'],
    ['a broken JSON form', 'Erro ao receber os dados da Sefaz. {"response":', 'Erro ao receber os dados da Sefaz. {"response":'],
  ])('a stored status in %s reads %j', (_case, text, shown) => {
    expect(readableRelayFailure(text)).toBe(shown);
  });
});
