/*
 * Provokes one failure toast on the terminal's page and measures where the browser really draws
 * it. The faked update answer has to be routed before the button is pressed, because that answer
 * is what raises the toast.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';

describe('toasts in the browser', () => {
  let session: TerminalSession;
  beforeAll(async () => {
    session = await startTerminal();
  });
  afterAll(async () => {
    await session?.close();
  });

  it('a toast sits at the bottom centre with its 13 px text centred in it', async () => {
    const { page } = session;
    // An update description without a version makes the update button raise a danger toast.
    await page.route('**/brelvan-pdv.json*', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }));
    await session.open('');
    const update = page.getByRole('button', { name: 'Verificar atualizações' });
    await update.waitFor({ timeout: 20000 });
    await update.click();
    const toast = page.locator('.Toastify__toast').first();
    await toast.waitFor({ timeout: 5000 });
    expect(await toast.innerText()).toBe('Falha ao verificar atualização.');
    const look = await toast.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const text = element.querySelector('.toast-text') as HTMLElement;
      // The range measures the drawn text rather than its element: an element's box can be centred
      // while the glyphs inside it lean to one side.
      const range = document.createRange();
      range.selectNodeContents(text);
      const glyphs = range.getBoundingClientRect();
      // Offsets compare centre with centre, so a toast from 300 to 500 in a window 800 wide gives
      // |300 + 100 - 400| = 0. The checks below allow under 2 px for rounding.
      return {
        textOffCentre: Math.abs(glyphs.left + glyphs.width / 2 - (box.left + box.width / 2)),
        toastOffCentre: Math.abs(box.left + box.width / 2 - window.innerWidth / 2),
        fontSize: getComputedStyle(text).fontSize,
        gapBelow: window.innerHeight - box.bottom,
      };
    });
    expect(look.textOffCentre).toBeLessThan(2);
    expect(look.toastOffCentre).toBeLessThan(2);
    expect(look.fontSize).toBe('13px');
    expect(look.gapBelow).toBeLessThan(40);
  });
});
