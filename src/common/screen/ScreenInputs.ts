import type { StorageFlag } from '../../dao/FlagStorage';
import type { LanguageFlag } from '../../dao/LanguageDao';
import type { ProjectModel } from '../../dao/ProjectModel';
import type { Theme } from '../../dao/Theme';
import type { TabFlag } from './FlagTab';
import type { TabScreenProps } from './HomeComponent';
import type { MoreMenuText } from './MoreMenuFlag';
import type { ScreenProps } from './Route';
import { SCREEN } from './ScreenName';

/*
 * The inputs of the screens that are opened by name. They live here, below the screens, so that
 * whatever opens a screen (a cell, a list, a menu, an address) is checked against its inputs
 * without importing the screen.
 */

export interface HomePageProps extends ScreenProps {
  theme: Theme;
  selectedTab?: TabFlag;
}

/** A screen that wants to hear when a detail screen it opened closes. */
export interface FavoriteParent {
  updateFavorite(): void;
}

export interface RepositoryDetailPageProps extends ScreenProps {
  projectModel: ProjectModel;
  flag: StorageFlag;
  parentComponent?: FavoriteParent;
  theme: Theme;
}

export interface WebPageProps extends ScreenProps {
  url: string;
  title: string;
  theme: Theme;
}

/** The inputs of the screens that edit the key list or the language list. */
export interface KeyListPageProps extends TabScreenProps {
  menuType: MoreMenuText;
  flag: LanguageFlag;
  /** The tab whose more menu opened the screen: the home screen restarts on it after a save. */
  fromPage?: TabFlag;
}

/** What the more menu and the My page hand an about screen. */
export interface AboutScreenProps extends TabScreenProps {
  /** The entry that opened the screen. */
  menuType?: MoreMenuText;
}

/** Each screen that is opened by name, and its inputs. */
export interface ScreenInputs {
  [SCREEN.Home]: HomePageProps;
  [SCREEN.Search]: TabScreenProps;
  [SCREEN.Repository]: RepositoryDetailPageProps;
  [SCREEN.CustomKey]: KeyListPageProps;
  [SCREEN.RemoveKey]: KeyListPageProps;
  [SCREEN.SortKey]: KeyListPageProps;
  [SCREEN.CustomLanguage]: KeyListPageProps;
  [SCREEN.SortLanguage]: KeyListPageProps;
  [SCREEN.About]: AboutScreenProps;
  [SCREEN.AboutAuthor]: AboutScreenProps;
  [SCREEN.WebPage]: WebPageProps;
  [SCREEN.GithubToken]: TabScreenProps;
}

export type NamedScreen = keyof ScreenInputs;
