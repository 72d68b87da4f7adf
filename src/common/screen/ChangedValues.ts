/** Pending changes that screens record for the tab screens to pick up. */
export interface ChangedValues {
  favorite: { popularChange: boolean; trendingChange: boolean };
  my: { keyChange: boolean; languageChange: boolean; themeChange: boolean };
}
