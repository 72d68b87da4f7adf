import { FLAG_TAB } from '../common/screen/FlagTab';
import { LazyScreen } from '../common/platform/LazyScreen';
import { HtmlParsing } from '../dao/net/HtmlParsing';
import { screenRoute, type Route } from '../common/screen/Route';
import { SCREEN } from '../common/screen/ScreenName';
import type { HomePageProps } from './HomePage';
import { TAB_PATHS } from './TabPaths';
import { WelcomeLook } from './WelcomeLook';

type HomeComponentType = React.ComponentType<HomePageProps>;

let loading: Promise<HomeComponentType> | undefined;

/**
 * Loads the home screen's code (its tabs, lists and cells, in a chunk of their own in the web
 * build) while the welcome screen shows; the first frame is the welcome screen. The cells draw
 * descriptions with the HTML parser, so it is loaded alongside.
 */
export function loadHomePage(): Promise<HomeComponentType> {
  loading ??= Promise.all([import('./HomePage'), HtmlParsing.load()]).then(([module]) => module.HomePage);
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

const LazyHomePage = LazyScreen.of<HomePageProps>(loadHomePage, 'HomePage', WelcomeLook);

/** The route of a home screen open on `selectedTab`. */
export function homeRoute(inputs: Omit<HomePageProps, 'navigator'>): Route {
  const tab = inputs.selectedTab ?? FLAG_TAB.flag_popularTab;
  return screenRoute(LazyHomePage, inputs, SCREEN.Home, { tab: TAB_PATHS[tab] });
}
