/** A period of GitHub's trending pages: the text shown and the query of the trending address. */
export interface TimeSpan {
  readonly showText: string;
  readonly searchText: string;
}

/** The three periods, in the order they are offered; tabs tell them apart by identity. */
export const TIME_SPANS: readonly TimeSpan[] = [
  { showText: 'Today', searchText: 'since=daily' },
  { showText: 'This Week', searchText: 'since=weekly' },
  { showText: 'This Month', searchText: 'since=monthly' },
];
