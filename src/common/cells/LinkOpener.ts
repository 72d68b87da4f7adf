import { screenRoute, type Navigator } from '../screen/Route';
import { SCREEN } from '../screen/ScreenName';
import type { Theme } from '../../dao/Theme';
// The one place below the screens that opens one: a link pressed in a description.
import { LazyWebPage } from '../../page/LazyPages';

/** Opens a pressed description link in the web page screen, with the cell's own inputs. */
export function openLink(inputs: object & { navigator: Navigator; theme: Theme }, url: string): void {
  inputs.navigator.push(screenRoute(LazyWebPage, { ...inputs, title: url, url }, SCREEN.WebPage));
}
