/*
 * Lists the cards of the settings screen as data, each with its column and its component. The
 * screen filters the list by column and draws what is left in list order, so moving an entry moves
 * its card, and adding a module's card needs no change in the screen.
 */
import type { ComponentType } from 'react';
import { BalanceSettings } from './BalanceSettings';
import { BudgetSettings } from './BudgetSettings';
import { CashierSettings } from './CashierSettings';
import { CovenantSettings } from './CovenantSettings';
import { GeneralSettings } from './GeneralSettings';
import { IFoodSettings } from './IFoodSettings';
import { NfceSettings } from './NfceSettings';
import { PreSaleSettings } from './PreSaleSettings';
import { PrinterSettings } from './PrinterSettings';
import { SaleReturnSettings } from './SaleReturnSettings';
import { SatSettings } from './SatSettings';
import { SoundSettings } from './SoundSettings';
import { StockSettings } from './StockSettings';
import { SynchronizationSettings } from './SynchronizationSettings';
import { TefSettings } from './TefSettings';

/** A card of the settings screen: it reads the buffer itself and draws nothing when its condition fails. */
export interface SettingsSectionEntry {
  /**
   * Serves as the React key within a column, so two cards on the same side must not share it. It
   * is not the card's DOM id, which looks like SettingsBudget.
   */
  id: string;
  /**
   * Order counts only among entries of the same side; where a left entry stands relative to a
   * right one has no effect.
   */
  column: 'left' | 'right';
  /**
   * Drawn without props, so a component listed here must not require any.
   */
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
  { id: 'printer', column: 'right', Component: PrinterSettings },
  { id: 'sat', column: 'right', Component: SatSettings },
  { id: 'nfce', column: 'right', Component: NfceSettings },
  { id: 'balance', column: 'right', Component: BalanceSettings },
  { id: 'tef', column: 'right', Component: TefSettings },
  { id: 'stock', column: 'right', Component: StockSettings },
  { id: 'ifood', column: 'right', Component: IFoodSettings },
];
