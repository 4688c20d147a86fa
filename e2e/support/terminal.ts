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
  /** The simulated host's disk folder ("C:/x" is "<disk>/C/x"), when it runs in one. */
  disk?: string;
  /** Opens a route of the terminal ("/" + hash path), e.g. open('/Sale'). */
  open(route?: string): Promise<void>;
  close(): Promise<void>;
}

export interface TerminalOptions {
  /** Runs the terminal in the simulated desktop (/desktop.html, on a temp disk folder) or Android (/android.html) host. */
  host?: 'desktop' | 'android';
  /** Serial ports of the simulated desktop and the TCP address each opens ("COM9=127.0.0.1:7009"). */
  desktopSerial?: string;
}

/** A fresh browser profile against a fresh simulator (in test mode) serving the built terminal. */
export async function startTerminal(options: TerminalOptions = {}): Promise<TerminalSession> {
  const disk = options.host ? mkdtempSync(join(tmpdir(), 'brelvan-e2e-disk-')) : undefined;
  const backoffice = await startBackoffice({ staticDir: inject('terminalBuildDir'), testMode: true, tefDir: disk, desktopSerial: options.desktopSerial ?? '' });
  const pagePath = options.host ? `/${options.host}.html` : '/';
  const browser = await launchChromium();
  const context = await browser.newContext();
  const page = await context.newPage();
  return {
    backoffice,
    browser,
    context,
    page,
    disk,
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
