import React from 'react';
import { StyleSheet } from 'react-native';

import { NavigationBar } from './NavigationBar';
import { ViewUtils } from './ViewUtils';
import { PageView, ThemedText } from './theme/Themed';

export const SCREEN_FAILED_TEXT = 'This screen could not be shown.';

interface Props {
  onBack: () => void;
}

/** What stands in for a screen that threw while drawing: a short line and the way back. */
export class ScreenFailure extends React.PureComponent<Props> {
  override render(): React.ReactNode {
    return (
      <PageView>
        <NavigationBar leftButton={ViewUtils.getLeftButton(this.props.onBack)} />
        <ThemedText tone="textMuted" style={styles.text}>
          {SCREEN_FAILED_TEXT}
        </ThemedText>
      </PageView>
    );
  }
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', fontSize: 14, padding: 20 },
});
