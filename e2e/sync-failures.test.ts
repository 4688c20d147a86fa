import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';

async function waitForRoute(session: TerminalSession, path: string): Promise<void> {
  await session.page.waitForFunction((wanted) => window.location.hash === `#${wanted}`, path, { timeout: 20000 });
}

describe('synchronization failures on screen', () => {
  let session: TerminalSession;
  beforeAll(async () => {
    session = await startTerminal();
    const { page } = session;
    await session.open('');
    await waitForRoute(session, '/InitialSetting');
    await page.locator('#InitialSettingCnpj').pressSequentially('11222333000181');
    await page.locator('#InitialSettingToken').pressSequentially('123456789012');
    await page.locator('#InitialSettingNumber').pressSequentially('3');
    await page.getByRole('button', { name: /Confirmar/ }).click();
    await waitForRoute(session, '/Login');
    await page.locator('#SceneLoginUser').waitFor();
    await page.locator('#SceneLoginUser').fill('operador');
    await page.locator('#SceneLoginPassword').fill('1234');
    await page.getByRole('button', { name: 'Entrar' }).click();
    await waitForRoute(session, '/Home');
  });
  afterAll(async () => {
    await session?.close();
  });

  it('shows the connection toast when the back office cannot be reached', async () => {
    const { page, context } = session;
    await context.setOffline(true);
    try {
      await page.locator('.synchronization-row[data-row="Produtos"]').getByRole('button', { name: 'Sincronizar' }).click();
      await page.getByText('Não foi possível conectar ao servidor').waitFor({ timeout: 10000 });
    } finally {
      await context.setOffline(false);
    }
    expect(await page.getByText('Dispositivo bloqueado!').count()).toBe(0);
  });

  it('blocks the device with the back office reason on a 401', async () => {
    const { page } = session;
    session.backoffice.state.unauthorized = 'Licença do terminal suspensa pelo suporte';
    await page.locator('.synchronization-row[data-row="Usuários"]').getByRole('button', { name: 'Sincronizar' }).click();
    await page.getByText('Dispositivo bloqueado!').waitFor({ timeout: 10000 });
    expect(await page.getByText('Licença do terminal suspensa pelo suporte').count()).toBe(1);
  });
});
