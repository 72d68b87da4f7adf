import * as SplashScreen from 'expo-splash-screen';
import React from 'react';

import { runAfterInteractions } from '../common/platform/Interactions';
import { WebAppShell } from '../common/platform/WebAppShell';

import { Log } from '../dao/Log';
import type { Theme } from '../dao/Theme';
import { ThemeDao } from '../dao/ThemeDao';
import { ThemeFactory } from '../dao/ThemeFactory';
import { StartPreload } from '../page/lists/StartPreload';
import { ThemeFlags } from '../res/data/ThemeFlags';
import { loadHomePage } from './HomeLoader';
import { homeRoute } from './HomeRoute';
import { WelcomeLook } from './WelcomeLook';
import type { ScreenProps } from '../common/screen/Route';

export const WELCOME_DELAY_MS = 500;

/**
 * The first screen: the splash screen's look while the theme and the home screen's code load. It
 * moves on to the home screen once the delay (and running animations), the theme and the code
 * are there; code that cannot be loaded leaves the home screen to say so.
 */
export class WelcomePage extends React.Component<ScreenProps> {
  timer: ReturnType<typeof setTimeout> | undefined;
  private theme: Theme | undefined;
  private delayPassed = false;
  private homeLoaded = false;
  private done = false;
  private unmounted = false;

  override componentDidMount(): void {
    // The home screen's first tab reads (and on a first start downloads) its list meanwhile.
    StartPreload.start();
    const loaded = (): void => {
      this.homeLoaded = true;
      this.moveOn();
    };
    loadHomePage().then(loaded, loaded);
    new ThemeDao()
      .getTheme()
      .catch((error: unknown) => {
        // The home screen needs a theme: an unreadable one is the colour an empty store gives.
        Log.error('WelcomePage getTheme', error);
        return ThemeFactory.createTheme(ThemeFlags.Default);
      })
      .then((theme) => {
        this.theme = theme;
        this.moveOn();
      });
    this.timer = setTimeout(() => {
      this.timer = undefined;
      runAfterInteractions(() => {
        this.delayPassed = true;
        this.moveOn();
      });
    }, WELCOME_DELAY_MS);
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private moveOn(): void {
    if (this.done || this.unmounted || !this.delayPassed || !this.theme || !this.homeLoaded) return;
    this.done = true;
    SplashScreen.hideAsync().catch((error: unknown) => Log.error('hide splash', error));
    WebAppShell.removePaintedWelcome();
    this.props.navigator.resetTo(homeRoute({ theme: this.theme }));
  }

  override render(): React.ReactNode {
    return <WelcomeLook />;
  }
}
