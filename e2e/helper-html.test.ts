/*
 * Runs the HTML sanitizer inside a real browser page, both by comparing its output and by
 * inserting that output into the document. The setup bundles the module, launches the browser and
 * injects the bundle as a script; the tests then call it through the `htmlHelper` global.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { bundleModule } from './support/bundle';
import { launchChromium } from './support/chromium';

// The sanitizer depends on the browser's own HTML parser, so it is checked in Chromium.
let browser: Browser;
let page: Page;

beforeAll(async () => {
  const code = await bundleModule('app/helper/html.ts', 'htmlHelper');
  browser = await launchChromium();
  page = await browser.newPage();
  // The script tag needs a document to be added to, so the empty page is set first.
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ content: code });
});

afterAll(async () => {
  await browser?.close();
});

/**
 * The call crosses into the browser, so the argument and the result have to be serialisable
 * values.
 */
function sanitize(html: unknown): Promise<string> {
  return page.evaluate((value) => (window as unknown as { htmlHelper: { sanitizeHtml(v: unknown): string } }).htmlHelper.sanitizeHtml(value), html);
}

describe('sanitizeHtml in the browser', () => {
  const png = 'data:image/png;base64,iVBORw0KGgo=';

  // Outputs are compared as exact strings: the first row must keep the bare `<img>` tag while
  // losing both `src` and `onerror`.
  it.each<[string, string, string]>([
    ['drops event handlers and remote images', 'Nome: <img src=x onerror=alert(1)>', 'Nome: <img>'],
    ['keeps embedded images', `<img src="${png}" alt="QR">`, `<img src="${png}" alt="QR">`],
    ['drops scripts with their content', 'a<script>alert(1)</script>b', 'ab'],
  ])('%s', async (_, html, expected) => {
    expect(await sanitize(html)).toBe(expected);
  });

  it('never runs script from the sanitized text', async () => {
    const fired = await page.evaluate(async (markup) => {
      const helper = (window as unknown as { htmlHelper: { sanitizeHtml(v: string): string } }).htmlHelper;
      const flag = window as unknown as { hit?: boolean };
      const box = document.createElement('div');
      document.body.append(box);
      box.innerHTML = helper.sanitizeHtml(markup);
      // An image's error event fires after the insertion, not during it, so the flag is read only
      // after a short wait.
      await new Promise((resolve) => setTimeout(resolve, 100));
      return flag.hit === true;
    }, '<img src=x onerror="window.hit=true"><svg onload="window.hit=true"></svg>');
    expect(fired).toBe(false);
  });
});
