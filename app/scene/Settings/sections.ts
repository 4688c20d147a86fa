import type { ComponentType } from 'react';
import { BudgetSettings } from './BudgetSettings';
import { CashierSettings } from './CashierSettings';
import { CovenantSettings } from './CovenantSettings';
import { GeneralSettings } from './GeneralSettings';
import { IFoodSettings } from './IFoodSettings';
import { PreSaleSettings } from './PreSaleSettings';
import { SaleReturnSettings } from './SaleReturnSettings';
import { SoundSettings } from './SoundSettings';
import { StockSettings } from './StockSettings';
import { SynchronizationSettings } from './SynchronizationSettings';

/** A card of the settings screen: it reads the buffer itself and draws nothing when its condition fails. */
export interface SettingsSectionEntry {
  id: string;
  column: 'left' | 'right';
  Component: ComponentType;
}

/** The cards, top to bottom in each column; a module's card is one entry here. */
export const SETTINGS_SECTIONS: readonly SettingsSectionEntry[] = [
  { id: 'general', column: 'left', Component: GeneralSettings },
  { id: 'synchronization', column: 'left', Component: SynchronizationSettings },
  { id: 'sound', column: 'left', Component: SoundSettings },
  { id: 'budget', column: 'left', Component: BudgetSettings },
  { id: 'presale', column: 'left', Component: PreSaleSettings },
  { id: 'saleReturn', column: 'left', Component: SaleReturnSettings },
  { id: 'cashier', column: 'left', Component: CashierSettings },
  { id: 'covenant', column: 'left', Component: CovenantSettings },
  { id: 'stock', column: 'right', Component: StockSettings },
  { id: 'ifood', column: 'right', Component: IFoodSettings },
];
