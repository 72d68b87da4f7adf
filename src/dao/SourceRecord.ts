import type { RepositoryItem } from './RepositoryItem';
import type { TrendingItem } from './TrendingItem';

/** A record of either source, as the lists and the favorites store hold it. */
export type SourceRecord = RepositoryItem | TrendingItem;
