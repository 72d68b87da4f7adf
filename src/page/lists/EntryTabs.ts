import type { TopTab } from '../../common/TopTabs';
import type { LanguageEntry } from '../../dao/LanguageDao';

/** One tab per switched-on entry, in list order; a tab's identity is its entry's place in the whole list. */
export function entryTabs(entries: readonly LanguageEntry[]): TopTab[] {
  return entries
    .map((entry, index) => ({ entry, key: String(index) }))
    .filter(({ entry }) => entry.checked)
    .map(({ entry, key }) => ({ key, title: entry.name }));
}
