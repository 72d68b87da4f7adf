import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { WebAddress } from '../../dao/net/WebAddress';
import { BuildSettings } from '../../res/data/BuildSettings';
import { isWebAddress } from '../cells/HtmlView';
import { RepositoryPanel } from './RepositoryPanel';
import type { WebContentProps } from './WebContentProps';
import { ThemedText } from '../theme/Themed';

interface State {
  loading: boolean;
}

/** How the browser shows an address. */
export type WebContentKind = 'frame' | 'panel' | 'own-origin' | 'none';

/**
 * The web site refuses to be framed, so its pages get the app's own panel. A page of the app's own
 * origin is never framed: it would be the app inside itself.
 */
export function webContentKind(url: string, siteUrl: string, appOrigin: string | undefined): WebContentKind {
  if (!isWebAddress(url)) return 'none';
  let origin: string;
  try {
    origin = new URL(url.trim()).origin;
  } catch {
    return 'none';
  }
  if (appOrigin !== undefined && origin === appOrigin) return 'own-origin';
  return WebAddress.isOnSite(url.trim(), siteUrl, true) ? 'panel' : 'frame';
}

function appOrigin(): string | undefined {
  return typeof window !== 'undefined' ? window.location?.origin : undefined;
}

/**
 * The browser's web view: an iframe, sandboxed without same-origin rights so that a framed page
 * reaches neither the app nor its storage. A cross-origin frame's history cannot be read, so it
 * never reports a page to go back to, and going back leaves the screen.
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

  private renderFrame(url: string): React.ReactNode {
    return (
      <>
        {React.createElement('iframe', {
          src: url,
          title: url,
          onLoad: this.onLoad,
          sandbox: 'allow-scripts allow-popups allow-forms',
          referrerPolicy: 'no-referrer',
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
        })}
        {this.state.loading ? <ActivityIndicator style={styles.loading} size="large" testID="web-loading" /> : null}
      </>
    );
  }

  override render(): React.ReactNode {
    const { url, record } = this.props;
    const kind = webContentKind(url, BuildSettings.githubSiteUrl, appOrigin());
    return (
      <View style={styles.fill}>
        {kind === 'frame' ? this.renderFrame(url) : null}
        {kind === 'panel' ? <RepositoryPanel url={url.trim()} record={record} /> : null}
        {kind === 'own-origin' ? (
          <ThemedText tone="textMuted" style={styles.notice}>
            Pages of the app itself are not opened here.
          </ThemedText>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill },
  notice: { margin: 16, fontSize: 14, textAlign: 'center' },
});
