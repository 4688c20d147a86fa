/** Pieces shared by the fiscal parts of the receipts: heading, free lines, the key and the QR code. */
import dayjs from 'dayjs';
import { splitIntoChunks } from '@/helper/text';
import { textOf, type ReceiptPart } from './context';
import { qrCodeDataUrl } from './qrImage';

/** The access key: the last 44 characters of the stored key. */
export function accessKeyOf(value: unknown): string {
  return textOf(value).slice(-44);
}

/** "DD/MM/YYYY" and "HH:mm:ss" in local time; empty texts for a date the row does not hold. */
export function dateAndTime(value: unknown): { date: string; time: string } {
  const moment = value === undefined || value === null || value === '' ? null : dayjs(value as string | Date);
  if (!moment?.isValid()) return { date: '', time: '' };
  return { date: moment.format('DD/MM/YYYY'), time: moment.format('HH:mm:ss') };
}

export function observationsHeading({ builder, columns }: ReceiptPart): string[] {
  return [builder.line(columns), builder.text('OBSERVAÇÕES DO CONTRIBUINTE', false, columns, 'center')];
}

/**
 * A text printed as it is, without width (the printer wraps it). The screen printer cuts its lines
 * at the column, so there it is written in pieces of the printer's width.
 */
export function freeText({ builder, columns }: ReceiptPart, text: string): string[] {
  if (!builder.dialect.onScreen) return [builder.text(text)];
  return (splitIntoChunks(text, columns) ?? []).map((piece) => builder.text(piece));
}

/** The key alone on narrow paper, after "Chave: " where it fits on one line. */
export function keyLine({ builder, columns }: ReceiptPart, key: string): string {
  return builder.text(columns < 55 ? key : `Chave: ${key}`, false, columns, 'left');
}

/**
 * The consumer's QR code as the receipt's printer takes it: an image on the screen printer and in
 * e-mail (whose PNG travels beside the message as "qrcode"), the Daruma command, or ESC/POS.
 * `darumaSize` is 4 for an NFC-e, 3 otherwise.
 */
export async function qrCodeLines({ builder }: ReceiptPart, content: string, darumaSize: number): Promise<string[]> {
  if (content === '') return [];
  const out = [builder.feed()];
  switch (builder.dialect.qrCode) {
    case 'screen':
      out.push(`<img src="${await qrCodeDataUrl(content)}" style="width: 50%; height: auto;" />\n`);
      break;
    case 'email':
      out.push('<img src="cid:qrcode" style="width: 150px; height: auto;" />\n');
      break;
    case 'daruma':
      out.push(builder.qrcodeDaruma(content, darumaSize));
      break;
    case 'escpos':
      out.push(builder.qrcode(content, 5));
      break;
  }
  return out;
}
