/** The PNG data address of a QR code of the text. */
export async function qrCodeDataUrl(text: string): Promise<string> {
  // The encoder is fetched on the first code: nothing drawn at start needs it.
  const { default: QRCode } = await import('qrcode');
  return QRCode.toDataURL(text, { type: 'image/png' });
}
