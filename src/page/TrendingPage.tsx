import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { TabScreenProps } from '../app/HomeComponent';
import { NavigationBar } from '../common/NavigationBar';

/** The screen of the Trending tab. */
export class TrendingPage extends React.Component<TabScreenProps> {
  override render(): React.ReactNode {
    return (
      <View style={styles.container}>
        <NavigationBar title="Trending" style={this.props.theme.styles.navBar} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f3f3f4' },
});
