import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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

export interface TerminalOptions {
  /** Runs the terminal in the simulated desktop (/desktop.html, on a temp disk folder) or Android (/android.html) host. */
  host?: 'desktop' | 'android';
}

/** A fresh browser profile against a fresh simulator (in test mode) serving the built terminal. */
export async function startTerminal(options: TerminalOptions = {}): Promise<TerminalSession> {
  const disk = options.host ? mkdtempSync(join(tmpdir(), 'brelvan-e2e-disk-')) : undefined;
  const backoffice = await startBackoffice({ staticDir: inject('terminalBuildDir'), testMode: true, tefDir: disk });
  const pagePath = options.host ? `/${options.host}.html` : '/';
  const browser = await launchChromium();
  const context = await browser.newContext();
  const page = await context.newPage();
  return {
    backoffice,
    browser,
    context,
    page,
    open: async (route = '') => {
      await page.goto(`${backoffice.url}${pagePath}#${route}`);
    },
    close: async () => {
      await browser.close();
      await backoffice.close();
      if (disk) rmSync(disk, { recursive: true, force: true });
    },
  };
}
