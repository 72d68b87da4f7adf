import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ArrayUtils } from '../common/ArrayUtils';
import { BottomTabBar, type BottomTab } from '../common/BottomTabBar';
import { HIDDEN_SCREEN_STYLE } from '../common/platform/HiddenScreenStyle';
import type { Theme } from '../dao/Theme';
import { FavoritePage } from '../page/favorite/FavoritePage';
import { MyPage } from '../page/my/MyPage';
import { PopularPage } from '../page/popular/PopularPage';
import { TrendingPage } from '../page/trending/TrendingPage';
import { FLAG_TAB, type TabFlag } from '../common/screen/FlagTab';
import type { ChangedValues } from '../common/screen/ChangedValues';
import type { HomeComponent, TabScreenProps } from '../common/screen/HomeComponent';
import type { Subscriber } from '../common/screen/Subscriber';
import type { HomePageProps } from '../common/screen/ScreenInputs';
import { homeRoute } from './HomeRoute';
import { LiveHome, type HomeInputsSource } from './LiveHome';
import { TAB_PATHS } from './TabPaths';
import { TabScreenSlot } from './TabScreenSlot';
import { PageView } from '../common/theme/Themed';

interface State {
  selectedTab: TabFlag;
  theme: Theme;
}

const TABS: readonly (BottomTab<TabFlag> & { screen: React.ComponentType<TabScreenProps> })[] = [
  { key: FLAG_TAB.flag_popularTab, label: 'Popular', icon: 'ic_polular', screen: PopularPage },
  { key: FLAG_TAB.flag_trendingTab, label: 'Trending', icon: 'ic_trending', screen: TrendingPage },
  { key: FLAG_TAB.flag_favoriteTab, label: 'Favorite', icon: 'ic_favorite', screen: FavoritePage },
  { key: FLAG_TAB.flag_myTab, label: 'My', icon: 'ic_my', screen: MyPage },
];

function freshChangedValues(): ChangedValues {
  return {
    favorite: { popularChange: false, trendingChange: false },
    my: { keyChange: false, languageChange: false, themeChange: false },
  };
}

/**
 * The bottom of the stack: four tabs, and the meeting point through which screens learn of
 * changes made elsewhere (notices to `subscribers`, flags in `changedValues`, restarts).
 */
export class HomePage extends React.Component<HomePageProps, State> implements HomeComponent, HomeInputsSource {
  readonly subscribers: Subscriber[] = [];
  readonly changedValues: ChangedValues = freshChangedValues();
  /** Tabs whose screens have been created; a tab screen is created when first shown and kept. */
  private readonly createdTabs = new Set<TabFlag>();
  /** The theme in use, ahead of the screen state while a theme change is being drawn. */
  private currentTheme: Theme;
  private notifying = 0;
  private pendingRestart: TabFlag | undefined;

  constructor(props: HomePageProps) {
    super(props);
    this.state = { selectedTab: props.selectedTab ?? FLAG_TAB.flag_popularTab, theme: props.theme };
    this.currentTheme = props.theme;
    this.createdTabs.add(this.state.selectedTab);
  }

  override componentDidMount(): void {
    LiveHome.current = this;
  }

  override componentWillUnmount(): void {
    if (LiveHome.current === this) LiveHome.current = undefined;
  }

  /** What a tab screen gets, for a screen opened from an address as if from a tab. */
  tabInputs(): TabScreenProps {
    return { navigator: this.props.navigator, theme: this.currentTheme, homeComponent: this };
  }

  addSubscriber = (listener: Subscriber): void => {
    ArrayUtils.add(this.subscribers, listener);
  };

  removeSubscriber = (listener: Subscriber): void => {
    ArrayUtils.remove(this.subscribers, listener);
  };

  onSelected = (tab: TabFlag): void => {
    const from = this.state.selectedTab;
    if (tab !== from) this.notify((listener) => listener(from, tab));
    if (tab === FLAG_TAB.flag_popularTab) this.changedValues.favorite.popularChange = false;
    if (tab === FLAG_TAB.flag_trendingTab) this.changedValues.favorite.trendingChange = false;
    this.createdTabs.add(tab);
    this.setState({ selectedTab: tab });
    this.props.navigator.setAddress?.({ tab: TAB_PATHS[tab] });
  };

  onReStart = (tab: TabFlag): void => {
    // A listener may restart during a notice: the stack is reset only once the notice is done.
    if (this.notifying > 0) {
      this.pendingRestart = tab;
      return;
    }
    const { navigator, ...inputs } = this.props;
    navigator.resetTo(homeRoute({ ...inputs, theme: this.currentTheme, selectedTab: tab }));
  };

  onThemeChange = (theme: Theme | undefined): void => {
    if (!theme) return;
    // A restart asked for during the notice runs before the new state is drawn: it reads this.
    this.currentTheme = theme;
    this.setState({ theme });
    this.changedValues.my.themeChange = true;
    try {
      this.notify((listener) => listener(theme));
    } finally {
      this.changedValues.my.themeChange = false;
    }
  };

  /** Calls every listener registered when the notice began, in order. */
  private notify(call: (listener: Subscriber) => void): void {
    const listeners = ArrayUtils.clone(this.subscribers);
    this.notifying++;
    try {
      for (const listener of listeners) call(listener);
    } finally {
      this.notifying--;
    }
    if (this.notifying === 0 && this.pendingRestart) {
      const tab = this.pendingRestart;
      this.pendingRestart = undefined;
      this.onReStart(tab);
    }
  }

  override render(): React.ReactNode {
    const { selectedTab, theme } = this.state;
    const inputs: TabScreenProps = { ...this.props, theme, homeComponent: this };
    return (
      <PageView style={styles.container} testID="home-page">
        <View style={styles.screens}>
          {TABS.map(({ key, screen: Screen }) =>
            this.createdTabs.has(key) ? (
              <View
                key={key}
                style={[styles.screen, key === selectedTab ? styles.shown : HIDDEN_SCREEN_STYLE]}
                aria-hidden={key !== selectedTab}
                testID={`tab-screen-${key}`}
              >
                <TabScreenSlot selected={key === selectedTab}>
                  <Screen {...inputs} />
                </TabScreenSlot>
              </View>
            ) : null,
          )}
        </View>
        <BottomTabBar tabs={TABS} selected={selectedTab} theme={theme} onSelect={this.onSelected} />
      </PageView>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  screens: { flex: 1, paddingBottom: 0 },
  screen: { ...StyleSheet.absoluteFill },
  shown: { zIndex: 1 },
});
