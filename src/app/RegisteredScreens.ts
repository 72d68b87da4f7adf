import { SCREEN } from '../common/screen/ScreenName';
import { ScreenRegistry, type ScreenTable } from '../common/screen/ScreenRegistry';
import {
  LazyAboutAuthorPage,
  LazyAboutPage,
  LazyCustomKeyPage,
  LazyGithubTokenPage,
  LazyRepositoryDetailPage,
  LazySearchPage,
  LazySortKeyPage,
  LazyWebPage,
} from '../page/LazyPages';
import { LazyHomePage } from './HomeLoader';

/** The screen each name opens: all but the welcome screen load their code when first opened. */
const SCREENS: ScreenTable = {
  [SCREEN.Home]: LazyHomePage,
  [SCREEN.Search]: LazySearchPage,
  [SCREEN.Repository]: LazyRepositoryDetailPage,
  [SCREEN.CustomKey]: LazyCustomKeyPage,
  [SCREEN.RemoveKey]: LazyCustomKeyPage,
  [SCREEN.CustomLanguage]: LazyCustomKeyPage,
  [SCREEN.SortKey]: LazySortKeyPage,
  [SCREEN.SortLanguage]: LazySortKeyPage,
  [SCREEN.About]: LazyAboutPage,
  [SCREEN.AboutAuthor]: LazyAboutAuthorPage,
  [SCREEN.WebPage]: LazyWebPage,
  [SCREEN.GithubToken]: LazyGithubTokenPage,
};

/** Tells the registry which component each screen name opens; before any screen is opened. */
export function registerScreens(): void {
  ScreenRegistry.register(SCREENS);
}
