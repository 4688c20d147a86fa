import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';
import { DEMO_TOKEN } from './backoffice-steps';

// `npm start` serves the terminal on localhost and the simulator on 127.0.0.1: two origins, so every
// device call with its token goes through a CORS preflight in the browser.
describe('back office on another origin than the page', () => {
  let session: TerminalSession;
  beforeAll(async () => {
    session = await startTerminal();
    session.backoffice.state.seed.deviceTokens.push(DEMO_TOKEN);
    await session.page.goto(`http://localhost:${session.backoffice.port}/`);
  });
  afterAll(async () => {
    await session?.close();
  });

  async function callFromPage(authorization: string | null): Promise<{ status: number; body: unknown } | string> {
    return session.page.evaluate(
      async ({ url, authorization }) => {
        try {
          const answer = await fetch(url, {
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(authorization ? { Authorization: authorization } : {}) },
            body: 'technicallevel=low&errortype=origem&errortext=teste',
          });
          return { status: answer.status, body: (await answer.json()) as unknown };
        } catch (error) {
          return String(error);
        }
      },
      { url: `${session.backoffice.url}/api/device/logerror`, authorization },
    );
  }

  it('answers a request carrying the device token', async () => {
    expect(new URL(session.page.url()).origin).not.toBe(session.backoffice.url);
    expect(await callFromPage(`Bearer ${DEMO_TOKEN}`)).toEqual({ status: 200, body: { success: true } });
    expect(session.backoffice.state.received.logerror).toEqual([{ technicallevel: 'low', errortype: 'origem', errortext: 'teste' }]);
  });

  it('lets the page read a refusal without the token', async () => {
    expect(await callFromPage(null)).toEqual({ status: 401, body: { message: expect.stringContaining('Dispositivo não autorizado') } });
  });
});
