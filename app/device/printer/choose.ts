/**
 * The one place that reads the printer model: it chooses the printer implementation for the
 * `printer` settings and the host, and answers what the layouts and the sale ask about the
 * printer (its dialect, whether it is on screen, whether the drawer opens through it). A new
 * printer model is a row here and, when it prints differently, its implementation in output/.
 */
import { currentHost } from '@/platform';
import { selectSection, type PrinterModel, type SettingsState } from '@/settings';
import type { AppDispatch } from '@/store/types';
import type { DeviceRuntime } from '../runtime';
import { PrinterTextBuilder } from '../escpos';
import { androidNetworkPrinter, bluetoothPrinter, manufacturerPrinter } from '../output/androidPrinters';
import { localPortPrinter, networkPrinter, spoolPrinter, unavailableDesktopPrinter } from '../output/desktopPrinters';
import { paperPrinter, sendNowhere, type PaperSetup } from '../output/paperPrinter';
import { screenPrinter } from '../output/screenPrinter';
import type { Printer, PrinterDialect, PrinterStatus, ReceiptTarget } from './contract';

/** What the chooser reads of the `printer` settings section. */
export interface PrinterChoice {
  readonly active?: unknown;
  readonly model?: unknown;
  readonly connection?: unknown;
  readonly address?: unknown;
}

/** Printer kinds that take no ESC/POS sequences: Daruma, the screen, e-mail and the built-in printers. */
const PLAIN_KINDS: ReadonlySet<string> = new Set(['gpos', 'gs300', 'escdaruma', 'screen', 'email', 'sk210', 'sunmi', 'clover']);

/** Built-in printers whose makers' plugins print no barcodes. */
const PLUGIN_PRINTERS: ReadonlySet<string> = new Set(['gpos', 'gs300', 'sk210', 'sunmi']);

/** Models of the ESC/POS family: the drawer opens through them and they take the change voucher. */
const ESC_POS_MODELS: ReadonlySet<string> = new Set<PrinterModel>(['escpos', 'escdaruma']);

const SCREEN: PrinterModel = 'screen';
const ESC_POS: PrinterModel = 'escpos';

function modelOf(printer: PrinterChoice | undefined): string {
  return String(printer?.model ?? ESC_POS);
}

/**
 * The printer kind a layout is built for: the `address` when the model is "escpos" (so the
 * built-in printers are known by it), else the model; the target for a receipt built elsewhere.
 */
export function printerKindFor(printer: PrinterChoice | undefined, target?: ReceiptTarget): string {
  if (target) return target;
  const model = modelOf(printer);
  return model === ESC_POS ? String(printer?.address ?? '') : model;
}

/** The dialect of a printer kind; `address` is the printer's, which tells the built-in printers apart. */
export function dialectOfKind(kind: string, address: unknown = ''): PrinterDialect {
  return {
    escPos: !PLAIN_KINDS.has(kind),
    drawerPulse: kind === 'escdaruma' ? 'daruma' : 'escpos',
    qrCode: kind === SCREEN ? 'screen' : kind === 'email' ? 'email' : kind === 'escdaruma' ? 'daruma' : 'escpos',
    onScreen: kind === SCREEN,
    keyAsText: PLUGIN_PRINTERS.has(String(address ?? '')),
  };
}

/** The dialect the layouts of this printer (or of the e-mailed receipt) are written in. */
export function dialectFor(printer: PrinterChoice | undefined, target?: ReceiptTarget): PrinterDialect {
  return dialectOfKind(printerKindFor(printer, target), printer?.address);
}

/** A builder for one layout of this printer (or of the e-mailed receipt). */
export function builderFor(printer: PrinterChoice | undefined, target?: ReceiptTarget): PrinterTextBuilder {
  return new PrinterTextBuilder(dialectFor(printer, target));
}

export function printerStatus(printer: PrinterChoice | undefined): PrinterStatus {
  // Unlike the layouts, which build a missing model as ESC/POS, the drawer and the change voucher want it named.
  const model = String(printer?.model ?? '');
  const escPos = ESC_POS_MODELS.has(model);
  return {
    active: Boolean(printer?.active),
    onScreen: model === SCREEN,
    escPos,
    // The Sunmi built-in printer has no drawer port.
    opensDrawer: escPos && printer?.address !== 'sunmi',
  };
}

function desktopPrinter(setup: PaperSetup, connection: string, runtime: DeviceRuntime): Printer {
  if (connection === 'localport') return localPortPrinter(setup, runtime);
  if (connection === 'network') return networkPrinter(setup);
  if (connection === 'system') return spoolPrinter(setup);
  return unavailableDesktopPrinter(setup, connection);
}

function androidPrinter(setup: PaperSetup, connection: string, runtime: DeviceRuntime): Printer {
  if (connection === 'bluetooth') return bluetoothPrinter(setup);
  if (connection === 'network') return androidNetworkPrinter(setup);
  if (connection === 'manufacturer') return manufacturerPrinter(setup, runtime);
  return paperPrinter(setup, sendNowhere);
}

/** The printer of the settings in `state` on this host. */
export function choosePrinter(state: SettingsState, dispatch: AppDispatch): Printer {
  const printer = selectSection(state, 'printer');
  const status = printerStatus(printer);
  if (status.onScreen) return screenPrinter(status, dispatch);
  // The drawer pulse is built for the model itself, not for the address.
  const setup: PaperSetup = { printer, status, drawer: status.opensDrawer ? dialectOfKind(String(printer.model)) : null };
  const connection = String(printer.connection ?? '');
  const host = currentHost();
  // The printers' running state is the store's, reached through its dispatch.
  const runtime = dispatch((_dispatch, _getState, engines) => engines.deviceRuntime);
  if (host === 'desktop') return desktopPrinter(setup, connection, runtime);
  if (host === 'android') return androidPrinter(setup, connection, runtime);
  return paperPrinter(setup, sendNowhere);
}
