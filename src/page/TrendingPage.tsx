import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FLAG_TAB } from '../common/screen/FlagTab';
import { isTheme, type Subscriber } from '../common/screen/Subscriber';
import { type TabScreenProps } from '../common/screen/HomeComponent';
import { AppImage } from '../common/AppImage';
import { memoizeOne } from '../common/MemoizeOne';
import { MORE_MENU, type MoreMenuText } from '../common/screen/MoreMenuFlag';
import { NavigationBar } from '../common/NavigationBar';
import { Popover, type Rect } from '../common/platform/Popover';
import { PopoverEntry } from '../common/platform/PopoverEntry';
import { TopTabs, type TopTab } from '../common/TopTabs';
import { ViewUtils } from '../common/ViewUtils';
import { FLAG_LANGUAGE, LanguageDao, type LanguageEntry } from '../dao/LanguageDao';
import { Log } from '../dao/Log';
import type { Theme } from '../dao/Theme';
import { MoreMenu } from './MoreMenu';
import { CustomThemePage } from './my/CustomThemePage';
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
  /** The more button, under which the more menu opens. */
  moreMenuButton: View | null = null;
  private readonly moreMenu = React.createRef<MoreMenu>();
  private readonly titleRow = React.createRef<View>();
  private unmounted = false;

  constructor(props: TabScreenProps) {
    super(props);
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

  onSubscriber: Subscriber = (fromTabOrTheme, toTab) => {
    const { homeComponent } = this.props;
    if (isTheme(fromTabOrTheme)) {
      if (homeComponent.changedValues.my.themeChange) this.setState({ theme: fromTabOrTheme });
      return;
    }
    if (toTab === FLAG_TAB.flag_trendingTab && homeComponent.changedValues.my.languageChange) {
      homeComponent.onReStart(FLAG_TAB.flag_trendingTab);
    }
  };

  showPopover = (): void => {
    const row = this.titleRow.current;
    if (!row) return;
    void Popover.measure(row).then((buttonRect) => {
      if (!this.unmounted) this.setState({ isVisible: true, buttonRect });
    });
  };

  closePopover = (): void => this.setState({ isVisible: false });

  onSelectTimeSpan(timeSpan: TimeSpan): void {
    this.setState({ isVisible: false, timeSpan });
  }

  private onMore = (): void => this.moreMenu.current?.open();

  private onMoreMenuSelect = (text: MoreMenuText): void => {
    if (text === MORE_MENU.Custom_Theme) this.setState({ customThemeViewVisible: true });
  };

  private onCloseTheme = (): void => this.setState({ customThemeViewVisible: false });

  private setMoreButton = (view: View | null): void => {
    this.moreMenuButton = view;
  };

  private renderTitleView(): React.ReactElement {
    return (
      <TouchableOpacity
        onPress={this.showPopover}
        accessibilityRole="button"
        accessibilityLabel={`Trending ${this.state.timeSpan.showText}`}
      >
        <View ref={this.titleRow} style={styles.titleRow} collapsable={false}>
          <Text style={styles.title}>{`Trending ${this.state.timeSpan.showText}`}</Text>
          <AppImage name="ic_spinner_triangle" size={12} />
        </View>
      </TouchableOpacity>
    );
  }

  private renderTab = (tab: TopTab): React.ReactNode => (
    <TrendingTab {...this.props} theme={this.state.theme} timeSpan={this.state.timeSpan} tabLabel={tab.title} />
  );

  /** One tab per switched-on language; a tab's identity is its entry's place in the whole list. */
  private tabsOf = memoizeOne((languages: LanguageEntry[]): TopTab[] =>
    languages
      .map((entry, index) => ({ entry, key: String(index) }))
      .filter(({ entry }) => entry.checked)
      .map(({ entry, key }) => ({ key, title: entry.name })),
  );

  override render(): React.ReactNode {
    const { languages, theme, timeSpan, isVisible, buttonRect } = this.state;
    const tabs = this.tabsOf(languages);
    return (
      <View style={styles.container}>
        <NavigationBar
          titleView={this.renderTitleView()}
          style={theme.styles.navBar}
          statusBar={{ backgroundColor: theme.themeColor }}
          rightButton={ViewUtils.getMoreButton(this.onMore, this.setMoreButton)}
        />
        {tabs.length > 0 ? (
          <TopTabs tabs={tabs} themeColor={theme.themeColor} renderScene={this.renderTab} extraData={timeSpan} />
        ) : null}
        <Popover isVisible={isVisible} fromRect={buttonRect} onRequestClose={this.closePopover}>
          {TIME_SPANS.map((span) => (
            <PopoverEntry key={span.searchText} text={span.showText} onPress={() => this.onSelectTimeSpan(span)} />
          ))}
        </Popover>
        <MoreMenu
          ref={this.moreMenu}
          {...this.props}
          theme={theme}
          fromPage={FLAG_TAB.flag_trendingTab}
          menus={MoreMenu.menus.trending}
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
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 18, color: 'white', fontWeight: '400' },
});
