/*
 * Shows one web address under a title, with a back button that walks through the web history
 * before it leaves the screen. The web view reports each navigation into the state, and back reads
 * canGoBack from there. The title is kept from the constructor, while the address to load is read
 * from the props at each render.
 */
import React from 'react';

import type { WebPageProps } from '../../common/screen/ScreenInputs';
import { NavigationBar } from '../../common/NavigationBar';
import { ViewUtils } from '../../common/ViewUtils';
import { WebContent } from '../../common/platform/WebContent';
import type { WebNavigationState } from '../../common/platform/WebContentProps';
import { PageView } from '../../common/theme/Themed';

interface State {
  url: string;
  canGoBack: boolean;
  title: string;
}

/** Any address under a title; back goes through the page's own history first. */
export class WebPage extends React.Component<WebPageProps, State> {
  private readonly webView = React.createRef<WebContent>();

  constructor(props: WebPageProps) {
    super(props);
    this.state = { url: props.url, canGoBack: false, title: props.title };
  }

  /**
   * Until the first report canGoBack is false, so an early press closes the screen.
   */
  onBackPress = (): void => {
    if (this.state.canGoBack) this.webView.current?.goBack();
    else this.props.navigator.pop();
  };

  private onNavigationStateChange = ({ url, canGoBack }: WebNavigationState): void => {
    this.setState({ url, canGoBack });
  };

  override render(): React.ReactNode {
    return (
      <PageView>
        <NavigationBar
          title={this.state.title}
          style={this.props.theme.styles.navBar}
          leftButton={ViewUtils.getLeftButton(this.onBackPress)}
        />
        <WebContent ref={this.webView} url={this.props.url} onNavigationStateChange={this.onNavigationStateChange} />
      </PageView>
    );
  }
}
