/*
 * Shows a navigation bar with search and more buttons above a row of tabs, one for each
 * switched-on key of the stored list. The key list comes from the preload made at start if there
 * is one, otherwise from the store after mounting, and lands in state, from which render derives
 * the tabs. Notices from the home screen change the theme in state, which is passed on to the bar,
 * the tabs, the menus and the search screen. The subscription made on mount is given back on
 * unmount.
 */
import React from 'react';
import { StyleSheet, TouchableHighlight, View } from 'react-native';

import { FLAG_TAB } from '../../common/screen/FlagTab';
import type { TabScreenProps } from '../../common/screen/HomeComponent';
import { ScreenRegistry } from '../../common/screen/ScreenRegistry';
import { SCREEN } from '../../common/screen/ScreenName';
import { AppImage } from '../../common/AppImage';
import { NavigationBar } from '../../common/NavigationBar';
import { TopTabs, type TopTab } from '../../common/TopTabs';
import { FLAG_LANGUAGE, LanguageDao, type LanguageEntry } from '../../dao/LanguageDao';
import { Log } from '../../dao/Log';
import { memoizeOne } from '../../common/MemoizeOne';
import type { Theme } from '../../dao/Theme';
import { entryTabs } from '../lists/EntryTabs';
import { MoreMenu } from '../menus/MoreMenu';
import { pageListener } from '../lists/PageListener';
import { PageMenus } from '../menus/PageMenus';
import { PopularTab } from './PopularTab';
import { StartPreload } from '../lists/StartPreload';

interface State {
  languages: LanguageEntry[];
  theme: Theme;
  customThemeViewVisible: boolean;
}

/** The Popular tab: one list per switched-on search key. */
export class PopularPage extends React.Component<TabScreenProps, State> {
  private readonly languageDao = new LanguageDao(FLAG_LANGUAGE.flag_key);
  /**
   * The menus get functions instead of values because this field is set before the constructor
   * assigns state. Reading at call time also gives them the current theme and props.
   */
  readonly menus = new PageMenus(FLAG_TAB.flag_popularTab, MoreMenu.menus.popular, {
    inputs: () => this.props,
    theme: () => this.state.theme,
    isThemePickerVisible: () => this.state.customThemeViewVisible,
    setThemePickerVisible: (customThemeViewVisible) => this.setState({ customThemeViewVisible }),
  });
  /**
   * Set on unmount so that a key list arriving late is dropped instead of being put into the state
   * of a page that is gone.
   */
  private unmounted = false;

  /** The key list read while the welcome screen showed, if this is the home screen made at start. */
  private readonly preloadedKeys = StartPreload.takeKeyList();

  constructor(props: TabScreenProps) {
    super(props);
    // Field initialisers have run by now, so preloadedKeys is available. A finished preload puts
    // the tabs into the first frame; otherwise the page starts with no keys and draws no bar.
    this.state = { languages: this.preloadedKeys?.value ?? [], theme: props.theme, customThemeViewVisible: false };
  }

  override componentDidMount(): void {
    this.props.homeComponent.addSubscriber(this.onSubscriber);
    // A finished preload needs no second read. One still under way is awaited through its own
    // promise in place of a fetch.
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
   * Kept as a field so that unmounting removes the very function that mounting added.
   */
  onSubscriber = pageListener(this.props.homeComponent, (theme) => this.setState({ theme }), {
    tab: FLAG_TAB.flag_popularTab,
    flag: 'keyChange',
  });

  /** The more button, under which the more menu opens. */
  get moreMenuButton(): View | null {
    return this.menus.moreMenuButton;
  }

  private onSearch = (): void => {
    // The theme comes after the spread props so that it replaces the one given at mount, which may
    // be out of date.
    this.props.navigator.push(ScreenRegistry.route(SCREEN.Search, { ...this.props, theme: this.state.theme }));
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
        {this.menus.moreButton()}
      </View>
    );
  }

  /**
   * The tab's title is the whole key and becomes the search term; shortening is left to the bar's
   * label.
   */
  private renderTab = (tab: TopTab): React.ReactNode => (
    <PopularTab {...this.props} theme={this.state.theme} tabLabel={tab.title} />
  );

  /**
   * A theme or picker change leaves the languages array the same, so the tabs need not be built
   * again for it.
   */
  private tabsOf = memoizeOne(entryTabs);

  override render(): React.ReactNode {
    const { languages, theme } = this.state;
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
        {this.menus.render()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  button: { padding: 8 },
});
