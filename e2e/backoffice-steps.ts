import type { Page } from 'playwright-core';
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

/** Registers the fresh terminal with the demo shop and signs the manager in, up to the home screen. */
export async function reachHomeAsManager(session: TerminalPage): Promise<void> {
  await registerDemoTerminal(session);
  await signIn(session, 'gerente', '4321');
  await waitForRoute(session, '/Home');
}

/** Opens the settings screen from the home screen's menu and waits for its cards. */
export async function openSettingsFromHome(session: TerminalPage): Promise<void> {
  await session.page.locator('.menu-item', { hasText: 'Ajustes' }).click();
  await waitForRoute(session, '/Settings');
  await session.page.getByText('Ajustes do sistema').waitFor();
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

/**
 * A new terminal taken to "/Sale" in the traditional model as a user would: the demo shop's device
 * settings (with the given sections merged in) are registered, the operator signs in, the catalogue
 * and payment methods come down, and the sale opens from Home.
 */
export async function reachTraditionalSale(
  session: TerminalSession,
  sections: Record<string, Record<string, unknown>> = {},
): Promise<void> {
  await reachSaleScreen(session, { ...sections, general: { saleModel: 'SALEMODEL_TRADITIONAL', ...sections.general } });
}

/**
 * A new terminal taken to "/Sale" as a user would: the demo shop's device settings (with the given
 * sections merged in) are registered, the operator signs in, the catalogue and payment methods
 * come down, and the sale opens from Home in the model the settings give.
 */
export async function reachSaleScreen(session: TerminalSession, sections: Record<string, Record<string, unknown>> = {}): Promise<void> {
  const settings = session.backoffice.state.seed.deviceSettings as Record<string, Record<string, unknown> | undefined>;
  for (const [name, values] of Object.entries(sections)) settings[name] = { ...settings[name], ...values };
  await registerDemoTerminal(session);
  await signIn(session, 'operador', '1234', true);
  await waitForRoute(session, '/Home');
  const { page } = session;
  await page.waitForFunction(
    () => document.querySelector('.synchronization-row[data-row="Produtos"]')?.textContent?.includes('Produtos: 6'),
    null,
    { timeout: 20000 },
  );
  await page.waitForFunction(() =>
    /Meios de pagamento: [1-9]/.test(document.querySelector('.synchronization-row[data-row="Meios de pagamento"]')?.textContent ?? ''),
  );
  await openSaleFromHome(session);
}

/** Waits until the traditional model's input line reads `text`. */
export function waitForBandText(page: Page, text: string, timeout = 20000): Promise<unknown> {
  return page.waitForFunction((wanted) => document.getElementById('InteractiveMainText')?.textContent === wanted, text, { timeout });
}

/** A code typed as a scanner sends it: the digits, then Enter. */
export async function scanCode(page: Page, code: string): Promise<void> {
  await page.keyboard.type(code);
  await page.keyboard.press('Enter');
}

/** Enter on the payment method under the cursor (Dinheiro, the first), then the amount typed as digits of cents. */
export async function typeCashAmount(page: Page, cents: string): Promise<void> {
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => (document.getElementById('InteractivePanel')?.textContent ?? '').includes('INFORME O VALOR'));
  await page.keyboard.type(cents);
}

/** The amount of the open "Troco" dialog, or null when none is open. */
export function changeShownOn(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const dialog = [...document.querySelectorAll('.modal')].find((modal) => modal.querySelector('.modal-header')?.textContent?.trim().toUpperCase() === 'TROCO');
    return dialog ? (dialog.querySelector('.modal-body')?.textContent ?? '').trim() : null;
  });
}
