import { LazyScreen } from '../common/platform/LazyScreen';
import type { TabScreenProps } from '../common/screen/HomeComponent';
import type {
  AboutScreenProps,
  KeyListPageProps,
  RepositoryDetailPageProps,
  WebPageProps,
} from '../common/screen/ScreenInputs';

/*
 * The screens that the first frame does not show, loaded when first opened: each is a chunk of
 * its own in the web build, so the first start downloads only the home screen's code. The app
 * registers them by name (`ScreenRegistry`); screens open one another by that name, never
 * through this table.
 */

export const LazySearchPage = LazyScreen.of<TabScreenProps>(
  () => import('./search/SearchPage').then((module) => module.SearchPage),
  'SearchPage',
);

export const LazyRepositoryDetailPage = LazyScreen.of<RepositoryDetailPageProps>(
  () => import('./detail/RepositoryDetailPage').then((module) => module.RepositoryDetailPage),
  'RepositoryDetailPage',
);

export const LazyAboutPage = LazyScreen.of<AboutScreenProps>(
  () => import('./about/AboutPages').then((module) => module.AboutPage),
  'AboutPage',
);

export const LazyAboutAuthorPage = LazyScreen.of<AboutScreenProps>(
  () => import('./about/AboutPages').then((module) => module.AboutAuthorPage),
  'AboutAuthorPage',
);

/** Its drag list brings the animation library, which the first bundle does without. */
export const LazySortKeyPage = LazyScreen.of<KeyListPageProps>(
  () => import('./my/SortKeyPage').then((module) => module.SortKeyPage),
  'SortKeyPage',
);

export const LazyCustomKeyPage = LazyScreen.of<KeyListPageProps>(
  () => import('./my/CustomKeyPage').then((module) => module.CustomKeyPage),
  'CustomKeyPage',
);

export const LazyWebPage = LazyScreen.of<WebPageProps>(
  () => import('./detail/WebPage').then((module) => module.WebPage),
  'WebPage',
);

export const LazyGithubTokenPage = LazyScreen.of<TabScreenProps>(
  () => import('./my/GithubTokenPage').then((module) => module.GithubTokenPage),
  'GithubTokenPage',
);
