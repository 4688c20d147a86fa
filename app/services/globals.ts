import { db, type BrelvanDatabase } from '@/db';
import { jsonToXml } from '@/helper/xmlWriter';
import { focusApp } from '@/host/shell';
import { playSound } from '@/host/sound';
import { server, type ServerClient } from '@/server';
import { consultCnpjWebService } from '@/server/lookups';
import type { AppDispatch } from '@/store';
import type { MicroTerminal } from '@/device/microTerminal';

/** The router's navigation as actions and scripts use it (`_history.push("/Home")`). */
export interface AppHistory {
  push(path: string): void;
  replace(path: string): void;
}

/**
 * Every name the page publishes for scripts typed in the console, the back office's remote
 * scripts and the host. One list, one writer: nothing else assigns to the page's globals.
 */
export interface PageGlobals {
  db: BrelvanDatabase;
  server: ServerClient;
  dispatch: AppDispatch;
  getState: () => unknown;
  _history: AppHistory;
  operationalSystem: string;
  consultCnpjWebService: typeof consultCnpjWebService;
  focusApp: typeof focusApp;
  jsonToXml: typeof jsonToXml;
  playSound: typeof playSound;
  /** Starts the sale's finalization again, without callbacks (the finalization error's way out for scripts). */
  finalizeSale: () => unknown;
  /** The QR-code content of a stored fiscal XML, as the receipt prints it. */
  getQrCodeFromXml: (xml: unknown) => Promise<string>;
  /** The most recently connected micro terminal, for inspection. */
  microTerminal: MicroTerminal;
  /** 0 quiet, 1 the micro terminals' steps and a log file per scale frame, 2 also every buffer state. */
  microTerminalDebugLevel: number;
  /** Switches the serial scale's step-by-step console lines on. */
  debugWeightBalance: boolean;
  /** Extra options for opening the serial scale's port, applied over the reader's own. */
  _balanceConfig: Record<string, unknown>;
}

type Page = Partial<PageGlobals>;

const page = (): Page => globalThis as unknown as Page;

export function publishGlobals(values: Partial<PageGlobals>): void {
  Object.assign(page(), values);
}

export function readGlobal<K extends keyof PageGlobals>(name: K): PageGlobals[K] | undefined {
  return page()[name];
}

/** The database, the back-office client, the helper functions that scripts call by name and the devices' debug switches (off). */
export function publishPlatformGlobals(): void {
  publishGlobals({ db, server, consultCnpjWebService, focusApp, jsonToXml, playSound, microTerminalDebugLevel: 0, debugWeightBalance: false });
}

/** The serial scale's debug switch and extra port options, as a script last set them. */
export function scaleDebugGlobals(): { debug: () => boolean; portOptions: () => Record<string, unknown> | undefined } {
  return {
    debug: () => readGlobal('debugWeightBalance') === true,
    portOptions: () => {
      const options = readGlobal('_balanceConfig');
      return options && typeof options === 'object' ? options : undefined;
    },
  };
}
