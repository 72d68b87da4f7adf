/*
 * Mounts with only a name and an address, then looks up an opener for that name and lets its
 * result decide what is drawn. The opener's result goes straight into state as a route or a
 * failure, and render chooses between failure text, spinner and screen from those two fields. A
 * failed opening and the error boundary's fallback share one way back, the stack's leave.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CommonStyles } from '../common/CommonStyles';
import { ErrorBoundary } from '../common/ErrorBoundary';
import { ScreenFailure } from '../common/ScreenFailure';
import type { Navigator, Route } from '../common/screen/Route';
import type { AddressParams, ScreenName } from '../common/screen/ScreenName';
import { Log } from '../dao/Log';
import { LiveHome } from './LiveHome';
import { NO_SCREEN_TEXT, SCREEN_ADDRESSES } from './ScreenAddresses';

interface Props {
  name: ScreenName;
  address: AddressParams;
  navigator: Navigator;
  stack: { leave(): void };
}

/**
 * With neither field set the address is still being opened and the spinner shows. A failure is
 * tested first, so it wins over a route.
 */
interface State {
  route?: Route;
  failure?: string;
}

/**
 * A stack entry known only by its address: builds its screen from the address (reading the
 * repository a detail address names), or says why there is none, with the way back.
 */
export class AddressScreen extends React.Component<Props, State> {
  override state: State = {};
  /**
   * Lets a result that arrives after unmounting be dropped instead of reaching setState.
   */
  private unmounted = false;

  override componentDidMount(): void {
    const { open } = SCREEN_ADDRESSES[this.props.name];
    if (!open) {
      this.setState({ failure: NO_SCREEN_TEXT });
      return;
    }
    // The home screen beneath mounts first: its inputs are there once this one has mounted.
    Promise.resolve()
      .then(() => open(this.props.address, LiveHome.current?.tabInputs()))
      .catch((error: unknown) => {
        // Because open is called inside a then, a synchronous throw lands here as well as a
        // rejection. The returned object becomes the next step's value, so failures and results
        // are stored alike.
        Log.error(`AddressScreen ${this.props.name}`, error);
        return { failure: NO_SCREEN_TEXT };
      })
      .then((opened) => {
        if (!this.unmounted) this.setState(opened);
      });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  private onLeave = (): void => this.props.stack.leave();

  override render(): React.ReactNode {
    const { route, failure } = this.state;
    // Looked up again on every render and optional throughout: without a live home the screens
    // below are drawn with an undefined bar style and colour.
    const theme = LiveHome.current?.tabInputs().theme;
    if (failure !== undefined) {
      return <ScreenFailure onBack={this.onLeave} text={failure} navBarStyle={theme?.styles.navBar} />;
    }
    if (!route) {
      return (
        <View style={[CommonStyles.listView_container, styles.loading]}>
          <ActivityIndicator size="large" color={theme?.themeColor} testID="address-screen-loading" />
        </View>
      );
    }
    // JSX needs a capitalised name to treat this as a component. The navigator follows the spread
    // params, so a param of the same name cannot replace it.
    const Component = route.component;
    return (
      <ErrorBoundary fallback={<ScreenFailure onBack={this.onLeave} />}>
        <Component {...route.params} navigator={this.props.navigator} />
      </ErrorBoundary>
    );
  }
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
});
