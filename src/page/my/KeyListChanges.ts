import type { LanguageEntry } from '../../dao/LanguageDao';

/**
 * What a key or language screen changed, applied to the list as it is stored when the change is
 * saved: entries that another tab of the app added or removed meanwhile stay as that tab left them.
 * An entry is the same entry when its path and name are.
 */
function isSame(a: LanguageEntry, b: LanguageEntry): boolean {
  return a.path === b.path && a.name === b.name;
}

export const KeyListChanges = {
  /** Each entry of `changed` with its switch as the screen left it. */
  switched(changed: readonly LanguageEntry[]) {
    return (current: LanguageEntry[]): LanguageEntry[] =>
      current.map((entry) => {
        const change = changed.find((other) => isSame(other, entry));
        return change ? { ...entry, checked: change.checked } : entry;
      });
  },

  /** Without the entries of `removed`. */
  removed(removed: readonly LanguageEntry[]) {
    return (current: LanguageEntry[]): LanguageEntry[] =>
      current.filter((entry) => !removed.some((other) => isSame(other, entry)));
  },

  /**
   * The places of the entries of `order` refilled in that order; every other entry (switched off,
   * or new) keeps its place.
   */
  ordered(order: readonly LanguageEntry[]) {
    return (current: LanguageEntry[]): LanguageEntry[] => {
      const moved = order
        .map((entry) => current.find((other) => isSame(other, entry)))
        .filter((entry): entry is LanguageEntry => entry !== undefined);
      let next = 0;
      return current.map((entry) => (moved.includes(entry) ? moved[next++] : entry));
    };
  },
};
