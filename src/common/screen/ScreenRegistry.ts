import type React from 'react';

import type { Route, ScreenProps } from './Route';
import type { NamedScreen, ScreenInputs } from './ScreenInputs';
import type { AddressParams } from './ScreenName';

const components = new Map<NamedScreen, React.ComponentType<ScreenProps>>();

/**
 * Which component each screen name opens. The app registers them at start-up; a screen, a list
 * or a cell opens another screen by its name, so nothing below the app imports the screen it
 * opens (or the table of lazily loaded screens), and no screen's code imports itself back.
 */
export const ScreenRegistry = {
  register<N extends NamedScreen>(name: N, component: React.ComponentType<ScreenInputs[N]>): void {
    components.set(name, component as unknown as React.ComponentType<ScreenProps>);
  },

  /**
   * The route of the screen registered as `name`, with params checked against its inputs (all
   * but `navigator`, which the stack adds). Extra inputs that a screen passes on are allowed.
   */
  route<N extends NamedScreen>(name: N, params: Omit<ScreenInputs[N], 'navigator'>, address?: AddressParams): Route {
    const component = components.get(name);
    // Only a start-up that skipped the registration gets here: a fault of the build, not of the user.
    if (!component) throw new Error(`No screen is registered as ${name}.`);
    return { name, component, params, address };
  },
};
