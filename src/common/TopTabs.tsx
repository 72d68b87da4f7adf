import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import {
  TabBar,
  TabView,
  type NavigationState,
  type SceneRendererProps,
  type TabDescriptor,
} from 'react-native-tab-view';

import { arrowKeyTabs } from './platform/TabKeys';
import { AppearanceContext, appearanceOf } from './theme/AppearanceContext';
import { createPalette } from './theme/Palette';

export interface TopTab {
  /** The tab's identity. */
  key: string;
  title: string;
}

interface Props {
  tabs: readonly TopTab[];
  /** A few words after a tab's title ("4 new"), by tab key; read as part of its name too. */
  notes?: ReadonlyMap<string, string>;
  themeColor: string;
  renderScene: (tab: TopTab) => React.ReactNode;
  /** Anything else the scenes draw with: a new value hands every scene its inputs again. */
  extraData?: unknown;
}

interface State {
  index: number;
}

type TabState = NavigationState<TopTab>;

/** Characters of a title that a tab shows; a longer one is cut there, its tab stays as wide as others. */
export const TAB_LABEL_CHARS = 24;

/** A title as its tab shows it: whole, or its start with an ellipsis (a pair is never cut in half). */
export function tabLabel(title: string): string {
  const chars = Array.from(title);
  return chars.length <= TAB_LABEL_CHARS ? title : `${chars.slice(0, TAB_LABEL_CHARS - 1).join('')}…`;
}

/**
 * The labels of the tabs whose title is cut or has a note ("Python · 4 new"); the others show
 * their title. Every tab is named by its whole title, and its note.
 */
function tabOptions(
  tabs: readonly TopTab[],
  notes: ReadonlyMap<string, string> | undefined,
): Record<string, TabDescriptor<TopTab>> {
  const options: Record<string, TabDescriptor<TopTab>> = {};
  for (const tab of tabs) {
    const labelText = tabLabel(tab.title);
    const note = notes?.get(tab.key);
    if (note) options[tab.key] = { labelText: `${labelText} · ${note}`, accessibilityLabel: `${tab.title} · ${note}` };
    else if (labelText !== tab.title) options[tab.key] = { labelText };
  }
  return options;
}

/** A scrollable top tab bar in the theme colour, one labelled tab per screen. */
export class TopTabs extends React.PureComponent<Props, State> {
  static override contextType = AppearanceContext;

  override state: State = { index: 0 };

  private onIndexChange = (index: number): void => this.setState({ index });

  /** One tab along, by an arrow key, stopping at either end. */
  private onStep = (step: -1 | 1): void => {
    const last = this.props.tabs.length - 1;
    this.setState(({ index }) => ({ index: Math.max(0, Math.min(last, Math.min(index, last) + step)) }));
  };

  private readonly tabKeys = arrowKeyTabs(this.onStep);

  private renderScene = ({ route }: SceneRendererProps & { route: TopTab }): React.ReactNode =>
    this.props.renderScene(route);

  private lastOptions:
    { tabs: readonly TopTab[]; notes: Props['notes']; options: Record<string, TabDescriptor<TopTab>> } | undefined;

  /** The same options while neither the tabs nor their notes change. */
  private optionsOf(tabs: readonly TopTab[], notes: Props['notes']): Record<string, TabDescriptor<TopTab>> {
    const last = this.lastOptions;
    if (last && last.tabs === tabs && last.notes === notes) return last.options;
    const options = tabOptions(tabs, notes);
    this.lastOptions = { tabs, notes, options };
    return options;
  }

  private renderTabBar = (props: SceneRendererProps & { navigationState: TabState }): React.ReactNode => {
    // One foreground for the labels and the indicator: the one the title bar above uses.
    const palette = createPalette(this.props.themeColor, appearanceOf(this).scheme);
    return (
      <View {...this.tabKeys}>
        <TabBar
          {...props}
          options={this.optionsOf(this.props.tabs, this.props.notes)}
          scrollEnabled
          style={[styles.bar, palette.styles.bar]}
          tabStyle={styles.tab}
          indicatorStyle={[styles.indicator, { backgroundColor: palette.onAccent }]}
          activeColor={palette.onAccent}
          inactiveColor={palette.onAccent}
        />
      </View>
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
