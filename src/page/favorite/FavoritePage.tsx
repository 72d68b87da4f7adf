/*
 * Draws a navigation bar, two tabs of starred repositories and the page's menus. The theme is
 * copied into state at construction and replaced when the home component's listener reports a new
 * one. Each render raises a counter that goes to the tab strip as `extraData` and, through the
 * scene renderer, to the lists as `pageDrawing`; a list that sees the number change reads its
 * stars again. The page itself loads nothing.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FLAG_TAB } from '../../common/screen/FlagTab';
import type { TabScreenProps } from '../../common/screen/HomeComponent';
import { NavigationBar } from '../../common/NavigationBar';
import { TopTabs, type TopTab } from '../../common/TopTabs';
import { FLAG_STORAGE, type StorageFlag } from '../../dao/FlagStorage';
import type { Theme } from '../../dao/Theme';
import { MoreMenu } from '../menus/MoreMenu';
import { pageListener } from '../lists/PageListener';
import { PageMenus } from '../menus/PageMenus';
import { FavoriteTab } from './FavoriteTab';

interface State {
  theme: Theme;
  customThemeViewVisible: boolean;
}

const TABS: readonly (TopTab & { flag: StorageFlag })[] = [
  { key: FLAG_STORAGE.flag_popular, title: 'Popular', flag: FLAG_STORAGE.flag_popular },
  { key: FLAG_STORAGE.flag_trending, title: 'Trending', flag: FLAG_STORAGE.flag_trending },
];

/** The Favorite tab: the starred records of both sources, read from the store only. */
export class FavoritePage extends React.Component<TabScreenProps, State> {
  /**
   * The menus get functions instead of values because this field is initialised before the
   * constructor body assigns `state`; each call reads the props and state of that moment.
   */
  readonly menus = new PageMenus(FLAG_TAB.flag_favoriteTab, MoreMenu.menus.favorite, {
    inputs: () => this.props,
    theme: () => this.state.theme,
    isThemePickerVisible: () => this.state.customThemeViewVisible,
    setThemePickerVisible: (customThemeViewVisible) => this.setState({ customThemeViewVisible }),
  });
  /** Every drawing of the page hands its lists new inputs (each switch to the tab, a new theme). */
  private drawings = 0;

  constructor(props: TabScreenProps) {
    super(props);
    this.state = { theme: props.theme, customThemeViewVisible: false };
  }

  override componentDidMount(): void {
    this.props.homeComponent.addSubscriber(this.onSubscriber);
  }

  override componentWillUnmount(): void {
    this.props.homeComponent.removeSubscriber(this.onSubscriber);
  }

  /**
   * Held in a field so that unmounting removes the very function that mounting added. It can read
   * `props` here because `super(props)` runs before field initialisers.
   */
  onSubscriber = pageListener(this.props.homeComponent, (theme) => this.setState({ theme }));

  /** The more button, under which the more menu opens. */
  get moreMenuButton(): View | null {
    return this.menus.moreMenuButton;
  }

  private renderTab = (tab: TopTab): React.ReactNode => {
    const { flag } = TABS.find(({ key }) => key === tab.key) ?? TABS[0];
    return (
      <FavoriteTab
        {...this.props}
        theme={this.state.theme}
        tabLabel={tab.title}
        flag={flag}
        pageDrawing={this.drawings}
      />
    );
  };

  override render(): React.ReactNode {
    const { theme } = this.state;
    // Raised before the elements below are built, so that they carry this render's number. Showing
    // or hiding the theme picker also changes state, and so counts as a drawing too.
    this.drawings++;
    return (
      <View style={styles.container}>
        <NavigationBar title="Favorite" style={theme.styles.navBar} rightButton={this.menus.moreButton()} />
        <TopTabs tabs={TABS} themeColor={theme.themeColor} renderScene={this.renderTab} extraData={this.drawings} />
        {this.menus.render()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
