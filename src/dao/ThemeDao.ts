import normalizeColor from '@react-native/normalize-colors';

import { ThemeFlags } from '../res/data/ThemeFlags';
import { Log } from './Log';
import { Storage } from './store/Storage';
import type { Theme } from './Theme';
import { ThemeFactory } from './ThemeFactory';

export const THEME_KEY = 'theme_key';

/**
 * Whether React Native draws `color` as a colour that hides what is under it: a colour with any
 * transparency ("transparent", "rgba(76,175,80,0)", "#4caf5000") would leave the title bar, its
 * buttons and the selected tab's label on nothing.
 */
export function isOpaqueColor(color: string): boolean {
  const value = normalizeColor(color);
  return value !== null && (value & 0xff) === 0xff;
}

/** The chosen theme colour, stored as the bare colour text (not JSON). */
export class ThemeDao {
  /**
   * The stored theme. A stored text that React Native cannot draw as an opaque colour counts as
   * none: taken as the colour, it would leave the title bar transparent under its title.
   */
  async getTheme(): Promise<Theme> {
    let color = await Storage.current().getItem(THEME_KEY);
    if (!color || !isOpaqueColor(color)) {
      if (color)
        Log.error(`ThemeDao: the stored theme ${JSON.stringify(color)} is no opaque colour; the default is used`);
      color = ThemeFlags.Default;
      this.save(color);
    }
    return ThemeFactory.createTheme(color);
  }

  /** Not awaited; a failed write keeps whatever the store had. */
  save(color: string): void {
    Storage.current()
      .setItem(THEME_KEY, color)
      .catch((error: unknown) => Log.error('ThemeDao.save', error));
  }
}
