import type { Navigator } from '../screen/Route';
import { SCREEN } from '../screen/ScreenName';
import { ScreenRegistry } from '../screen/ScreenRegistry';
import type { Theme } from '../../dao/Theme';

/** Opens a pressed description link in the web page screen, with the cell's own inputs. */
export function openLink(inputs: object & { navigator: Navigator; theme: Theme }, url: string): void {
  inputs.navigator.push(ScreenRegistry.route(SCREEN.WebPage, { ...inputs, title: url, url }));
}
