import { createDefaultSettings, type SettingsSectionName } from '@/settings/defaults';
import { createSaleState } from '@/sale/saleState';
import type { SaleRootState } from '@/sale/saleRoot';
import type { SaleChange } from '@/sale/types';

export type SettingsSections = Record<string, Record<string, unknown>>;

/** The sale and the settings the key actions read: a fresh sale with the change, the default settings with the sections merged in. */
export function saleRootState(sale: SaleChange = {}, sections: SettingsSections = {}): SaleRootState {
  const settings = createDefaultSettings();
  for (const [name, values] of Object.entries(sections)) Object.assign(settings[name as SettingsSectionName], values);
  return { SceneSale: { ...createSaleState(), ...sale }, HelperSettings: settings };
}

/** Settings that call the shop's pre-sales "comanda". */
export const comanda: SettingsSections = { presale: { term: 'comanda' } };

/** A sale with one of the shop's pre-sales loaded for payment. */
export const loadedComanda: SaleChange = { selectedPreSale: { idpresale: 3 }, preSaleType: 'default', preSaleListForPayment: [{ idpresale: 3 }] };
