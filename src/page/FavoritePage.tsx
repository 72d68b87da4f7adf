/*
 * Draws the screen of starred lists and keeps its theme in state, apart from the one in its props.
 * While the page is mounted, notices from the home screen reach `onSubscriber` and can replace
 * that theme, and a choice in the more menu opens the custom theme view through a state flag.
 * Every render raises a counter that goes to the tab strip and to the list in each tab, so both
 * can tell one drawing from the next.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FLAG_TAB } from '../common/screen/FlagTab';
import { isTheme, type Subscriber } from '../common/screen/Subscriber';
import { type TabScreenProps } from '../common/screen/HomeComponent';
import { MORE_MENU, type MoreMenuText } from '../common/screen/MoreMenuFlag';
import { NavigationBar } from '../common/NavigationBar';
import { TopTabs, type TopTab } from '../common/TopTabs';
import { ViewUtils } from '../common/ViewUtils';
import { FLAG_STORAGE, type StorageFlag } from '../dao/FlagStorage';
import type { Theme } from '../dao/Theme';
import { MoreMenu } from './MoreMenu';
import { CustomThemePage } from './my/CustomThemePage';
import { FavoriteTab } from './FavoriteTab';

interface State {
  theme: Theme;
  customThemeViewVisible: boolean;
}

/**
 * The flag doubles as the tab's key, so a `TopTab` handed to `renderTab` can be matched to its
 * entry here to get the typed storage flag.
 */
const TABS: readonly (TopTab & { flag: StorageFlag })[] = [
  { key: FLAG_STORAGE.flag_popular, title: 'Popular', flag: FLAG_STORAGE.flag_popular },
  { key: FLAG_STORAGE.flag_trending, title: 'Trending', flag: FLAG_STORAGE.flag_trending },
];

/** The Favorite tab: the starred records of both sources, read from the store only. */
export class FavoritePage extends React.Component<TabScreenProps, State> {
  /** The more button, under which the more menu opens. */
  moreMenuButton: View | null = null;
  private readonly moreMenu = React.createRef<MoreMenu>();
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
   * An arrow property, so that mounting and unmounting hand over the same function object. A plain
   * tab switch sets no state here, and a theme is taken only while `themeChange` is set.
   */
  onSubscriber: Subscriber = (fromTabOrTheme) => {
    if (isTheme(fromTabOrTheme) && this.props.homeComponent.changedValues.my.themeChange) {
      this.setState({ theme: fromTabOrTheme });
    }
  };

  private onMore = (): void => this.moreMenu.current?.open();

  private onMoreMenuSelect = (text: MoreMenuText): void => {
    if (text === MORE_MENU.Custom_Theme) this.setState({ customThemeViewVisible: true });
  };

  private onCloseTheme = (): void => this.setState({ customThemeViewVisible: false });

  private setMoreButton = (view: View | null): void => {
    this.moreMenuButton = view;
  };

  /**
   * A key that matches no entry falls back to the first tab. `theme` follows the spread props, so
   * the state's theme wins over `props.theme`.
   */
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
    // Raised before the elements are built, so that `extraData` already carries the new number: 1
    // on the first render, 2 on the next. It is a plain field because setting state here would
    // trigger yet another render.
    this.drawings++;
    return (
      <View style={styles.container}>
        <NavigationBar
          title="Favorite"
          style={theme.styles.navBar}
          rightButton={ViewUtils.getMoreButton(this.onMore, this.setMoreButton)}
        />
        <TopTabs tabs={TABS} themeColor={theme.themeColor} renderScene={this.renderTab} extraData={this.drawings} />
        <MoreMenu
          ref={this.moreMenu}
          {...this.props}
          theme={theme}
          fromPage={FLAG_TAB.flag_favoriteTab}
          menus={MoreMenu.menus.favorite}
          anchorView={this}
          onMoreMenuSelect={this.onMoreMenuSelect}
        />
        <CustomThemePage {...this.props} visible={this.state.customThemeViewVisible} onClose={this.onCloseTheme} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
