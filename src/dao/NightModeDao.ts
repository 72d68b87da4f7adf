import { Log } from './Log';
import { Storage } from './store/Storage';

export const NIGHT_MODE_KEY = 'night_mode_key';

/** Whether the app follows the phone's light, or keeps one of its own. */
export type NightMode = 'system' | 'light' | 'dark';

/** The choices in the order they are offered, with their names. */
export const NIGHT_MODES: readonly { mode: NightMode; text: string }[] = [
  { mode: 'system', text: 'System' },
  { mode: 'light', text: 'Light' },
  { mode: 'dark', text: 'Dark' },
];

export const DEFAULT_NIGHT_MODE: NightMode = 'system';

export function isNightMode(value: unknown): value is NightMode {
  return NIGHT_MODES.some(({ mode }) => mode === value);
}

/** The night mode setting, stored as the bare word. */
export class NightModeDao {
  /** The stored choice; none, one that cannot be read, or any other text is "system". */
  async get(): Promise<NightMode> {
    try {
      const stored = await Storage.current().getItem(NIGHT_MODE_KEY);
      if (stored === null || isNightMode(stored)) return stored ?? DEFAULT_NIGHT_MODE;
      Log.error(`NightModeDao: the stored night mode ${JSON.stringify(stored)} is unknown; the system's is used`);
    } catch (error) {
      Log.error('NightModeDao.get', error);
    }
    return DEFAULT_NIGHT_MODE;
  }

  /** Resolves false when the store refused it: the choice holds until the app starts again. */
  async save(mode: NightMode): Promise<boolean> {
    try {
      await Storage.current().setItem(NIGHT_MODE_KEY, mode);
      return true;
    } catch (error) {
      Log.error('NightModeDao.save', error);
      return false;
    }
  }
}
