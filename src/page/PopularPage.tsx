/*
 * Draws the screen of search lists, with buttons for searching and for the more menu. The key list
 * comes from the start preload when there is one, otherwise from `LanguageDao`; it is in state
 * before the first render or arrives after mounting, and its checked entries become the tabs.
 * Notices from the home screen arrive through `onSubscriber`, which takes over a new theme or asks
 * for a restart after the keys changed. The tabs, the more menu and a pushed search screen get the
 * theme in state rather than the one in the props.
 */
import React from 'react';
import { StyleSheet, TouchableHighlight, View } from 'react-native';

import { FLAG_TAB } from '../common/screen/FlagTab';
import { isTheme, type Subscriber } from '../common/screen/Subscriber';
import { type TabScreenProps } from '../common/screen/HomeComponent';
import { screenRoute } from '../common/screen/Route';
import { AppImage } from '../common/AppImage';
import { NavigationBar } from '../common/NavigationBar';
import { TopTabs, type TopTab } from '../common/TopTabs';
import { ViewUtils } from '../common/ViewUtils';
import { FLAG_LANGUAGE, LanguageDao, type LanguageEntry } from '../dao/LanguageDao';
import { Log } from '../dao/Log';
import { memoizeOne } from '../common/MemoizeOne';
import { MORE_MENU, type MoreMenuText } from '../common/screen/MoreMenuFlag';
import type { Theme } from '../dao/Theme';
import { MoreMenu } from './MoreMenu';
import { CustomThemePage } from './my/CustomThemePage';
import { PopularTab } from './PopularTab';
import { SearchPage } from './SearchPage';
import { StartPreload } from './StartPreload';

interface State {
  languages: LanguageEntry[];
  theme: Theme;
  customThemeViewVisible: boolean;
}

/** The Popular tab: one list per switched-on search key. */
export class PopularPage extends React.Component<TabScreenProps, State> {
  private readonly languageDao = new LanguageDao(FLAG_LANGUAGE.flag_key);
  /** The more button, under which the more menu opens. */
  moreMenuButton: View | null = null;
  private readonly moreMenu = React.createRef<MoreMenu>();
  /**
   * Set on unmounting, since the promise for the key list cannot be cancelled and may still settle
   * afterwards.
   */
  private unmounted = false;

  /** The key list read while the welcome screen showed, if this is the home screen made at start. */
  private readonly preloadedKeys = StartPreload.takeKeyList();

  constructor(props: TabScreenProps) {
    super(props);
    // Field initializers have run once `super` returns, so `preloadedKeys` can be read here. With
    // a list already read, the first render has its tabs; otherwise the array is empty and
    // `render` leaves the tab strip out.
    this.state = { languages: this.preloadedKeys?.value ?? [], theme: props.theme, customThemeViewVisible: false };
  }

  override componentDidMount(): void {
    this.props.homeComponent.addSubscriber(this.onSubscriber);
    // Subscribing comes before this return, so a page with preloaded keys hears notices too. A
    // resolved preload went into state in the constructor; one still pending is awaited below
    // instead of starting a second read.
    if (this.preloadedKeys?.resolved) return;
    (this.preloadedKeys?.promise ?? this.languageDao.fetch())
      .then((languages) => {
        if (!this.unmounted) this.setState({ languages });
      })
      .catch((error: unknown) => Log.error('PopularPage keys', error));
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.props.homeComponent.removeSubscriber(this.onSubscriber);
  }

  /**
   * Theme notices end in their own branch, so only tab switches reach the key check. The page does
   * not re-read changed keys itself: on entering this tab it has the home screen restart there.
   */
  onSubscriber: Subscriber = (fromTabOrTheme, toTab) => {
    const { homeComponent } = this.props;
    if (isTheme(fromTabOrTheme)) {
      if (homeComponent.changedValues.my.themeChange) this.setState({ theme: fromTabOrTheme });
      return;
    }
    if (toTab === FLAG_TAB.flag_popularTab && homeComponent.changedValues.my.keyChange) {
      homeComponent.onReStart(FLAG_TAB.flag_popularTab);
    }
  };

  private onSearch = (): void => {
    // `theme` has to follow the spread props: placed before them, it would be overwritten by
    // `props.theme`, and search would miss a theme change made since this page was created.
    this.props.navigator.push(screenRoute(SearchPage, { ...this.props, theme: this.state.theme }));
  };

  private onMore = (): void => this.moreMenu.current?.open();

  private onMoreMenuSelect = (text: MoreMenuText): void => {
    if (text === MORE_MENU.Custom_Theme) this.setState({ customThemeViewVisible: true });
  };

  private onCloseTheme = (): void => this.setState({ customThemeViewVisible: false });

  private setMoreButton = (view: View | null): void => {
    this.moreMenuButton = view;
  };

  private renderButtons(): React.ReactElement {
    return (
      <View style={styles.buttons}>
        <TouchableHighlight
          onPress={this.onSearch}
          underlayColor="transparent"
          accessibilityRole="button"
          accessibilityLabel="Search"
          style={styles.button}
        >
          <AppImage name="ic_search_white_48pt" size={24} />
        </TouchableHighlight>
        {ViewUtils.getMoreButton(this.onMore, this.setMoreButton)}
      </View>
    );
  }

  /**
   * The title is more than a caption: `PopularTab` builds its search URL from `tabLabel`, so a
   * shortened or decorated title would change what is searched for.
   */
  private renderTab = (tab: TopTab): React.ReactNode => (
    <PopularTab {...this.props} theme={this.state.theme} tabLabel={tab.title} />
  );

  /** One tab per switched-on key; a tab's identity is its entry's place in the whole list. */
  private tabsOf = memoizeOne((languages: LanguageEntry[]): TopTab[] =>
    languages
      .map((entry, index) => ({ entry, key: String(index) }))
      .filter(({ entry }) => entry.checked)
      .map(({ entry, key }) => ({ key, title: entry.name })),
  );

  override render(): React.ReactNode {
    const { languages, theme } = this.state;
    // Positions are taken before unchecked entries are dropped: with A on, B off and C on, the
    // tabs get the keys "0" and "2". If every entry is off, the list is still not empty, so the
    // strip is drawn with no tabs.
    const tabs = this.tabsOf(languages);
    return (
      <View style={styles.container}>
        <NavigationBar
          title="Popular"
          style={theme.styles.navBar}
          statusBar={{ backgroundColor: theme.themeColor }}
          hide={false}
          rightButton={this.renderButtons()}
        />
        {languages.length > 0 ? (
          <TopTabs tabs={tabs} themeColor={theme.themeColor} renderScene={this.renderTab} />
        ) : null}
        {/* The page stands for its more button: the button's view is known only after drawing. */}
        <MoreMenu
          ref={this.moreMenu}
          {...this.props}
          theme={theme}
          fromPage={FLAG_TAB.flag_popularTab}
          menus={MoreMenu.menus.popular}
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
  buttons: { flexDirection: 'row', alignItems: 'center' },
  button: { padding: 8 },
});
