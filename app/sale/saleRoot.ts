import type { SettingsRecord } from '@/settings/defaults';
import type { SceneSaleState } from './types';

/** The slices of the store that the sale engine reads: the sale itself and the settings. */
export interface SaleRootState {
  SceneSale: SceneSaleState;
  HelperSettings: SettingsRecord;
}
