/*
 * Checks what the app does while it starts and what it gives the whole page: where routes lead,
 * how much icon code is loaded, the window title, the additions for scripts and the global style.
 * The tests share one browser page and open the app again for themselves. Those that depend on a
 * fresh start go through about:blank first, and the style tests insert their own elements, measure
 * them in the real page and remove them again.
 */
import type { Response } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { glyphs } from '../app/kit/Icon/glyph';
import { buttonColors } from '../app/root/buttonStyle';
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

  it('the code loaded at start-up carries the glyphs of the icon table, not whole icon sets', async () => {
    const { page } = session;
    // Leaving the app first forces a full load; if only the part after # changed, the browser
    // would keep the running page and request no scripts.
    await page.goto('about:blank');
    const scripts: Array<Promise<string>> = [];
    // The handler is not awaited by the page, so it only gathers the promises of the script texts;
    // they are awaited together below.
    const collect = (response: Response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.text());
    };
    // Listening has to begin before the app is opened, or the first scripts would be missed.
    page.on('response', collect);
    try {
      await session.open('');
      await page.waitForURL(/#\/(InitialSetting|Login)$/, { timeout: 20000 });
      // Scripts may still be arriving after the route has changed, so counting waits until the
      // network is quiet.
      await page.waitForLoadState('networkidle');
    } finally {
      // The page is shared, so the listener is taken off even when the start fails.
      page.off('response', collect);
    }
    const code = (await Promise.all(scripts)).join('\n');
    // Each glyph of the free sets is one drawing that starts with its svg element.
    const drawn = code.match(/tag:\s*["'`]svg["'`]/g)?.length ?? 0;
    // Counts distinct drawings: a missing variant is dropped, and a drawing used under two names
    // counts once.
    const inTable = new Set(Object.values(glyphs).flatMap((pair) => [pair.solid, pair.outlined].filter(Boolean))).size;
    // The table's glyphs and the question circle drawn for names it lacks; a whole set has well over a thousand.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThanOrEqual(inTable + 1);
  });

  it('"/Sale" before the settings are loaded is sent to the splash', async () => {
    // Starts from a blank page so that the app meets "/Sale" with no settings in memory.
    await session.page.goto('about:blank');
    await session.open('/Sale');
    await session.page.waitForURL(/#\/Splash$/);
    expect(await session.page.locator('.SceneSale').count()).toBe(0);
  });

  // "/sale" differs from the real route "/Sale" only in case, so it also shows that routes are
  // matched case-sensitively.
  it.each(['/Nada', '/sale'])('a path outside the table (%s) shows no screen and no error page', async (path) => {
    await session.page.goto('about:blank');
    await session.open(path);
    await session.page.waitForSelector('#root', { state: 'attached' });
    // The expected result is that nothing appears, so there is no event to wait for; the pause
    // gives a late screen or redirect time to show up.
    await session.page.waitForTimeout(300);
    expect(session.page.url()).toMatch(new RegExp(`#${path}$`));
    expect(await session.page.locator('.scene-background').count()).toBe(0);
    expect(await session.page.textContent('body')).not.toMatch(/404|Unexpected/);
  });

  it('titles the window with the built-in version', async () => {
    await session.open('');
    // The title is set by script, so it is waited for before the exact comparison.
    await session.page.waitForFunction(() => document.title === 'Brelvan PDV - v2.40.85');
    expect(await session.page.title()).toBe('Brelvan PDV - v2.40.85');
  });

  it('a leftover backdrop without a dialog is hidden within about a second; one under a dialog stays', async () => {
    await session.open('');
    await session.page.waitForSelector('#root');
    // Builds the pair by hand: a dialog element, and a backdrop that must survive as long as the
    // dialog is there.
    await session.page.evaluate(() => {
      const dialog = document.createElement('div');
      dialog.className = 'modal';
      dialog.id = 'open-dialog';
      const backdrop = document.createElement('div');
      backdrop.className = 'modal-backdrop fade show';
      backdrop.id = 'leftover';
      document.body.append(dialog, backdrop);
    });
    // 1.5 seconds is longer than the clean-up needs, so a backdrop still visible now was spared
    // because of the dialog and not for lack of time.
    await session.page.waitForTimeout(1500);
    expect(await session.page.isVisible('#leftover')).toBe(true);
    await session.page.evaluate(() => document.getElementById('open-dialog')?.remove());
    // The hidden state is met both by a backdrop that is no longer displayed and by one that has
    // been removed.
    await session.page.waitForSelector('#leftover', { state: 'hidden', timeout: 2000 });
  });

  it('the page has the text and list additions and the pt-br date library for scripts', async () => {
    await session.open('');
    await session.page.waitForSelector('#root');
    const found = await session.page.evaluate(() => {
      // The library is looked up on window, where scripts expect it; if it is absent the month
      // becomes null and the comparison fails with a readable difference.
      const published = (window as unknown as { dayjs?: (text: string) => { format(pattern: string): string } }).dayjs;
      return {
        outside: [1, 2, 3].at(-4) === undefined,
        truncated: [1, 2, 3].at(1.9),
        fromEnd: 'PDV'.at(-1),
        slashes: '1.234.567'.replaceAll('.', '/'),
        literal: 'a+b'.replaceAll('+', '$&'),
        between: 'ab'.replaceAll('', '-'),
        upper: 'dinheiro'.toFirstLetterUpperCase(),
        month: published ? published('2026-12-30T12:00:00').format('dddd, MMMM') : null,
      };
    });
    // The replaceAll results differ from the standard method, which would expand "$&" to the match
    // and give "a+b", and would turn "ab" into "-a-b-" for an empty search. The page's version
    // acts like splitting on the search text and joining with the replacement: "ab" splits into a
    // and b, which join to "a-b". For at(), -4 lies before the start of three items, and 1.9 is
    // cut to index 1, which holds 2.
    expect(found).toEqual({
      outside: true,
      truncated: 2,
      fromEnd: 'V',
      slashes: '1/234/567',
      literal: 'a$&b',
      between: 'a-b',
      upper: 'Dinheiro',
      month: 'quarta-feira, dezembro',
    });
  });

  it('the global style dims with 75% opaque backdrops over the whole page and marks a focused field pale yellow', async () => {
    await session.open('');
    await session.page.waitForSelector('#root');
    // Inserting, measuring and removing happen in one synchronous call, so no timer of the page,
    // such as the backdrop clean-up, can step in between.
    const look = await session.page.evaluate(() => {
      document.body.insertAdjacentHTML(
        'beforeend',
        '<div class="modal" id="style-dialog"></div><div class="modal-backdrop fade show" id="style-backdrop"></div>' +
          '<input class="form-control" id="style-field">',
      );
      const backdrop = document.getElementById('style-backdrop') as HTMLElement;
      const field = document.getElementById('style-field') as HTMLInputElement;
      // The pale yellow belongs to the focused state, so the field must have focus before its
      // colour is read.
      field.focus();
      const box = backdrop.getBoundingClientRect();
      const result = {
        opacity: getComputedStyle(backdrop).opacity,
        covers: box.left === 0 && box.top === 0 && box.width === window.innerWidth && box.height === window.innerHeight,
        focused: getComputedStyle(field).backgroundColor,
      };
      document.getElementById('style-dialog')?.remove();
      backdrop.remove();
      field.remove();
      return result;
    });
    expect(look).toEqual({ opacity: '0.75', covers: true, focused: 'rgb(247, 247, 168)' });
  });

  it('draws cards, dialogs, fields, buttons, lists, toasts and keyboard keys with square corners', async () => {
    await session.open('');
    await session.page.waitForSelector('#root');
    const rounded = await session.page.evaluate(() => {
      const host = document.createElement('div');
      host.innerHTML =
        '<div class="card"><div class="card-body">c</div></div>' +
        '<div class="modal d-block"><div class="modal-dialog"><div class="modal-content">' +
        '<div class="modal-header">h</div><div class="modal-body">m</div><div class="modal-footer">f</div></div></div></div>' +
        '<input class="form-control"><select class="form-select"></select>' +
        '<div class="input-group"><span class="input-group-text">R$</span><input class="form-control"></div>' +
        '<button class="btn btn-primary">b</button><button class="btn btn-sm btn-light">s</button><button class="btn btn-lg btn-danger">l</button>' +
        '<div class="btn-group"><button class="btn btn-success">1</button><button class="btn btn-success">2</button></div>' +
        '<ul class="list-group"><li class="list-group-item">i</li></ul>' +
        '<div class="alert alert-info">a</div><span class="badge bg-primary">0</span>' +
        '<div class="form-check"><input class="form-check-input" type="checkbox"></div>' +
        '<div class="Toastify__toast">t</div>' +
        '<div class="simple-keyboard hg-theme-default"><div class="hg-button">k</div></div>';
      // The samples must be in the document: a detached element has empty computed values, and an
      // empty radius would count as rounded.
      document.body.append(host);
      const found = [...host.querySelectorAll<HTMLElement>('*')]
        .filter((element) => {
          const style = getComputedStyle(element);
          // Each corner is looked at separately, because joined parts such as button and input
          // groups can have rounding on one side only.
          return [style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomLeftRadius, style.borderBottomRightRadius].some(
            (radius) => radius !== '0px',
          );
        })
        .map((element) => `${element.tagName.toLowerCase()}.${element.className}`);
      host.remove();
      return found;
    });
    expect(rounded).toEqual([]);
  });

  it.each(['primary', 'light'] as const)('a pressed %s button keeps its own border and text colours and shrinks', async (color) => {
    await session.open('');
    await session.page.waitForSelector('#root');
    // The splash hands over after its wait; the press is tried on the settled screen.
    await session.page.waitForURL(/#\/(InitialSetting|Login)$/, { timeout: 20000 });
    // Fixed at the top left and above everything else, the button can be reached by the mouse on
    // any screen. Without a transition its pressed look is final as soon as it is read.
    await session.page.evaluate((name) => {
      document.body.insertAdjacentHTML(
        'afterbegin',
        `<button class="btn btn-${name}" id="pressed-button" style="position:fixed;top:0;left:0;z-index:99999;transition:none">Ok</button>`,
      );
    }, color);
    const button = session.page.locator('#pressed-button');
    await button.hover();
    // The mouse button is held down while the style is read, since the pressed look lasts only
    // that long.
    await session.page.mouse.down();
    const look = await button.evaluate((element) => {
      const style = getComputedStyle(element);
      return { border: style.borderTopColor, text: style.color, transform: style.transform };
    });
    // Releasing before the button is removed leaves the shared page without a held mouse button
    // for the next run.
    await session.page.mouse.up();
    await button.evaluate((element) => element.remove());
    // Has the browser translate a colour into the notation that computed styles use, so both sides
    // compare as text: "#ffffff" becomes "rgb(255, 255, 255)".
    const rgb = async (css: string) =>
      session.page.evaluate((value) => {
        const probe = document.createElement('i');
        probe.style.color = value;
        document.body.append(probe);
        const computed = getComputedStyle(probe).color;
        probe.remove();
        return computed;
      }, css);
    const expected = buttonColors(color);
    // The matrix is how the browser reports a scale of 0.95: a button 100 px wide is drawn 95 px
    // wide.
    expect(look).toEqual({
      border: await rgb(expected.borderActive),
      text: await rgb(expected.text),
      transform: 'matrix(0.95, 0, 0, 0.95, 0, 0)',
    });
  });
});
