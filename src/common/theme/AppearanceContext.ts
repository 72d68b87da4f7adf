import React from 'react';

import type { NightMode } from '../../dao/NightModeDao';
import type { ColorScheme } from './Palette';

/** What every drawn thing learns of the light it is drawn in. */
export interface Appearance {
  /** The mode in use: the night mode setting, or the phone's where it says "system". */
  readonly scheme: ColorScheme;
  /** The setting itself. */
  readonly nightMode: NightMode;
  readonly setNightMode: (mode: NightMode) => void;
  /**
   * Text and icons of the bar they stand on (title bars, the search bar, the about header); the
   * bar sets it for what it holds.
   */
  readonly onBar: string;
}

export const AppearanceContext = React.createContext<Appearance>({
  scheme: 'light',
  nightMode: 'system',
  setNightMode: () => undefined,
  onBar: '#FFFFFF',
});

/** The appearance a class component reads, one whose `contextType` is `AppearanceContext`. */
export function appearanceOf(component: React.Component): Appearance {
  return component.context as Appearance;
}
