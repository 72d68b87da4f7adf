import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CommonStyles } from './CommonStyles';
import { NavigationBar } from './NavigationBar';
import { ViewUtils } from './ViewUtils';

export const SCREEN_FAILED_TEXT = 'This screen could not be shown.';

interface Props {
  onBack: () => void;
}

/** What stands in for a screen that threw while drawing: a short line and the way back. */
export class ScreenFailure extends React.PureComponent<Props> {
  override render(): React.ReactNode {
    return (
      <View style={CommonStyles.listView_container}>
        <NavigationBar leftButton={ViewUtils.getLeftButton(this.props.onBack)} />
        <Text style={styles.text}>{SCREEN_FAILED_TEXT}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', color: '#757575', fontSize: 14, padding: 20 },
});
