import { selectSection, type SettingsState } from '@/settings';
import type { AppDispatch } from '@/store/types';
import { printContent } from './output/printContent';
import { builderFor } from './printer/choose';

/** The layout of a payment's QR code printed for the customer to scan: the address alone, large. */
export function paymentQrCodeLayout(state: SettingsState, address: string): string {
  const builder = builderFor(selectSection(state, 'printer'));
  return builder.concat([builder.reset(state.HelperSettings), builder.qrcode(address, 8), builder.feed(1)]);
}

export async function printPaymentQrCode(state: SettingsState, dispatch: AppDispatch, address: string): Promise<void> {
  await printContent(state, dispatch, paymentQrCodeLayout(state, address));
}
