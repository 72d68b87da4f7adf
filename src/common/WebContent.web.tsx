import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isWebAddress } from './HtmlView';
import type { WebContentProps } from './WebContentProps';

interface State {
  loading: boolean;
}

/**
 * The browser's web view: an iframe. A cross-origin frame's history cannot be read, so it never
 * reports a page to go back to, and going back leaves the screen.
 */
export class WebContent extends React.Component<WebContentProps, State> {
  override state: State = { loading: true };

  goBack(): void {
    // Nothing to do: the frame's history is out of reach.
  }

  override componentDidMount(): void {
    this.props.onNavigationStateChange({ url: this.props.url, canGoBack: false });
  }

  private onLoad = (): void => this.setState({ loading: false });

  override render(): React.ReactNode {
    const { url } = this.props;
    return (
      <View style={styles.fill}>
        {isWebAddress(url)
          ? React.createElement('iframe', {
              src: url,
              title: url,
              onLoad: this.onLoad,
              sandbox: 'allow-scripts allow-same-origin allow-popups allow-forms',
              referrerPolicy: 'no-referrer',
              style: { border: 0, width: '100%', height: '100%', flex: 1 },
            })
          : null}
        {this.state.loading && isWebAddress(url) ? (
          <ActivityIndicator style={styles.loading} size="large" testID="web-loading" />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill },
});
