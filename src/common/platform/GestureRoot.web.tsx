import React from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * In the browser gesture-handler asks for no root view of its own, and importing the library
 * would bring it and react-native-reanimated into the first download. A screen that uses
 * gestures imports the library itself and is loaded in a chunk of its own.
 */
export class GestureRoot extends React.Component<ViewProps> {
  override render(): React.ReactNode {
    // The app is the page's one main region; its dialogs open above it.
    return <View role="main" {...this.props} />;
  }
}
