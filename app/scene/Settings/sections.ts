import type { ComponentType } from 'react';
import { GeneralSettings } from './GeneralSettings';

/** A card of the settings screen: it reads the buffer itself and draws nothing when its condition fails. */
export interface SettingsSectionEntry {
  id: string;
  column: 'left' | 'right';
  Component: ComponentType;
}

/** The cards, top to bottom in each column; a module's card is one entry here. */
export const SETTINGS_SECTIONS: readonly SettingsSectionEntry[] = [{ id: 'general', column: 'left', Component: GeneralSettings }];
