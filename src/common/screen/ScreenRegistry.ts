import type React from 'react';

import { screenRoute, type Route } from './Route';
import type { NamedScreen, ScreenInputs } from './ScreenInputs';
import type { AddressParams } from './ScreenName';

/** The component that each screen name opens; the compiler asks for every name. */
export type ScreenTable = { readonly [N in NamedScreen]: React.ComponentType<ScreenInputs[N]> };

let registered: ScreenTable | undefined;

/**
 * Which component each screen name opens. The app registers its table at start-up; a screen, a
 * list or a cell opens another screen by its name, so nothing below the app imports the screen
 * it opens (or the table of lazily loaded screens), and no screen's code imports itself back.
 */
export const ScreenRegistry = {
  register(table: ScreenTable): void {
    registered = table;
  },

  /**
   * The route of the screen registered as `name`, with params checked against its inputs (all
   * but `navigator`, which the stack adds). Extra inputs that a screen passes on are allowed.
   */
  route<N extends NamedScreen>(name: N, params: Omit<ScreenInputs[N], 'navigator'>, address?: AddressParams): Route {
    // Only a start-up that skipped the registration gets here: a fault of the build, not of the user.
    if (!registered) throw new Error(`No screens are registered: ${name} cannot be opened.`);
    return screenRoute(registered[name], params, name, address);
  },
};
