import { FLAG_TAB, type TabFlag } from '../common/screen/FlagTab';

/** The home screen's tabs in its address: "/popular", "/trending", "/favorite", "/my". */
export const TAB_PATHS: Readonly<Record<TabFlag, string>> = {
  [FLAG_TAB.flag_popularTab]: 'popular',
  [FLAG_TAB.flag_trendingTab]: 'trending',
  [FLAG_TAB.flag_favoriteTab]: 'favorite',
  [FLAG_TAB.flag_myTab]: 'my',
};

export const TAB_TITLES: Readonly<Record<TabFlag, string>> = {
  [FLAG_TAB.flag_popularTab]: 'Popular',
  [FLAG_TAB.flag_trendingTab]: 'Trending',
  [FLAG_TAB.flag_favoriteTab]: 'Favorite',
  [FLAG_TAB.flag_myTab]: 'My',
};

/** The tab an address names; none for anything else (an empty address is the first tab). */
export function tabOfPath(path: string | undefined): TabFlag | undefined {
  if (path === undefined || path === '') return FLAG_TAB.flag_popularTab;
  const entry = Object.entries(TAB_PATHS).find(([, value]) => value === path.toLowerCase());
  return entry ? (entry[0] as TabFlag) : undefined;
}
