import type { TerminalSession } from './support/terminal';

/** What the steps need of a session: its page and the way to open a route (the benchmarks have the same). */
export type TerminalPage = Pick<TerminalSession, 'page' | 'open'>;

export const DEMO_CNPJ = '11222333000181';
export const DEMO_TOKEN = '1234-5678-9012';

export async function waitForRoute(session: TerminalPage, path: string, timeout = 20000): Promise<void> {
  await session.page.waitForFunction((wanted) => window.location.hash === `#${wanted}`, path, { timeout });
}

/** Registers the fresh terminal with the demo shop as terminal 7, as an operator types it. */
export async function registerDemoTerminal(session: TerminalPage): Promise<void> {
  const { page } = session;
  await session.open('');
  await waitForRoute(session, '/InitialSetting');
  await page.locator('#InitialSettingCnpj').pressSequentially(DEMO_CNPJ);
  await page.locator('#InitialSettingToken').click();
  await page.locator('#InitialSettingToken').pressSequentially(DEMO_TOKEN.replace(/-/g, ''));
  await page.locator('#InitialSettingNumber').click();
  await page.locator('#InitialSettingNumber').pressSequentially('7');
  await page.getByRole('button', { name: /Confirmar/ }).click();
  await waitForRoute(session, '/Login');
}

export async function signIn(session: TerminalPage, login: string, password: string, keepConnected = false): Promise<void> {
  const { page } = session;
  await page.locator('#SceneLoginUser').waitFor();
  await page.locator('#SceneLoginUser').fill(login);
  await page.locator('#SceneLoginPassword').fill(password);
  if (keepConnected) await page.getByText('Manter conectado').click();
  await page.getByRole('button', { name: 'Entrar' }).click();
}

/** Opens the sale screen from the home screen with Enter on its main tile. */
export async function openSaleFromHome(session: TerminalPage): Promise<void> {
  const { page } = session;
  // The home screen may still be settling after a start-up (its focus set again); Enter is pressed
  // again on the main tile until the sale screen opens.
  for (let attempt = 0; attempt < 10; attempt++) {
    await page.waitForFunction(() => (document.activeElement?.textContent ?? '').includes('Iniciar Venda'), null, { polling: 100 });
    await page.keyboard.press('Enter');
    const opened = await page
      .waitForFunction(() => window.location.hash === '#/Sale', null, { timeout: 2000, polling: 100 })
      .then(() => true, () => false);
    if (opened) return;
  }
  throw new Error('A tela de venda não abriu');
}
