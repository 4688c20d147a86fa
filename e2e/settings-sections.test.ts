/*
 * Checks two cards of the settings screen, each on a terminal of its own. The first block opens
 * the SAT card of a newly registered terminal; the second connects a simulated scale to port COM9
 * of the simulated desktop and presses the card's test button, once for a good weight and once for
 * a reading that is cancelled. In the second block the settings stay open from the setup on, and
 * the last test leaves the scale without a weight, so the order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimulatedScale, type SimulatedScale } from '../tools/devices/scale';
import { startTerminal, type TerminalSession } from './support/terminal';
import { openSettingsFromHome, reachHomeAsManager } from './backoffice-steps';

describe('the settings cards of a new terminal of the demo shop', () => {
  let session: TerminalSession;

  beforeAll(async () => {
    session = await startTerminal();
    await reachHomeAsManager(session);
  });
  afterAll(async () => {
    await session?.close();
  });

  it('shows "SAT Fiscal" for the São Paulo store, with the activation key as a password field', async () => {
    const { page } = session;
    await openSettingsFromHome(session);
    const card = page.locator('#SettingsSat');
    await card.getByText('SAT Fiscal').waitFor();
    // The key field is looked for only after communication with the device has been switched on.
    await card.getByText('Ativar comunicação com o SAT.').click();
    const key = page.locator('#SettingsSat-activationKey');
    await key.waitFor();
    expect(await key.getAttribute('type')).toBe('password');
  });

});

describe('the scale card on the simulated desktop', () => {
  let session: TerminalSession;
  let scale: SimulatedScale;

  beforeAll(async () => {
    // The scale starts first because the terminal's serial mapping needs its port number.
    scale = await startSimulatedScale({ weight: '01250', shape: 'stx-cr' });
    session = await startTerminal({ host: 'desktop', desktopSerial: `COM9=127.0.0.1:${scale.port}` });
    const settings = session.backoffice.state.seed.deviceSettings as Record<string, Record<string, unknown> | undefined>;
    // The stored setting says 0 decimals, on purpose different from what the test picks on the
    // form.
    settings.balance = { ...settings.balance, active: true, port: 'COM9', velocity: 9600, decimalsOnReading: 0 };
    await reachHomeAsManager(session);
    await openSettingsFromHome(session);
  });
  afterAll(async () => {
    // Optional calls let the clean-up run even when the setup failed before both were started.
    await session?.close();
    await scale?.close();
  });

  it('weighs 1,250 kg read in grams with the unsaved "Medida"', async () => {
    const { page } = session;
    await page.locator('#SettingsBalance-port option[value="COM9"]').waitFor({ state: 'attached' });
    // With three decimals the digits 01250 read as 1,250; with the stored 0 they would not, so the
    // expected weight proves that the test button uses the value on the form.
    await page.locator('#SettingsBalance-decimalsOnReading').selectOption('3');
    await page.locator('#SettingsBalance-test').click();
    const dialog = page.locator('.modal', { hasText: 'Realizado com sucesso' });
    await dialog.waitFor({ timeout: 20000 });
    expect(await dialog.textContent()).toContain('Peso capturado: 1,250');
    expect(await dialog.locator('b', { hasText: '1,250' }).count()).toBe(1);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('"Cancelar" on a silent scale closes the modal, and no dialog follows when the reading ends', async () => {
    const { page } = session;
    scale.set('', 'unstable');
    await page.locator('#SettingsBalance-test').click();
    const waiting = page.locator('.modal', { hasText: 'Ponha um produto na balança' });
    await waiting.waitFor();
    await waiting.getByRole('button', { name: 'Cancelar' }).click();
    await waiting.waitFor({ state: 'detached' });
    // The button stays busy while the reading goes on; once it is usable again the reading has ended.
    await page.waitForFunction(() => document.querySelector('#SettingsBalance-test')?.hasAttribute('disabled') === false, null, { timeout: 60000 });
    // count() does not wait, so it means something only after the reading has ended.
    expect(await page.locator('.modal').count()).toBe(0);
  });
});
