/*
 * Drives the settings screen as a manager and checks each change in the page's localStorage, in
 * the zoom of the body or in what the simulator received. The tests share one session and run in
 * order: the first four each end back on Home, where the next one opens the settings again, and
 * the last wipes the stored data. Uploads pile up in the simulator, so the test that expects none
 * has to come before the first save.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startTerminal, type TerminalSession } from './support/terminal';
import { openSettingsFromHome, reachHomeAsManager, waitForRoute } from './backoffice-steps';

type Stored = Record<string, Record<string, unknown>>;

/**
 * Reads what is persisted, not what the form shows; a missing entry reads as an empty object.
 */
const storedSettings = (page: Page): Promise<Stored> => page.evaluate(() => JSON.parse(localStorage.getItem('settings') ?? '{}') as Stored);
const bodyZoom = (page: Page): Promise<string> => page.evaluate(() => document.body.style.getPropertyValue('zoom'));

describe('the settings screen, as a new supervisor uses it', () => {
  let session: TerminalSession;
  // Each upload carries its settings as JSON text in one field, so it is parsed back here. Before
  // the first upload the simulator has no list for this path, which counts as empty.
  const uploads = (): Stored[] => (session.backoffice.state.received['device/settings'] ?? []).map((fields) => JSON.parse(String(fields.settings)) as Stored);

  // Returns only once Home is shown again, so a caller can read the stored settings right after
  // it.
  async function save(): Promise<void> {
    await session.page.getByRole('button', { name: 'Gravar alterações' }).click();
    await waitForRoute(session, '/Home');
  }

  beforeAll(async () => {
    session = await startTerminal();
    await reachHomeAsManager(session);
  });
  afterAll(async () => {
    await session?.close();
  });

  it('previews the zoom at once; "Voltar" puts the saved one back and stores and uploads nothing', async () => {
    const { page } = session;
    const before = await storedSettings(page);
    expect(before.general.applicationZoom).toBe(1);
    await openSettingsFromHome(session);
    const slider = page.locator('#SettingsGeneral-applicationZoom');
    await slider.focus();
    // Five presses take the slider from 100% to 75%, so one press is worth 5 points.
    for (let step = 0; step < 5; step++) await page.keyboard.press('ArrowLeft');
    await page.getByText('Zoom do aplicativo (75%)').waitFor();
    expect(await bodyZoom(page)).toBe('0.75');
    await page.getByRole('button', { name: 'Voltar' }).click();
    await waitForRoute(session, '/Home');
    expect(await bodyZoom(page)).toBe('1');
    // Comparing the whole object shows that leaving with "Voltar" changed no other setting either.
    expect(await storedSettings(page)).toEqual(before);
    expect(uploads()).toEqual([]);
  });

  it('saves a change limit of "50" as typed and uploads it', async () => {
    const { page } = session;
    await openSettingsFromHome(session);
    await page.getByLabel('Limite de troco (R$)').fill('50');
    await save();
    // The limit is kept as the text typed, "50", and not as the number 50 or a formatted amount.
    expect((await storedSettings(page)).general.paymentChangeLimit).toBe('50');
    // Looks at the newest upload only, and polls because the request may reach the simulator after
    // Home is already shown.
    await expect.poll(() => uploads().at(-1)?.general?.paymentChangeLimit).toBe('50');
  });

  it('binds F2 to "Finalizar venda" and keeps it on "Reimprimir venda"', async () => {
    const { page } = session;
    await openSettingsFromHome(session);
    await page.getByRole('button', { name: 'Definir teclas de atalho' }).click();
    const finish = page.locator('.hotkey-row[data-action="FINISH_SALE"]');
    await finish.click();
    await page.getByText('Pressione a tecla desejada para a ação').waitFor();
    await page.keyboard.press('F2');
    // 113 is the key code of F2; the row shows it next to the key's name, and the same number is
    // what gets stored.
    await finish.locator('.hotkey-code', { hasText: '113' }).waitFor();
    expect((await finish.locator('.hotkey-name').textContent())?.toUpperCase()).toBe('F2');
    // Without exact, the name would also match any longer button label that contains it.
    await page.locator('.HotkeySettings').getByRole('button', { name: 'Confirmar', exact: true }).click();
    await page.locator('.HotkeySettings').waitFor({ state: 'detached' });
    await save();
    // Both actions hold 113 afterwards: giving a key to one action does not take it from the
    // other.
    expect((await storedSettings(page)).hotkey).toMatchObject({ FINISH_SALE: 113, REPRINT_SALE: 113 });
  });

  it('copies "Caixa 02" without "Impressora", keeping the printer, nickname, number and NFC-e numbering', async () => {
    const { page } = session;
    const before = await storedSettings(page);
    await openSettingsFromHome(session);
    await page.locator('.settings-tools').click();
    await page.getByText('Modo avançado', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Copiar de outro' }).click();
    const modal = page.locator('.CopySettings');
    const select = modal.locator('#SettingsCopyTerminal');
    // Options of a closed select do not count as visible, so the wait is for the option to be
    // attached.
    await select.locator('option', { hasText: 'Caixa 02 (Criado em: ' }).waitFor({ state: 'attached' });
    const label = await select.locator('option', { hasText: 'Caixa 02' }).textContent();
    // Shown in the browser's local time (this machine's zone), as "DD/MM/YYYY HH:mm:ss".
    const local = await page.evaluate(() => {
      // getMonth counts from 0, hence the + 1, and padding turns 1 into "01". In a zone three
      // hours behind UTC, 13:30 is expected as 10:30:00.
      const d = new Date('2026-01-15T13:30:00Z');
      const two = (n: number) => String(n).padStart(2, '0');
      return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
    });
    expect(label).toBe(`Caixa 02 (Criado em: ${local})`);
    await select.selectOption({ label: label ?? '' });
    await modal.getByLabel('Impressora').uncheck();
    await modal.getByRole('button', { name: 'Confirmar cópia' }).click();
    await page.getByText('Configurações copiadas com sucesso!').waitFor();
    await modal.waitFor({ state: 'detached' });
    await save();
    const after = await storedSettings(page);
    // An earlier test saved a change limit of "50", so "100" here can only have come with the
    // copy. Nickname and number must still be this terminal's own.
    expect(after.general).toMatchObject({
      saleModel: 'SALEMODEL_TRADITIONAL',
      paymentChangeLimit: '100',
      terminalNickname: before.general.terminalNickname,
      terminalNumber: before.general.terminalNumber,
    });
    expect(after.printer).toEqual(before.printer);
    // The copy reaches into this section as well, yet the invoice series and the next number have
    // to stay as they were before it.
    expect(after.nfce).toMatchObject({ environment: '2', invoiceSeries: before.nfce.invoiceSeries, nextInvoiceNumber: before.nfce.nextInvoiceNumber });
  });

  it('"Todos os dados" keeps the device\'s identity and restarts into registration', async () => {
    const { page } = session;
    const uuid = await page.evaluate(() => localStorage.getItem('device-uuid'));
    // Null is ruled out first, because a missing identity before and after the wipe would satisfy
    // the comparison at the end.
    expect(uuid).not.toBeNull();
    await openSettingsFromHome(session);
    await page.locator('.settings-tools').click();
    await page.getByRole('button', { name: 'Limpar memória' }).click();
    await page.getByText('Qual tipo de memória você deseja limpar?').waitFor();
    await page.getByRole('button', { name: 'Todos os dados' }).click();
    await page.getByText('Deseja realmente limpar todos os dados do aplicativo?').waitFor();
    await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
    await waitForRoute(session, '/InitialSetting');
    expect(await page.evaluate(() => localStorage.getItem('device-uuid'))).toBe(uuid);
    expect(await page.evaluate(() => localStorage.getItem('loggedUser'))).toBeNull();
  });
});
