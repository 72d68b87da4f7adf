import { SCREEN } from '../common/screen/ScreenName';
import { ScreenRegistry } from '../common/screen/ScreenRegistry';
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

/** Tells the registry which component each screen name opens; before any screen is opened. */
export function registerScreens(): void {
  ScreenRegistry.register(SCREEN.Home, LazyHomePage);
  ScreenRegistry.register(SCREEN.Search, LazySearchPage);
  ScreenRegistry.register(SCREEN.Repository, LazyRepositoryDetailPage);
  ScreenRegistry.register(SCREEN.CustomKey, LazyCustomKeyPage);
  ScreenRegistry.register(SCREEN.RemoveKey, LazyCustomKeyPage);
  ScreenRegistry.register(SCREEN.CustomLanguage, LazyCustomKeyPage);
  ScreenRegistry.register(SCREEN.SortKey, LazySortKeyPage);
  ScreenRegistry.register(SCREEN.SortLanguage, LazySortKeyPage);
  ScreenRegistry.register(SCREEN.About, LazyAboutPage);
  ScreenRegistry.register(SCREEN.AboutAuthor, LazyAboutAuthorPage);
  ScreenRegistry.register(SCREEN.WebPage, LazyWebPage);
  ScreenRegistry.register(SCREEN.GithubToken, LazyGithubTokenPage);
}
