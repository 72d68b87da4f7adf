import { FLAG_TAB } from '../common/screen/FlagTab';
import type { TabScreenProps } from '../common/screen/HomeComponent';
import { MORE_MENU, type MoreMenuText } from '../common/screen/MoreMenuFlag';
import type { Route } from '../common/screen/Route';
import { SCREEN, type AddressParams, type ScreenName } from '../common/screen/ScreenName';
import { ScreenRegistry } from '../common/screen/ScreenRegistry';
import { Log } from '../dao/Log';
import { ProjectModel } from '../dao/ProjectModel';
import { RepositoryLookup } from '../dao/RepositoryLookup';
import { ThemeDao } from '../dao/ThemeDao';
import { ThemeFactory } from '../dao/ThemeFactory';
import { MenuRoutes } from '../page/menus/MenuRoutes';
import { TOKEN_TITLE } from '../page/my/TokenTitle';
import { ThemeFlags } from '../res/data/ThemeFlags';
import { homeRoute } from './HomeRoute';
import { TAB_TITLES, tabOfPath } from './TabPaths';

/** A screen built from its address, or the line that says why there is none. */
export type Opened = { route: Route } | { failure: string };

export interface ScreenAddress {
  /** React Navigation's path pattern, under the site's root; none for a screen without an address. */
  path?: string;
  /** Names the screen in the browser's tab; `params` are the live inputs when the stack has them. */
  title(address: AddressParams, params: object | undefined): string;
  /**
   * Builds the screen from its address alone (a reload, a pasted address, Forward, a deep link),
   * with the inputs of the home screen beneath it. None for a screen that needs what only its
   * opener knows.
   */
  open?(address: AddressParams, home: TabScreenProps | undefined): Promise<Opened> | Opened;
}

export const NO_SCREEN_TEXT = 'There is no page at this address.';

function fromHome(build: (home: TabScreenProps, address: AddressParams) => Route | undefined): ScreenAddress['open'] {
  return (address, home) => {
    const route = home ? build(home, address) : undefined;
    return route ? { route } : { failure: NO_SCREEN_TEXT };
  };
}

function menuEntry(path: string, menuType: MoreMenuText): ScreenAddress {
  return { path, title: () => menuType, open: fromHome((home) => MenuRoutes.routeOf({ ...home, menuType })) };
}

async function openHome(address: AddressParams): Promise<Opened> {
  const selectedTab = tabOfPath(address.tab);
  if (!selectedTab) return { failure: NO_SCREEN_TEXT };
  const theme = await new ThemeDao().getTheme().catch((error: unknown) => {
    Log.error('openHome getTheme', error);
    return ThemeFactory.createTheme(ThemeFlags.Default);
  });
  return { route: homeRoute({ theme, selectedTab }) };
}

/** What the detail address says when it cannot open a repository, by what went wrong. */
function lookupFailure(kind: string, fullName: string): string {
  switch (kind) {
    case 'invalid':
      return `“${fullName}” is not the name of a repository.`;
    case 'missing':
      return `There is no repository ${fullName} on GitHub.`;
    case 'rate-limited':
      return `GitHub's rate limit is reached: ${fullName} could not be read. Try again later.`;
    default:
      return `${fullName} could not be read. Check the connection and try again.`;
  }
}

async function openRepository(address: AddressParams, home: TabScreenProps | undefined): Promise<Opened> {
  const { owner = '', name = '' } = address;
  if (!home) return { failure: NO_SCREEN_TEXT };
  const found = await RepositoryLookup.find(owner, name);
  if (!found.found) return { failure: lookupFailure(found.kind, `${owner}/${name}`) };
  const projectModel = new ProjectModel(found.item, found.isFavorite);
  return {
    route: ScreenRegistry.route(SCREEN.Repository, { ...home, projectModel, flag: found.flag }, { owner, name }),
  };
}

function titleParam(params: object | undefined): string | undefined {
  const title: unknown = params && 'title' in params ? params.title : undefined;
  return typeof title === 'string' && title !== '' ? title : undefined;
}

/** Every screen's address: one line per screen. */
export const SCREEN_ADDRESSES: Readonly<Record<ScreenName, ScreenAddress>> = {
  [SCREEN.Welcome]: { title: () => '' },
  [SCREEN.Home]: {
    path: ':tab?',
    title: ({ tab }) => TAB_TITLES[tabOfPath(tab) ?? FLAG_TAB.flag_popularTab],
    open: openHome,
  },
  [SCREEN.Search]: {
    path: 'search',
    title: () => 'Search',
    open: fromHome((home) => ScreenRegistry.route(SCREEN.Search, home)),
  },
  [SCREEN.Repository]: {
    path: 'repo/:owner/:name',
    title: ({ owner, name }) => `${owner}/${name}`,
    open: openRepository,
  },
  [SCREEN.CustomKey]: menuEntry('my/custom-key', MORE_MENU.Custom_Key),
  [SCREEN.RemoveKey]: menuEntry('my/remove-key', MORE_MENU.Remove_Key),
  [SCREEN.SortKey]: menuEntry('my/sort-key', MORE_MENU.Sort_Key),
  [SCREEN.CustomLanguage]: menuEntry('my/custom-language', MORE_MENU.Custom_Language),
  [SCREEN.SortLanguage]: menuEntry('my/sort-language', MORE_MENU.Sort_Language),
  [SCREEN.About]: menuEntry('about', MORE_MENU.About),
  [SCREEN.AboutAuthor]: menuEntry('about/author', MORE_MENU.About_Author),
  // Opened only from a link: its address would otherwise frame any page under the app's name.
  [SCREEN.WebPage]: { path: 'page', title: (_, params) => titleParam(params) ?? 'Web page' },
  [SCREEN.GithubToken]: {
    path: 'my/github-token',
    title: () => TOKEN_TITLE,
    open: fromHome((home) => ScreenRegistry.route(SCREEN.GithubToken, home)),
  },
  [SCREEN.Unnamed]: { title: () => '' },
};

export function isScreenName(name: string): name is ScreenName {
  return Object.prototype.hasOwnProperty.call(SCREEN_ADDRESSES, name);
}

/** The phones' deep links: orbivue://repo/owner/name. */
export const LINK_PREFIXES = ['orbivue://'];

/** The paths of React Navigation's `linking` option. */
export function linkingScreens(): Record<string, string> {
  const screens: Record<string, string> = {};
  for (const [name, { path }] of Object.entries(SCREEN_ADDRESSES)) if (path !== undefined) screens[name] = path;
  return screens;
}
