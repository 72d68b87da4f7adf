import type { StorageFlag } from './FlagStorage';

interface KeyWrites {
  /** Writes of this key asked for and not answered yet. */
  pending: number;
  /** The state the store holds as far as its answers tell. */
  confirmed: boolean;
  /** The state of the latest write asked for: what the screen shows. */
  shown: boolean;
}

/**
 * What to show for a star whose writes failed. Writes of one record may overlap (a star, then an
 * unstar before the first is stored); a failure is shown only once no later write of the same
 * record is pending, and then as the last state the store confirmed, not as the opposite of the
 * state that failed.
 */
export class StarWrites {
  private static readonly byFlag = new Map<StorageFlag, StarWrites>();

  /** The writes of one favourites list, shared by every screen that stars its records. */
  static of(flag: StorageFlag): StarWrites {
    let writes = StarWrites.byFlag.get(flag);
    if (!writes) StarWrites.byFlag.set(flag, (writes = new StarWrites()));
    return writes;
  }

  private readonly keys = new Map<string, KeyWrites>();

  /**
   * Runs `store` (which tells whether `isFavorite` was stored for `key`). Once every write of the
   * key has answered, answers the confirmed state if the screen shows another; otherwise nothing,
   * as the screen already shows what is stored.
   */
  async write(key: string, isFavorite: boolean, store: () => Promise<boolean>): Promise<boolean | undefined> {
    let writes = this.keys.get(key);
    // Before its first write a record is shown as stored: the opposite of what is now asked for.
    if (!writes) this.keys.set(key, (writes = { pending: 0, confirmed: !isFavorite, shown: isFavorite }));
    writes.pending++;
    writes.shown = isFavorite;
    let stored = false;
    try {
      stored = await store();
    } finally {
      writes.pending--;
    }
    if (stored) writes.confirmed = isFavorite;
    if (writes.pending > 0) return undefined;
    this.keys.delete(key);
    return writes.confirmed === writes.shown ? undefined : writes.confirmed;
  }
}
