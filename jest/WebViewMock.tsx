import React from 'react';
import { View } from 'react-native';

interface Props {
  source?: { uri?: string };
  [prop: string]: unknown;
}

/** A web view that loads nothing; tests drive its callbacks and count its goBack calls. */
export class WebView extends React.Component<Props> {
  static instances: WebView[] = [];
  goBacks = 0;

  override componentDidMount(): void {
    WebView.instances.push(this);
  }

  goBack(): void {
    this.goBacks++;
  }

  override render(): React.ReactNode {
    return <View testID="webview" />;
  }
}

export default WebView;
