/*
 * Pairs a home screen's live inputs with the address of the tab it opens on.
 */
import { FLAG_TAB } from '../common/screen/FlagTab';
import type { Route } from '../common/screen/Route';
import type { HomePageProps } from '../common/screen/ScreenInputs';
import { SCREEN } from '../common/screen/ScreenName';
import { ScreenRegistry } from '../common/screen/ScreenRegistry';
import { TAB_PATHS } from './TabPaths';

/** The route of a home screen open on `selectedTab`. */
export function homeRoute(inputs: Omit<HomePageProps, 'navigator'>): Route {
  // Without a `selectedTab` the address says "popular", while the inputs are passed on as they
  // came.
  const tab = inputs.selectedTab ?? FLAG_TAB.flag_popularTab;
  return ScreenRegistry.route(SCREEN.Home, inputs, { tab: TAB_PATHS[tab] });
}
