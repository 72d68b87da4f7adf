import { LazyScreen } from '../common/platform/LazyScreen';
import type { HomePageProps } from '../common/screen/ScreenInputs';
import { HtmlParsing } from '../dao/net/HtmlParsing';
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

/** The home screen as the stack holds it: the welcome look until its code has arrived. */
export const LazyHomePage = LazyScreen.of<HomePageProps>(loadHomePage, 'HomePage', WelcomeLook);
