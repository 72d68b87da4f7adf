/*
 * Holds the period, the languages, the theme and the popover state of the Trending screen and
 * passes them down. On mount it subscribes to the home component and reads the languages, whose
 * arrival fills the tab bar. A choice in the popover changes timeSpan in the state; it reaches the
 * lists as a prop, and they load their own data. The theme is copied from the props once and
 * afterwards follows what the home component announces.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FLAG_TAB } from '../common/screen/FlagTab';
import type { TabScreenProps } from '../common/screen/HomeComponent';
import { AppImage } from '../common/AppImage';
import { memoizeOne } from '../common/MemoizeOne';
import { NavigationBar } from '../common/NavigationBar';
import { Popover, type Rect } from '../common/platform/Popover';
import { PopoverEntry } from '../common/platform/PopoverEntry';
import { TopTabs, type TopTab } from '../common/TopTabs';
import { FLAG_LANGUAGE, LanguageDao, type LanguageEntry } from '../dao/LanguageDao';
import { Log } from '../dao/Log';
import type { Theme } from '../dao/Theme';
import { MoreMenu } from './MoreMenu';
import { pageListener } from './PageListener';
import { PageMenus } from './PageMenus';
import { entryTabs } from './EntryTabs';
import { TIME_SPANS, type TimeSpan } from './TimeSpan';
import { TrendingTab } from './TrendingTab';

interface State {
  isVisible: boolean;
  buttonRect: Rect | undefined;
  timeSpan: TimeSpan;
  languages: LanguageEntry[];
  theme: Theme;
  customThemeViewVisible: boolean;
}

/** The Trending tab: one list per switched-on language, for the period chosen in the title. */
export class TrendingPage extends React.Component<TabScreenProps, State> {
  private readonly languageDao = new LanguageDao(FLAG_LANGUAGE.flag_language);
  /**
   * The callbacks read props and state at the time they are called. Field initialisers run before
   * the constructor body sets this.state, so reading the state directly here would fail.
   */
  readonly menus = new PageMenus(FLAG_TAB.flag_trendingTab, MoreMenu.menus.trending, {
    inputs: () => this.props,
    theme: () => this.state.theme,
    isThemePickerVisible: () => this.state.customThemeViewVisible,
    setThemePickerVisible: (customThemeViewVisible) => this.setState({ customThemeViewVisible }),
  });
  /**
   * Points at the row that is measured to place the popover; collapsable={false} on that row keeps
   * Android from flattening it out of the native view tree.
   */
  private readonly titleRow = React.createRef<View>();
  /**
   * Checked by the language read and the popover measurement, which can finish after the page is
   * gone and must not set state then.
   */
  private unmounted = false;

  constructor(props: TabScreenProps) {
    super(props);
    // The languages start empty, so the first render draws no tab bar; it appears once the read in
    // componentDidMount is done.
    this.state = {
      isVisible: false,
      buttonRect: undefined,
      timeSpan: TIME_SPANS[0],
      languages: [],
      theme: props.theme,
      customThemeViewVisible: false,
    };
  }

  override componentDidMount(): void {
    this.props.homeComponent.addSubscriber(this.onSubscriber);
    this.languageDao
      .fetch()
      .then((languages) => {
        if (!this.unmounted) this.setState({ languages });
      })
      .catch((error: unknown) => Log.error('TrendingPage languages', error));
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.props.homeComponent.removeSubscriber(this.onSubscriber);
  }

  /**
   * Built once as a field, so that addSubscriber and removeSubscriber receive the same function.
   * It can read this.props because super(props) has run before field initialisers do.
   */
  onSubscriber = pageListener(this.props.homeComponent, (theme) => this.setState({ theme }), {
    tab: FLAG_TAB.flag_trendingTab,
    changed: (values) => values.my.languageChange,
  });

  /** The more button, under which the more menu opens. */
  get moreMenuButton(): View | null {
    return this.menus.moreMenuButton;
  }

  /**
   * Measures the row first, then sets rectangle and visibility in one update, so the popover opens
   * where the title is now. Without a mounted row it does nothing.
   */
  showPopover = (): void => {
    const row = this.titleRow.current;
    if (!row) return;
    void Popover.measure(row).then((buttonRect) => {
      if (!this.unmounted) this.setState({ isVisible: true, buttonRect });
    });
  };

  /**
   * Leaves buttonRect as it was; the next opening measures again.
   */
  closePopover = (): void => this.setState({ isVisible: false });

  /**
   * Closes the popover and sets the period in one update. Choosing the current period puts the
   * same object back, so the lists do not reload.
   */
  onSelectTimeSpan(timeSpan: TimeSpan): void {
    this.setState({ isVisible: false, timeSpan });
  }

  private renderTitleView(): React.ReactElement {
    // The screen's title, and the button of the period inside it: a heading in the browser, where
    // a heading may hold a control; on the phones a heading is one element, so the button stays.
    return (
      <View accessibilityRole="header">
        <TouchableOpacity
          onPress={this.showPopover}
          accessibilityRole="button"
          accessibilityLabel={`Trending ${this.state.timeSpan.showText}`}
          aria-expanded={this.state.isVisible}
        >
          <View ref={this.titleRow} style={styles.titleRow} collapsable={false}>
            <Text style={styles.title}>{`Trending ${this.state.timeSpan.showText}`}</Text>
            <AppImage name="ic_spinner_triangle" size={12} />
          </View>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * The theme from the state stands after the spread, so it wins over the theme in the props.
   */
  private renderTab = (tab: TopTab): React.ReactNode => (
    <TrendingTab {...this.props} theme={this.state.theme} timeSpan={this.state.timeSpan} tabLabel={tab.title} />
  );

  private tabsOf = memoizeOne(entryTabs);

  override render(): React.ReactNode {
    const { languages, theme, timeSpan, isVisible, buttonRect } = this.state;
    // The languages array is replaced only when the read finishes, so a render caused by the
    // popover, the period or the theme passes the same argument as the one before.
    const tabs = this.tabsOf(languages);
    // On a change of period, tabs, themeColor and renderTab all stay the same; extraData is the
    // one prop of TopTabs that differs and so carries the news.
    return (
      <View style={styles.container}>
        <NavigationBar
          titleView={this.renderTitleView()}
          style={theme.styles.navBar}
          statusBar={{ backgroundColor: theme.themeColor }}
          rightButton={this.menus.moreButton()}
        />
        {tabs.length > 0 ? (
          <TopTabs tabs={tabs} themeColor={theme.themeColor} renderScene={this.renderTab} extraData={timeSpan} />
        ) : null}
        <Popover isVisible={isVisible} fromRect={buttonRect} onRequestClose={this.closePopover} label="Period">
          {TIME_SPANS.map((span) => (
            <PopoverEntry key={span.searchText} text={span.showText} onPress={() => this.onSelectTimeSpan(span)} />
          ))}
        </Popover>
        {this.menus.render()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 18, color: 'white', fontWeight: '400' },
});
