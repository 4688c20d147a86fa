import dayjs from 'dayjs';
import type { PrinterTextBuilder } from './escpos';
import { printStoreHeader } from './storeHeader';

/** A sample 44-digit access key for the two test barcodes (its halves of 22 digits). */
export const TEST_ACCESS_KEY = '35261211222333000181590000000000011234567890';

/** The address a test QR code encodes: a state tax portal's consumer-invoice consultation. */
export const TEST_QRCODE_ADDRESS = 'https://www.fazenda.sp.gov.br/nfce/consulta';

type TestPageSettings = Record<string, Record<string, unknown> | undefined> & { printer: Record<string, unknown> };

/**
 * The printer test page: the store header, the date and time it was printed, two barcodes and a
 * QR code (Daruma's own QR command for "escdaruma"), at the settings' width (48 when none is set).
 */
export function buildTestPage(settings: TestPageSettings, printedAt: Date, builder: PrinterTextBuilder): string {
  const columns = Number(settings.printer.columns) || 48;
  const header = { settings: { printer: settings.printer, store: settings.store ?? {} } };
  const centred = (text: string, bold = false) => builder.text(text, bold, columns, 'center');
  const moment = dayjs(printedAt);
  return builder.concat([
    builder.reset(settings),
    printStoreHeader(header, builder),
    centred('Teste de impressao', true),
    centred(`Data: ${moment.format('DD/MM/YYYY')}  Hora: ${moment.format('HH:mm:ss')}`),
    centred('Codigo de barras'),
    builder.barcode(TEST_ACCESS_KEY.slice(0, 22)),
    builder.barcode(TEST_ACCESS_KEY.slice(22)),
    centred('QrCode'),
    settings.printer.model === 'escdaruma' ? builder.qrcodeDaruma(TEST_QRCODE_ADDRESS) : builder.qrcode(TEST_QRCODE_ADDRESS),
  ]);
}
