import type { Router } from '../router';
import { answerSefaz } from '../fakeSefaz';
import { record } from '../state';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The tax web-service relay: forwards the terminal's SOAP request to the scripted tax service and
 * answers with the transfer information and the raw answer, status and header lines first. The
 * certificate is only checked for presence; it is never kept.
 */
export function registerRequestBridgeRoutes(router: Router): void {
  router.add({
    method: 'POST',
    pattern: 'request-bridge',
    handler: async (ctx) => {
      const sefaz = ctx.state.sefaz;
      if (sefaz.scenario === 'down') return { status: 503, body: { message: 'Serviço de retransmissão indisponível.' } };
      const options = (ctx.fields.options ?? {}) as Record<string, unknown>;
      const agent = (options.agent ?? null) as Record<string, unknown> | null;
      const extra = (options.extra ?? {}) as Record<string, unknown>;
      const url = text(options.url);
      record(ctx.state, 'request-bridge', { url, extra, withCertificate: !!agent && text(agent.key) !== '' && text(agent.cert) !== '' });
      if (agent && (!text(agent.key).includes('PRIVATE KEY') || !text(agent.cert).includes('CERTIFICATE'))) {
        return { body: { info: { http_code: 403, size_download: 0 }, result: 'HTTP/1.1 403 Forbidden\r\n\r\n' } };
      }
      const answer = answerSefaz(sefaz, url, text(options.data));
      if (answer.hang) {
        await new Promise((done) => setTimeout(done, 120_000).unref());
        return { status: 504, body: { message: 'Tempo esgotado.' } };
      }
      if (answer.httpCode === null) return { status: 208, body: { message: 'Documento já transmitido.' } };
      const head = `HTTP/1.1 ${answer.httpCode} ${answer.httpCode === 200 ? 'OK' : 'Error'}\r\nContent-Type: application/soap+xml; charset=utf-8\r\n\r\n`;
      return { body: { info: { http_code: answer.httpCode, size_download: answer.body.length }, result: head + answer.body } };
    },
  });
}
