/*
 * Draws a web view for an http(s) address and an empty view for anything else. Each navigation is
 * reported to the owner through props, and the owner steps back through the page's history with
 * `goBack`.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isWebAddress } from '../cells/HtmlView';
import type { WebContentProps } from './WebContentProps';

const WEB_ORIGINS = ['http://*', 'https://*'];

/** A web page inside a screen, with its own history; other schemes than http(s) are not loaded. */
export class WebContent extends React.Component<WebContentProps> {
  private readonly webView = React.createRef<WebView>();

  goBack(): void {
    // The ref is null before mounting and when the empty view is drawn; the call then does
    // nothing.
    this.webView.current?.goBack();
  }

  private onNavigationStateChange = (event: WebViewNavigation): void => {
    // Passes on only the two fields the owner's callback takes.
    this.props.onNavigationStateChange({ url: event.url, canGoBack: event.canGoBack });
  };

  override render(): React.ReactNode {
    const { url } = this.props;
    // This checks the address given by props; the request callback below checks those the page
    // asks for later.
    if (!isWebAddress(url)) return <View style={styles.fill} />;
    return (
      <WebView
        ref={this.webView}
        style={styles.fill}
        source={{ uri: url }}
        originWhitelist={WEB_ORIGINS}
        onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
        onNavigationStateChange={this.onNavigationStateChange}
        startInLoadingState
        renderLoading={() => <ActivityIndicator style={styles.loading} size="large" testID="web-loading" />}
      />
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill },
});
