import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../screen/Route';
import { Log } from '../../dao/Log';
import type { Theme } from '../../dao/Theme';
import { NavigationBar } from '../NavigationBar';
import { ViewUtils } from '../ViewUtils';
import { PageView, ThemedSpinner, ThemedText } from '../theme/Themed';

/** Loads a screen's code, for instance through `import()`, which the web build puts in a chunk of its own. */
export type ScreenLoader<P> = () => Promise<React.ComponentType<P>>;

interface LazyProps extends ScreenProps {
  theme?: Theme;
}

interface State<P> {
  screen: React.ComponentType<P> | undefined;
  failed: boolean;
}

/** Screens whose code is fetched only when they are first opened, so that it stays out of the first bundle. */
export class LazyScreen {
  /**
   * @param placeholder what shows while the code arrives, instead of a title bar with the way
   * back and a spinner (the home screen shows the welcome screen's look)
   */
  static of<P extends LazyProps>(
    load: ScreenLoader<P>,
    name: string,
    placeholder?: React.ComponentType,
  ): React.ComponentType<P> {
    let loaded: React.ComponentType<P> | undefined;

    class Lazy extends React.Component<P, State<P>> {
      static displayName = `Lazy(${name})`;
      override state: State<P> = { screen: loaded, failed: false };
      private unmounted = false;

      override componentDidMount(): void {
        if (loaded) return;
        load().then(
          (screen) => {
            loaded = screen;
            if (!this.unmounted) this.setState({ screen });
          },
          (error: unknown) => {
            Log.error(`LazyScreen ${name}`, error);
            if (!this.unmounted) this.setState({ failed: true });
          },
        );
      }

      override componentWillUnmount(): void {
        this.unmounted = true;
      }

      private onBack = (): void => this.props.navigator.pop();

      override render(): React.ReactNode {
        const { screen: Screen, failed } = this.state;
        if (Screen) return <Screen {...this.props} />;
        if (placeholder && !failed) return React.createElement(placeholder);
        return (
          <PageView>
            <NavigationBar style={this.props.theme?.styles.navBar} leftButton={ViewUtils.getLeftButton(this.onBack)} />
            <View style={styles.body}>
              {failed ? (
                <ThemedText tone="textMuted" style={styles.message}>
                  This page could not be loaded. Go back and try again.
                </ThemedText>
              ) : (
                <ThemedSpinner theme={this.props.theme} />
              )}
            </View>
          </PageView>
        );
      }
    }

    return Lazy;
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { fontSize: 16, textAlign: 'center' },
});
