import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import { startBackoffice, type RunningBackoffice } from '../../tools/backoffice/server';
import { launchChromium } from './chromium';

export interface TerminalSession {
  backoffice: RunningBackoffice;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Opens a route of the terminal ("/" + hash path), e.g. open('/Sale'). */
  open(route?: string): Promise<void>;
  close(): Promise<void>;
}

/** A fresh browser profile against a fresh simulator (in test mode) serving the built terminal. */
export async function startTerminal(): Promise<TerminalSession> {
  const backoffice = await startBackoffice({ staticDir: inject('terminalBuildDir'), testMode: true });
  const browser = await launchChromium();
  const context = await browser.newContext();
  const page = await context.newPage();
  return {
    backoffice,
    browser,
    context,
    page,
    open: async (route = '') => {
      await page.goto(`${backoffice.url}/#${route}`);
    },
    close: async () => {
      await browser.close();
      await backoffice.close();
    },
  };
}
