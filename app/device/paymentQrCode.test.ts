/*
 * Checks the text laid out for a payment's QR code under two printer settings, without printing.
 * Each test builds its state through stateWith and compares the returned string.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultSettings } from '@/settings';
import { GS } from './escpos';
import { paymentQrCodeLayout } from './paymentQrCode';

function stateWith(printer: Record<string, unknown>) {
  const settings = createDefaultSettings();
  settings.printer = { ...settings.printer, ...printer };
  return { HelperSettings: settings };
}

const ADDRESS = 'https://pix.example/qr/1';

describe('the payment QR code layout', () => {
  it('an ESC/POS printer gets the printer reset, the QR code in modules of 8 and one line feed', () => {
    const layout = paymentQrCodeLayout(stateWith({ model: 'escpos', address: '' }), ADDRESS);
    expect(layout.startsWith('\x1b\x00')).toBe(true);
    // The closing \x08 is the module size, the 8 that the layout hands to the builder.
    expect(layout).toContain(`${GS}(k\x03\x00\x31\x43\x08`);
    expect(layout).toContain(`\x31\x50\x30${ADDRESS}`);
    expect(layout.endsWith('\n \n')).toBe(true);
  });

  it('a built-in printer known by its address gets the QR code as text, with no reset', () => {
    // The model is escpos in both tests, so the address alone brings about this text form.
    expect(paymentQrCodeLayout(stateWith({ model: 'escpos', address: 'sunmi' }), ADDRESS)).toBe(`:qrcode:${ADDRESS}\n\n`);
  });
});
