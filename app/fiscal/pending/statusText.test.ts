/*
 * Pins the order in which a pendency's text is chosen: an empty explanation falls through to the
 * rejection, the waiting text needs contingency without a protocol, and both kinds of line feed
 * become "<br/>" while other markup passes unchanged.
 */
import { describe, expect, it } from 'vitest';
import { fiscalPendingStatusText } from './statusText';

describe('fiscalPendingStatusText', () => {
  it.each([
    [{ rejection_reason_ai: 'A <b>NCM</b>\nnão existe', rejection_reason: 'Rejeicao' }, 'A <b>NCM</b><br/>não existe'],
    [{ rejection_reason_ai: '', rejection_reason: 'Houve uma falha.\r\n\r\nRejeicao' }, 'Houve uma falha.<br/><br/>Rejeicao'],
    [{ rejection_reason: '', contingency: 1 as const }, 'Pendente para ser transmitido.'],
    [{ contingency: 1 as const, sale_protocol: '135000000000001' }, ''],
    [{ contingency: 0 as const }, ''],
  ])('%j reads %j', (document, expected) => {
    expect(fiscalPendingStatusText(document)).toBe(expected);
  });
});
