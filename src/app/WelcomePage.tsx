import * as SplashScreen from 'expo-splash-screen';
import React from 'react';
import { StyleSheet } from 'react-native';

import { runAfterInteractions } from '../common/platform/Interactions';

import { Log } from '../dao/Log';
import type { Theme } from '../dao/Theme';
import { ThemeDao } from '../dao/ThemeDao';
import { ThemeFactory } from '../dao/ThemeFactory';
import { StartPreload } from '../page/StartPreload';
import { ThemeFlags } from '../res/data/ThemeFlags';
import { HomePage } from './HomePage';
import type { ScreenProps } from '../common/screen/Route';
import { PageView } from '../common/theme/Themed';

export const WELCOME_DELAY_MS = 500;

/**
 * The first screen: an empty view under the splash screen while the theme loads. It moves on to
 * the home screen once both the delay (and running animations) and the theme are there.
 */
export class WelcomePage extends React.Component<ScreenProps> {
  timer: ReturnType<typeof setTimeout> | undefined;
  private theme: Theme | undefined;
  private delayPassed = false;
  private done = false;
  private unmounted = false;

  override componentDidMount(): void {
    // The home screen's first tab reads (and on a first start downloads) its list meanwhile.
    StartPreload.start();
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
    if (this.done || this.unmounted || !this.delayPassed || !this.theme) return;
    this.done = true;
    SplashScreen.hideAsync().catch((error: unknown) => Log.error('hide splash', error));
    this.props.navigator.resetTo(HomePage.routeOf({ theme: this.theme }));
  }

  override render(): React.ReactNode {
    return <PageView style={styles.container} testID="welcome-page" />;
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
