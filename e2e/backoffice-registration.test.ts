import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';
import { waitForRoute } from './backoffice-steps';

const DEMO_TOKEN = '1234-5678-9012';

/** The route shown by the hash router. */
async function route(session: TerminalSession): Promise<string> {
  return session.page.evaluate(() => window.location.hash.replace(/^#/, ''));
}

/** The elements of a selector drawn with a rounded corner (the theme draws every corner square). */
async function roundedElements(session: TerminalSession, selector: string): Promise<string[]> {
  return session.page.evaluate((wanted) => {
    const found = [...document.querySelectorAll<HTMLElement>(wanted)];
    if (!found.length) return [`nothing matches ${wanted}`];
    return found
      .filter((element) => {
        const style = getComputedStyle(element);
        return [style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomLeftRadius, style.borderBottomRightRadius].some(
          (radius) => radius !== '0px',
        );
      })
      .map((element) => `${element.tagName.toLowerCase()}.${element.className}`);
  }, selector);
}


describe('a new terminal, as a newcomer uses it', () => {
  let session: TerminalSession;
  beforeAll(async () => {
    session = await startTerminal();
  });
  afterAll(async () => {
    await session?.close();
  });

  it('goes from the splash to the registration screen', async () => {
    await session.open('');
    await session.page.waitForSelector('#Splash', { timeout: 20000 });
    await waitForRoute(session, '/InitialSetting');
    await session.page.getByText('Bem vindo ao Brelvan').waitFor();
    expect(await roundedElements(session, '.initial-setting-card')).toEqual([]);
  });

  it('registers with the demo CNPJ and token as terminal 7 and reaches the login', async () => {
    const { page } = session;
    await page.locator('#InitialSettingCnpj').pressSequentially('11222333000181');
    await page.locator('#InitialSettingToken').click();
    expect(await page.locator('#InitialSettingCnpj').inputValue()).toBe('11.222.333/0001-81');
    await page.locator('#InitialSettingToken').pressSequentially('123456789012');
    await page.locator('#InitialSettingNumber').click();
    expect(await page.locator('#InitialSettingToken').inputValue()).toBe(DEMO_TOKEN);
    await page.locator('#InitialSettingNumber').pressSequentially('7');
    expect(await page.locator('#InitialSettingNickname').inputValue()).toBe('Terminal 7');
    // A CNPJ with one store shows no selector.
    expect(await page.locator('#InitialSettingReference').count()).toBe(0);
    await page.getByRole('button', { name: /Confirmar/ }).click();
    await waitForRoute(session, '/Login');

    const [registration] = session.backoffice.state.received.register ?? [];
    expect(registration).toMatchObject({ cnpj: '11.222.333/0001-81', token: DEMO_TOKEN, reference: '1', cashiernumber: '7', nickname: 'Terminal 7' });
  });

  it('keeps no credential in local storage "settings"; the token sits in protected storage', async () => {
    const stored = await session.page.evaluate(() => localStorage.getItem('settings') ?? '');
    expect(JSON.parse(stored).system).toMatchObject({ initialized: true });
    expect(stored).not.toContain(DEMO_TOKEN);
    expect(JSON.parse(stored).server?.token ?? null).toBeNull();
    const databases = await session.page.evaluate(async () => (await indexedDB.databases()).map((database) => database.name));
    expect(databases).toContain('brelvan-protected');
  });

  it('signs the operator in and shows the home menu with the catalogue count', async () => {
    const { page } = session;
    await page.locator('#SceneLoginUser').waitFor();
    expect(await roundedElements(session, '.login-card')).toEqual([]);
    await page.locator('#SceneLoginUser').fill('operador');
    await page.locator('#SceneLoginPassword').fill('1234');
    await page.getByRole('button', { name: 'Entrar' }).click();
    await waitForRoute(session, '/Home');
    await page.getByText('Bem vindo, Operador Demonstração').waitFor();

    // The catalogue came down right after the registration, without pressing anything.
    const products = page.locator('.synchronization-row[data-row="Produtos"]');
    const showsWholeCatalogue = () =>
      page.waitForFunction(
        () => document.querySelector('.synchronization-row[data-row="Produtos"]')?.textContent?.includes('Produtos: 6'),
        null,
        { timeout: 20000 },
      );
    await showsWholeCatalogue();
    expect(await page.locator('.synchronization-row[data-row="Meios de pagamento"]').textContent()).toMatch(/Meios de pagamento: \d/);
    // The row's button brings it again.
    const before = session.backoffice.state.received['synchronize/product']?.length ?? 0;
    await products.getByRole('button', { name: 'Sincronizar' }).click();
    await page.waitForFunction(() => !document.querySelector('.synchronization-row[data-row="Produtos"] button')?.hasAttribute('disabled'));
    expect(session.backoffice.state.received['synchronize/product']?.length ?? 0).toBeGreaterThan(before);
    await showsWholeCatalogue();
    expect(await products.locator('b').textContent()).toBe('6');
    expect(await products.textContent()).toContain('Sincronizado há');
    expect(await route(session)).toBe('/Home');
    expect(await roundedElements(session, '.home-header, .menu-item, .synchronization-panel')).toEqual([]);
  });
});
