import { sha1 } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

/** SHA-1 of the text's UTF-8 bytes, 40 lower-case hexadecimal digits. */
export function sha1Hex(text: string): string {
  return bytesToHex(sha1(utf8ToBytes(String(text ?? ''))));
}

/** PNG of the text's QR code as a data address (black on transparent, no margin, 10 px per module). */
export async function qrCodeDataUrl(text: string, base64Only = false): Promise<string> {
  // The encoder is fetched on the first code: nothing drawn at start needs it.
  const { default: QRCode } = await import('qrcode');
  const url = await QRCode.toDataURL(String(text ?? ''), {
    type: 'image/png',
    margin: 0,
    scale: 10,
    color: { dark: '#000000', light: '#0000' },
  });
  return base64Only ? url.slice(url.indexOf(',') + 1) : url;
}

export function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}
