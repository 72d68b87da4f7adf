/** The four tabs of the home screen. */
export const FLAG_TAB = {
  flag_popularTab: 'flag_popularTab',
  flag_trendingTab: 'flag_trendingTab',
  flag_favoriteTab: 'flag_favoriteTab',
  flag_myTab: 'flag_myTab',
} as const;

export type TabFlag = (typeof FLAG_TAB)[keyof typeof FLAG_TAB];
