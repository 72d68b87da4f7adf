/*
 * Starts the app's services and draws its root. The constructor does the start-up work once per
 * mount, before the first render, so the screens opened by name are registered by the time the
 * stack draws. The stack then begins at the welcome screen.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SCREEN } from '../common/screen/ScreenName';
import { ConfirmAlert } from '../common/platform/ConfirmAlert';
import { keepButtonsInTabOrder } from '../common/platform/FocusRepair';
import { WebAppShell } from '../common/platform/WebAppShell';
import { GestureRoot } from '../common/platform/GestureRoot';
import { ToastHost } from '../common/platform/ToastHost';
import { AppearanceRoot } from '../common/theme/AppearanceRoot';
import { AppConfig } from '../dao/AppConfig';
import { registerScreens } from './RegisteredScreens';
import { ScreenStack } from './ScreenStack';
import { WelcomePage } from './WelcomePage';

/** The root: the one screen stack, opened on the welcome screen. */
export class App extends React.Component {
  constructor(props: object) {
    super(props);
    registerScreens();
    // Loads in the background; start-up does not wait for it.
    AppConfig.init(true);
    keepButtonsInTabOrder();
    WebAppShell.keepOfflineCopy();
  }

  /**
   * The alert and toast hosts are siblings of the stack, not part of a screen, so they stay
   * mounted while screens change, and AppearanceRoot wraps them as well.
   */
  override render(): React.ReactNode {
    return (
      <GestureRoot style={styles.root}>
        <SafeAreaProvider>
          <AppearanceRoot>
            <ScreenStack initialRoute={{ name: SCREEN.Welcome, component: WelcomePage }} />
            <ConfirmAlert />
            <ToastHost />
          </AppearanceRoot>
        </SafeAreaProvider>
      </GestureRoot>
    );
  }
}

/**
 * Without flex the root would shrink to its content's height.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
});
