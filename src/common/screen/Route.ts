import type React from 'react';

import type { AddressParams, ScreenName } from './ScreenName';

/** The stack on which a screen lives. Every screen gets it as its `navigator` input. */
export interface Navigator {
  /** Creates the route's screen on top; the screens below stay mounted. */
  push(route: Route): void;
  /** Removes (unmounts) the top screen. */
  pop(): void;
  /** Replaces the whole stack by the route's screen; every screen on it is unmounted. */
  resetTo(route: Route): void;
  /** Changes the address of the screen's own entry (the home screen's tab); a stack without addresses has none. */
  setAddress?(address: AddressParams): void;
}

/** The inputs every screen receives from the stack. */
export interface ScreenProps {
  navigator: Navigator;
}

/** An entry of the screen stack: the screen kind and the inputs it is created with. */
export interface Route {
  /** The screen's kind in the address table; a route without one has no address of its own. */
  name?: ScreenName;
  component: React.ComponentType<ScreenProps>;
  params?: object;
  /** The parts of the screen's address, such as a repository's owner and name. */
  address?: AddressParams;
}

/**
 * Builds a route whose params are checked against the screen's inputs (all but `navigator`,
 * which the stack adds). Extra inputs that a screen passes on are allowed.
 */
export function screenRoute<P extends ScreenProps>(
  component: React.ComponentType<P>,
  params: Omit<P, 'navigator'>,
  name?: ScreenName,
  address?: AddressParams,
): Route {
  return { name, component: component as unknown as React.ComponentType<ScreenProps>, params, address };
}
