import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';

describe('start-up', () => {
  let session: TerminalSession;
  beforeAll(async () => {
    session = await startTerminal();
  });
  afterAll(async () => {
    await session?.close();
  });

  it('the empty path shows the splash screen', async () => {
    await session.open('');
    await session.page.waitForURL(/#\/Splash$/);
    await session.page.waitForSelector('#root .scene-background', { state: 'attached' });
  });

  it('"/Sale" before the settings are loaded is sent to the splash', async () => {
    await session.page.goto('about:blank');
    await session.open('/Sale');
    await session.page.waitForURL(/#\/Splash$/);
    expect(await session.page.locator('.SceneSale').count()).toBe(0);
  });

  it.each(['/Nada', '/sale'])('a path outside the table (%s) shows no screen and no error page', async (path) => {
    await session.page.goto('about:blank');
    await session.open(path);
    await session.page.waitForSelector('#root', { state: 'attached' });
    await session.page.waitForTimeout(300);
    expect(session.page.url()).toMatch(new RegExp(`#${path}$`));
    expect(await session.page.locator('.scene-background').count()).toBe(0);
    expect(await session.page.textContent('body')).not.toMatch(/404|Unexpected/);
  });

  it('titles the window with the built-in version', async () => {
    await session.open('');
    await session.page.waitForFunction(() => document.title === 'Brelvan PDV - v2.40.85');
    expect(await session.page.title()).toBe('Brelvan PDV - v2.40.85');
  });

  it('a leftover backdrop without a dialog is hidden within about a second; one under a dialog stays', async () => {
    await session.open('');
    await session.page.waitForSelector('#root');
    await session.page.evaluate(() => {
      const dialog = document.createElement('div');
      dialog.className = 'modal';
      dialog.id = 'open-dialog';
      const backdrop = document.createElement('div');
      backdrop.className = 'modal-backdrop fade show';
      backdrop.id = 'leftover';
      document.body.append(dialog, backdrop);
    });
    await session.page.waitForTimeout(1500);
    expect(await session.page.isVisible('#leftover')).toBe(true);
    await session.page.evaluate(() => document.getElementById('open-dialog')?.remove());
    await session.page.waitForSelector('#leftover', { state: 'hidden', timeout: 2000 });
  });
});
