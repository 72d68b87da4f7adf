import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type NavigationState } from 'react-native-tab-view';

import { AppearanceContext, appearanceOf } from './theme/AppearanceContext';
import { createPalette } from './theme/Palette';

export interface TopTab {
  /** The tab's identity. */
  key: string;
  title: string;
}

interface Props {
  tabs: readonly TopTab[];
  themeColor: string;
  renderScene: (tab: TopTab) => React.ReactNode;
  /** Anything else the scenes draw with: a new value hands every scene its inputs again. */
  extraData?: unknown;
}

interface State {
  index: number;
}

type TabState = NavigationState<TopTab>;

/** A scrollable top tab bar in the theme colour, one labelled tab per screen. */
export class TopTabs extends React.PureComponent<Props, State> {
  static override contextType = AppearanceContext;
  override state: State = { index: 0 };

  private onIndexChange = (index: number): void => this.setState({ index });

  private renderScene = ({ route }: SceneRendererProps & { route: TopTab }): React.ReactNode =>
    this.props.renderScene(route);

  private renderTabBar = (props: SceneRendererProps & { navigationState: TabState }): React.ReactNode => {
    // One foreground for the labels and the indicator: the one the title bar above uses.
    const palette = createPalette(this.props.themeColor, appearanceOf(this).scheme);
    return (
      <TabBar
        {...props}
        scrollEnabled
        style={[styles.bar, palette.styles.bar]}
        tabStyle={styles.tab}
        indicatorStyle={[styles.indicator, { backgroundColor: palette.onAccent }]}
        activeColor={palette.onAccent}
        inactiveColor={palette.onAccent}
      />
    );
  };

  override render(): React.ReactNode {
    const { tabs, themeColor } = this.props;
    // The tab view needs a route to stand on: no tabs is an empty bar.
    if (tabs.length === 0)
      return <View style={[styles.bar, { backgroundColor: themeColor }]} testID="top-tabs-empty" />;
    const index = Math.min(this.state.index, Math.max(tabs.length - 1, 0));
    return (
      <TabView
        navigationState={{ index, routes: [...tabs] }}
        onIndexChange={this.onIndexChange}
        renderScene={this.renderScene}
        renderTabBar={this.renderTabBar}
        initialLayout={{ width: Dimensions.get('window').width }}
        lazy
        lazyPreloadDistance={1}
        commonOptions={{ labelStyle: styles.label }}
      />
    );
  }
}

const styles = StyleSheet.create({
  bar: { height: 40 },
  tab: { height: 39, width: 'auto', minWidth: 50, paddingHorizontal: 12 },
  indicator: { height: 2 },
  label: { fontSize: 13, textTransform: 'none' },
});
