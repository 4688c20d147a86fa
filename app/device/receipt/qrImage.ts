import QRCode from 'qrcode';

/** The PNG data address of a QR code of the text. */
export function qrCodeDataUrl(text: string): Promise<string> {
  return QRCode.toDataURL(text, { type: 'image/png' });
}
