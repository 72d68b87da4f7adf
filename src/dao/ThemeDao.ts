import { ThemeFlags } from '../res/data/ThemeFlags';
import { Log } from './Log';
import { Storage } from './Storage';
import type { Theme } from './Theme';
import { ThemeFactory } from './ThemeFactory';

export const THEME_KEY = 'theme_key';

/** The chosen theme colour, stored as the bare colour text (not JSON). */
export class ThemeDao {
  async getTheme(): Promise<Theme> {
    let color = await Storage.current().getItem(THEME_KEY);
    if (!color) {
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
