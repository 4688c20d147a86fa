/** Which fiscal document a sale document gets: NFC-e ("65") unless the customer needs an NF-e. */

import { currentSettings } from '@/settings/current';
import { selectSettings } from '@/settings/selectors';
import { needsRecipientAddress } from './recipient';

/** The part of the settings record the choice reads. */
export interface FiscalModelSettings {
  nfce?: { transmitNfeWhenCnpj?: unknown } | null;
  [section: string]: unknown;
}

/**
 * "55" (NF-e) when `nfce.transmitNfeWhenCnpj` is on and the document needs the recipient's
 * address (a CNPJ customer, or a total of 10000 or more); "65" (NFC-e) otherwise. The settings
 * default to the store's record.
 */
export function fiscalModelFor(
  document: Record<string, unknown> | null | undefined,
  settings: FiscalModelSettings | null | undefined = selectSettings(currentSettings()),
): '55' | '65' {
  if (settings?.nfce?.transmitNfeWhenCnpj && needsRecipientAddress(document)) return '55';
  return '65';
}
