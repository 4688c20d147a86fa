/*
 * Registers a terminal through the form, reloads the page and checks that the token still signs
 * requests while the stored settings do not show it as plain text. Requests are judged from what
 * the simulator received, not from what the page claims to have sent. The second test depends on
 * the first, since the refusal it expects applies once a device has registered.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';

const DEMO_TOKEN = '1234-5678-9012';

type Echo = { authorization: string | null; fields: Record<string, unknown> };

describe('the device token in a real browser', () => {
  let session: TerminalSession;
  beforeAll(async () => {
    session = await startTerminal();
  });
  afterAll(async () => {
    await session?.close();
  });

  // Reads the simulator's log afresh on each call, so the last entry is the latest echo.
  const echoes = () => (session.backoffice.state.received.echo ?? []) as unknown as Echo[];
  // The client may answer a bare `true` instead of a response; that becomes status 0, which cannot
  // pass for the expected 200.
  const callEcho = () =>
    session.page.evaluate(async () => {
      const client = (window as unknown as { server: { get(path: string): true | Promise<{ status: number }> } }).server;
      const answer = await client.get('echo');
      return answer === true ? 0 : answer.status;
    });

  it('is kept sealed across a reload and signs every request to the back office', async () => {
    const { page } = session;
    await session.open('');
    await page.waitForFunction(() => window.location.hash === '#/InitialSetting', null, { timeout: 20000 });
    await page.locator('#InitialSettingCnpj').pressSequentially('11222333000181');
    await page.locator('#InitialSettingToken').click();
    await page.locator('#InitialSettingToken').pressSequentially('123456789012');
    await page.locator('#InitialSettingNumber').click();
    await page.locator('#InitialSettingNumber').pressSequentially('3');
    await page.getByRole('button', { name: /Confirmar/ }).click();
    await page.waitForFunction(() => window.location.hash === '#/Login', null, { timeout: 20000 });

    // The reload discards the page's memory, so the token sent afterwards cannot be a leftover
    // variable.
    await page.reload();
    await page.waitForFunction(() => window.location.hash === '#/Login', null, { timeout: 20000 });
    expect(await callEcho()).toBe(200);
    expect(echoes().at(-1)?.authorization).toBe(`Bearer ${DEMO_TOKEN}`);
    expect(echoes().at(-1)?.fields).toMatchObject({ iddevice: expect.any(String), idcontract: expect.any(String) });

    const stored = await page.evaluate(() => localStorage.getItem('settings') ?? '');
    expect(stored).not.toContain(DEMO_TOKEN);
  });

  it('is refused without the token once the device registered', async () => {
    // A bare fetch goes round the page's client, so no authorization header is added.
    const status = await session.page.evaluate(async (url) => (await fetch(`${url}/api/device/echo`)).status, session.backoffice.url);
    expect(status).toBe(401);
  });
});
