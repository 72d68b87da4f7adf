import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { NavigationBar } from './NavigationBar';
import { ViewUtils } from './ViewUtils';
import { PageView, ThemedText } from './theme/Themed';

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
      <PageView>
        <NavigationBar style={this.props.navBarStyle} leftButton={ViewUtils.getLeftButton(this.props.onBack)} />
        <ThemedText tone="textMuted" style={styles.text} accessibilityRole="alert">
          {this.props.text ?? SCREEN_FAILED_TEXT}
        </ThemedText>
      </PageView>
    );
  }
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', fontSize: 14, padding: 20 },
});
