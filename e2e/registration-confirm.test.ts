/*
 * Fills the registration form with the token last, so that one press of the button both leaves
 * that field and asks to register. The simulator's log then shows whether that press was lost,
 * sent once or sent twice.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';
import { DEMO_CNPJ, DEMO_TOKEN, waitForRoute } from './backoffice-steps';

describe('registration confirmed straight from the token field', () => {
  let session: TerminalSession;
  beforeAll(async () => {
    session = await startTerminal();
  });
  afterAll(async () => {
    await session?.close();
  });

  it('one press of Confirmar registers once, after the store look-up that leaving the field starts', async () => {
    const { page } = session;
    await session.open('');
    await waitForRoute(session, '/InitialSetting');
    // The number goes in before the CNPJ and token, out of form order, to keep the token field
    // focused until the press.
    await page.locator('#InitialSettingNumber').click();
    await page.locator('#InitialSettingNumber').pressSequentially('7');
    await page.locator('#InitialSettingCnpj').click();
    await page.locator('#InitialSettingCnpj').pressSequentially(DEMO_CNPJ);
    await page.locator('#InitialSettingToken').click();
    await page.locator('#InitialSettingToken').pressSequentially(DEMO_TOKEN.replace(/-/g, ''));
    // The token field still has the focus: the press leaves it, and its look-up disables the button.
    await page.getByRole('button', { name: /Confirmar/ }).click();
    await waitForRoute(session, '/Login');
    // The fallback makes a lost press fail on the length check instead of on undefined.
    const registrations = session.backoffice.state.received['register'] ?? [];
    expect(registrations).toHaveLength(1);
    expect(registrations[0]).toMatchObject({ reference: '1', cashiernumber: '7', nickname: 'Terminal 7' });
  });
});
