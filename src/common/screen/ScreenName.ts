/**
 * The screens that have a web address (and a deep link on the phones). A screen's route carries
 * its name; the paths and titles belong to the navigation adapter's address table.
 */
export const SCREEN = {
  Welcome: 'Welcome',
  Home: 'Home',
  Search: 'Search',
  Repository: 'Repository',
  CustomKey: 'CustomKey',
  RemoveKey: 'RemoveKey',
  SortKey: 'SortKey',
  CustomLanguage: 'CustomLanguage',
  SortLanguage: 'SortLanguage',
  About: 'About',
  AboutAuthor: 'AboutAuthor',
  WebPage: 'WebPage',
  GithubToken: 'GithubToken',
  /** A screen that has no address of its own. */
  Unnamed: 'Screen',
} as const;

export type ScreenName = (typeof SCREEN)[keyof typeof SCREEN];

/** The parts of a screen's address ("owner" and "name" of a repository, the home screen's tab). */
export type AddressParams = Readonly<Record<string, string>>;
