import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenStack } from './ScreenStack';
import { WelcomePage } from './WelcomePage';

/** The root: the one screen stack, opened on the welcome screen. */
export class App extends React.Component {
  override render(): React.ReactNode {
    return (
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaProvider>
          <ScreenStack initialRoute={{ name: 'WelcomePage', component: WelcomePage }} />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
