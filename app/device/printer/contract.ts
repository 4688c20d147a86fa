/**
 * The printer as layouts, receipts and the sale see it. Which implementation stands behind it
 * (the screen printer, a network printer over TCP, a printer of the operating system, a local
 * port, the Android plugins) is chosen in one place, `choosePrinter`; nothing else looks at the
 * printer model.
 */

/** A receipt built for another place than the printer: the e-mailed receipt. */
export type ReceiptTarget = 'email';

/** How a layout is written for a printer: the control sequences it takes and how codes come out. */
export interface PrinterDialect {
  /** Takes ESC/POS sequences; without them barcodes and QR codes are placeholder lines. */
  readonly escPos: boolean;
  /** Daruma's drawer pulse is sent whatever else the printer takes; the ESC/POS one only with ESC/POS. */
  readonly drawerPulse: 'daruma' | 'escpos';
  /** The consumer's QR code: an image on screen or in the e-mail, Daruma's command, or ESC/POS. */
  readonly qrCode: 'screen' | 'email' | 'daruma' | 'escpos';
  /** Shown on screen: free lines cut at the column, no barcodes, codes as images. */
  readonly onScreen: boolean;
  /** The built-in printers of the makers' plugins print no barcodes: keys go as text. */
  readonly keyAsText: boolean;
}

/** The dialect of a plain ESC/POS printer, the builder's own unless told otherwise. */
export const ESC_POS_DIALECT: PrinterDialect = { escPos: true, drawerPulse: 'escpos', qrCode: 'escpos', onScreen: false, keyAsText: false };

/** What the printer of the settings is, for the questions asked before printing. */
export interface PrinterStatus {
  /** Documents are printed at all (the settings' switch). */
  readonly active: boolean;
  /** Prints are shown on the sale screen instead of paper. */
  readonly onScreen: boolean;
  /** A printer of the ESC/POS family (ESC/POS, ESC/Daruma): it takes the change voucher. */
  readonly escPos: boolean;
  /** The cash drawer opens through it. */
  readonly opensDrawer: boolean;
}

export interface PrintOptions {
  /** Another address than the settings' one (the printer test, remote prints). */
  address?: string | null;
  /** Leaves out the margins and the cut (the drawer pulse). */
  pure?: boolean;
}

export interface Printer {
  readonly status: PrinterStatus;
  /**
   * Prints a finished layout, one byte per character, the margins and the cut appended unless
   * `pure`. True once handed over; nothing when the printer is off, the content empty, or the
   * print is shown on screen. A failed send is reported as "terminal-printer" and raised again.
   */
  print(content: string, options?: PrintOptions): Promise<true | undefined>;
  /** The paper margins and the cut that end a print; empty on screen. */
  cut(): string;
  /** Sends the drawer pulse when the drawer opens through this printer; not waited for, never fails. */
  openDrawer(): void;
}
