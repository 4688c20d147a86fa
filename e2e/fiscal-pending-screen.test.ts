/*
 * Follows one unsent sale through the fiscal pendencies screen, checking the texts an operator
 * reads there. The tests share a session and depend on their order: the first creates the
 * pendency, the second inspects its row, the third sends it and the last leaves the screen. Run
 * alone, a later test would find no row or the wrong screen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';
import { scanCode, typeCashAmount, waitForBandText, waitForRoute } from './backoffice-steps';
import { answerSefaz, leaveSaleForHome, reachNfceSale } from './nfce-steps';

describe('the fiscal pendencies screen as an operator reads it', () => {
  let session: TerminalSession;
  // A function, because `session` is still unset when the suite is declared. Each call builds the
  // locator on the page of the running session.
  const rows = () => session.page.locator('.fiscal-pending-row');

  beforeAll(async () => {
    session = await startTerminal();
    await reachNfceSale(session, { printer: { active: false, model: 'escpos' } });
    await waitForBandText(session.page, 'INFORME O PRODUTO', 30000);
  });
  afterAll(async () => {
    await session?.close();
  });

  it('tells the failure in Portuguese with its status and time, not as raw JSON', async () => {
    const { page } = session;
    // A sale with the tax service down is kept in contingency, a pendency.
    await answerSefaz(session, 'down');
    await scanCode(page, '7891000100103');
    // The subtotal is awaited before F1, so payment does not begin until the scanned product has
    // reached the sale.
    await expect.poll(() => page.locator('#SumaryPanelSubtotal').textContent()).toBe('R$ 2,50');
    await page.keyboard.press('F1');
    await waitForBandText(page, 'ESCOLHA A FORMA DE PAGAMENTO', 30000);
    // The digits are typed as cents: "250" is R$ 2,50, exactly the subtotal, so no change is due.
    await typeCashAmount(page, '250');
    await page.keyboard.press('Enter');
    await waitForBandText(page, 'INFORME O PRODUTO', 30000);
    await leaveSaleForHome(session);
    const tile = page.locator('.menu-item', { hasText: 'Pendências fiscais' });
    // The tile's count is polled because it may appear some time after the home screen does.
    await expect.poll(() => tile.textContent(), { timeout: 20000 }).toContain('1');
    await page.keyboard.press('p');
    await waitForRoute(session, '/FiscalPending');
    await expect.poll(() => rows().count()).toBe(1);
    const status = (await rows().first().locator('.status-text').textContent()) ?? '';
    expect(status).not.toContain('{');
    // Anchored at both ends, so any text before or after the sentence fails. The time may be any,
    // in the form "Em 05/03/2024 às 14:07:09."; the status and its reason are fixed.
    expect(status).toMatch(/^Erro ao receber os dados da Sefaz: o serviço respondeu com o status 503 \(Serviço de retransmissão indisponível\)\. Em \d{2}\/\d{2}\/\d{4} às \d{2}:\d{2}:\d{2}\.$/);
  });

  it('names each action icon, as its tooltip and for assistive technology', async () => {
    const { page } = session;
    const row = rows().first();
    // The lookup is by accessible name, so an icon button without a label would give a count of 0.
    for (const name of ['Atualizar tributações e recalcular', 'Transmitir documento']) expect(await row.getByRole('button', { name }).count()).toBe(1);
    await row.getByRole('button', { name: 'Transmitir documento' }).hover();
    await page.locator('.tooltip', { hasText: 'Transmitir documento' }).waitFor({ timeout: 5000 });
  });

  it('says that "Transmitir pendentes" sent the document once the tax service is back', async () => {
    const { page } = session;
    // The service has to answer again before the click, or the document would stay in the list.
    await answerSefaz(session, '100');
    await page.getByRole('button', { name: 'Transmitir pendentes' }).click();
    await expect.poll(() => rows().count(), { timeout: 30000 }).toBe(0);
    // The row leaving the list does not show what the operator was told, so the message is checked
    // as well, with its singular form for one document.
    await page.locator('.Toastify__toast', { hasText: '1 documento transmitido com sucesso!' }).waitFor({ timeout: 10000 });
  });

  it('goes back home with Esc', async () => {
    const { page } = session;
    await page.keyboard.press('Escape');
    await waitForRoute(session, '/Home');
  });
});
