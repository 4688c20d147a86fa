import { db, type BrelvanDatabase } from '@/db';
import { jsonToXml } from '@/helper/xmlWriter';
import { focusApp } from '@/host/shell';
import { playSound } from '@/host/sound';
import { server, type ServerClient } from '@/server';
import { consultCnpjWebService } from '@/server/lookups';
import type { AppDispatch } from '@/store';
import type { MicroTerminal } from '@/device/microTerminal';
import type { SaleChange, SaleScreen } from '@/sale';
import type { FailureSummary } from '@/sync/failure';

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
  /** The sale's setter for scripts: an action writing what the screen shows (the order changes only through its commands). */
  updateSaleReducer: (data: Partial<SaleScreen>) => unknown;
  /** Replaces the sale by a new one, through the page's store. */
  resetSaleState: (overrides?: SaleChange) => unknown;
  /** Starts the sale's finalization again, without callbacks (the finalization error's way out for scripts). */
  finalizeSale: () => unknown;
  /** Whether a finalization is running; setting it false frees a mark a failed run left behind. */
  __executingFinalizeSale: boolean;
  /** The XML of the sale's last failed NFC-e transmission attempt (null when it failed before one was built). */
  lastXmlError: string | null;
  /** The fiscal QR code (Base64 PNG) of the last receipt built for e-mail; null when it had none. */
  qrcodeEmailImage: string | null;
  /** The last failure the synchronization met: its message, HTTP status and cause. */
  error: FailureSummary | null;
  /** On while the product grid scrolls under a press, so the press that ends the scroll picks nothing. */
  productContainerScrolling: boolean;
  /** The QR-code content of a stored fiscal XML, as the receipt prints it. */
  getQrCodeFromXml: (xml: unknown) => Promise<string>;
  /** The most recently connected micro terminal, for inspection (null before the first one). */
  microTerminal: MicroTerminal | null;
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

/**
 * A name whose value is read (and, with `write`, set) where it is kept at each use, so that a
 * script always sees the current value.
 */
export function publishLiveGlobal<K extends keyof PageGlobals>(name: K, read: () => PageGlobals[K], write?: (value: PageGlobals[K]) => void): void {
  Object.defineProperty(globalThis, name, {
    configurable: true,
    enumerable: true,
    get: read,
    set: (value: PageGlobals[K]) => write?.(value),
  });
}

/**
 * The database, the back-office client, the helper functions that scripts call by name, the
 * devices' debug switches (off) and the marks that stay empty until their event.
 */
export function publishPlatformGlobals(): void {
  publishGlobals({
    db,
    server,
    consultCnpjWebService,
    focusApp,
    jsonToXml,
    playSound,
    microTerminal: null,
    microTerminalDebugLevel: 0,
    debugWeightBalance: false,
    lastXmlError: null,
    qrcodeEmailImage: null,
    productContainerScrolling: false,
  });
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
