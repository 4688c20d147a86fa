import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import { startBackoffice, type BackofficeOptions, type RunningBackoffice } from '../../tools/backoffice/server';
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

/** What a test may choose of its simulator: another seed file, the demo certificate `npm start` makes. */
export type TerminalOptions = Pick<BackofficeOptions, 'seedFile' | 'demoCertificate'>;

/** A fresh browser profile against a fresh simulator (in test mode) serving the built terminal. */
export async function startTerminal(options: TerminalOptions = {}): Promise<TerminalSession> {
  const backoffice = await startBackoffice({ ...options, staticDir: inject('terminalBuildDir'), testMode: true });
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
