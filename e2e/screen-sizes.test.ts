import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { zoomForScreenSize } from '../app/scene/InitialSetting/registrationSettings';
import { startTerminal, type TerminalSession } from './support/terminal';
import { registerDemoTerminal, signIn, waitForRoute } from './backoffice-steps';

interface Overflow {
  label: string;
  why: string;
}

/**
 * Every visible tile and button whose label does not fit its box: wider content than the box
 * (scroll width above client width), or a line of its text drawn outside the box (a label that
 * sticks out to the left or the top does not show in the scroll width, yet is cut off all the same).
 */
function overflowingLabels(page: Page): Promise<Overflow[]> {
  return page.evaluate(() => {
    const found: Array<{ label: string; why: string }> = [];
    const boxes = [...document.querySelectorAll<HTMLElement>('.menu-item, button, .btn')].filter(
      (box) => box.getClientRects().length > 0 && getComputedStyle(box).visibility !== 'hidden',
    );
    for (const box of boxes) {
      const label = (box.textContent ?? '').trim() || box.getAttribute('aria-label') || box.tagName;
      if (box.scrollWidth > box.clientWidth) found.push({ label, why: `scroll width ${box.scrollWidth} > ${box.clientWidth}` });
      const outer = box.getBoundingClientRect();
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const line of range.getClientRects()) {
          const outside = line.left < outer.left - 1 || line.right > outer.right + 1 || line.top < outer.top - 1 || line.bottom > outer.bottom + 1;
          if (outside) found.push({ label, why: `"${node.textContent.trim()}" at ${line.left.toFixed(0)}-${line.right.toFixed(0)} outside ${outer.left.toFixed(0)}-${outer.right.toFixed(0)}` });
        }
      }
    }
    return found;
  });
}

async function zoomShown(page: Page): Promise<number> {
  return page.evaluate(() => Number.parseFloat(document.body.style.zoom || '1'));
}

describe.each([
  [800, 1280],
  [1024, 600],
  [1280, 800],
  [1366, 768],
])('labels on a %ix%i screen', (width, height) => {
  // The zoom the registration's table gives this screen.
  const zoom = zoomForScreenSize(Math.max(width, height));
  let session: TerminalSession;
  beforeAll(async () => {
    session = await startTerminal();
    await session.page.setViewportSize({ width, height });
    // Both the registration answer and the later settings pulls carry it.
    const { seed } = session.backoffice.state;
    for (const settings of [seed.deviceSettings, seed.settings] as Array<Record<string, Record<string, unknown> | undefined>>) {
      settings.general = { ...settings.general, applicationZoom: zoom };
    }
  });
  afterAll(async () => {
    await session?.close();
  });

  it(`fit their tiles and buttons on registration, login and Home (zoom ${zoom} after registration)`, async () => {
    const { page } = session;
    await session.open('');
    await waitForRoute(session, '/InitialSetting');
    await page.getByRole('button', { name: /Confirmar/ }).waitFor();
    expect(await overflowingLabels(page), 'registration').toEqual([]);

    await registerDemoTerminal(session);
    // The zoom takes effect from the next start, as on every later day of the terminal.
    await page.reload();
    await waitForRoute(session, '/Login');
    await page.locator('#SceneLoginUser').waitFor();
    expect(await zoomShown(page)).toBe(zoom);
    expect(await overflowingLabels(page), 'login').toEqual([]);
    await page.getByText('Esqueci minha senha').click();
    await page.getByRole('button', { name: 'Avançar' }).waitFor();
    expect(await overflowingLabels(page), 'recovery').toEqual([]);
    await page.getByRole('button', { name: 'Voltar' }).click();

    await signIn(session, 'gerente', '4321');
    await waitForRoute(session, '/Home');
    await page.locator('.menu-item').first().waitFor();
    await expect.poll(() => page.locator('.menu-item:disabled').count()).toBe(0);
    expect(await zoomShown(page)).toBe(zoom);
    expect(await page.locator('.menu-item').count()).toBeGreaterThanOrEqual(4);
    expect(await overflowingLabels(page), 'Home').toEqual([]);
  });
});
