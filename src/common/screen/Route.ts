import type React from 'react';

/** The stack on which a screen lives. Every screen gets it as its `navigator` input. */
export interface Navigator {
  /** Creates the route's screen on top; the screens below stay mounted. */
  push(route: Route): void;
  /** Removes (unmounts) the top screen. */
  pop(): void;
  /** Replaces the whole stack by the route's screen; every screen on it is unmounted. */
  resetTo(route: Route): void;
}

/** The inputs every screen receives from the stack. */
export interface ScreenProps {
  navigator: Navigator;
}

/** An entry of the screen stack: the screen kind and the inputs it is created with. */
export interface Route {
  name?: string;
  component: React.ComponentType<ScreenProps>;
  params?: object;
}

/**
 * Builds a route whose params are checked against the screen's inputs (all but `navigator`,
 * which the stack adds). Extra inputs that a screen passes on are allowed.
 */
export function screenRoute<P extends ScreenProps>(
  component: React.ComponentType<P>,
  params: Omit<P, 'navigator'>,
  name?: string,
): Route {
  return { name, component: component as unknown as React.ComponentType<ScreenProps>, params };
}
