import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { CommonStyles } from './CommonStyles';
import { NavigationBar } from './NavigationBar';
import { ViewUtils } from './ViewUtils';

export const SCREEN_FAILED_TEXT = 'This screen could not be shown.';

interface Props {
  onBack: () => void;
  /** What went wrong, when more is known than that the screen failed. */
  text?: string;
  navBarStyle?: StyleProp<ViewStyle>;
}

/** What stands in for a screen that threw while drawing: a short line and the way back. */
export class ScreenFailure extends React.PureComponent<Props> {
  override render(): React.ReactNode {
    return (
      <View style={CommonStyles.listView_container}>
        <NavigationBar style={this.props.navBarStyle} leftButton={ViewUtils.getLeftButton(this.props.onBack)} />
        <Text style={styles.text} accessibilityRole="alert">
          {this.props.text ?? SCREEN_FAILED_TEXT}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', color: '#757575', fontSize: 14, padding: 20 },
});
