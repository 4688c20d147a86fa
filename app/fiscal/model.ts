/** Which fiscal document a sale document gets: NFC-e ("65") unless the customer needs an NF-e. */

import { needsRecipientAddress } from './recipient';
import { getStoredSettings } from '@/host/storedState';

/** The part of the settings record the choice reads. */
export interface FiscalModelSettings {
  nfce?: { transmitNfeWhenCnpj?: unknown } | null;
  [section: string]: unknown;
}

function storedSettings(): FiscalModelSettings {
  try {
    return getStoredSettings();
  } catch {
    // A damaged stored record must not stop a sale; without it no NF-e is chosen.
    return {};
  }
}

/**
 * "55" (NF-e) when `nfce.transmitNfeWhenCnpj` is on and the document needs the recipient's
 * address (a CNPJ customer, or a total of 10000 or more); "65" (NFC-e) otherwise. The settings
 * default to the record last stored in local storage.
 */
export function fiscalModelFor(
  document: Record<string, unknown> | null | undefined,
  settings: FiscalModelSettings | null | undefined = storedSettings(),
): '55' | '65' {
  if (settings?.nfce?.transmitNfeWhenCnpj && needsRecipientAddress(document)) return '55';
  return '65';
}
