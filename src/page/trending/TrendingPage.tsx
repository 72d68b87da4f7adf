/*
 * Draws a navigation bar whose title opens the choice of period, a button for the spoken language,
 * and one TrendingTab per switched-on language. The page owns period, spoken language and theme
 * and hands them down through renderTab; the tabs report their new rows back through onNewCount,
 * and notesOf turns these counts into label notes. Both popovers are measured first and shown
 * afterwards, so their state changes arrive in a promise and check `unmounted`. Much here depends
 * on identity: the tabs, the notes and renderTab stay the same objects while their inputs do, so
 * that opening a popover redraws no list.
 */
import React from 'react';
import { StyleSheet, TouchableHighlight, TouchableOpacity, View } from 'react-native';

import { FLAG_TAB } from '../../common/screen/FlagTab';
import type { TabScreenProps } from '../../common/screen/HomeComponent';
import { AppImage } from '../../common/AppImage';
import { memoizeOne } from '../../common/MemoizeOne';
import { NavigationBar } from '../../common/NavigationBar';
import { Popover, type Rect } from '../../common/platform/Popover';
import { PopoverEntry } from '../../common/platform/PopoverEntry';
import { TopTabs, type TopTab } from '../../common/TopTabs';
import { FLAG_LANGUAGE, LanguageDao, type LanguageEntry } from '../../dao/LanguageDao';
import { Log } from '../../dao/Log';
import { SpokenLanguageDao } from '../../dao/SpokenLanguageDao';
import type { Theme } from '../../dao/Theme';
import { spokenLanguageOf } from '../../res/data/SpokenLanguages';
import { MoreMenu } from '../menus/MoreMenu';
import { pageListener } from '../lists/PageListener';
import { PageMenus } from '../menus/PageMenus';
import { entryTabs } from '../lists/EntryTabs';
import { SpokenLanguagePopover } from './SpokenLanguagePopover';
import { TIME_SPANS, type TimeSpan } from './TimeSpan';
import { TrendingTab } from './TrendingTab';
import { ThemedText } from '../../common/theme/Themed';

interface State {
  /**
   * Whether the period popover shows; the spoken-language popover has no such flag, its rectangle
   * says it.
   */
  isVisible: boolean;
  /**
   * Where the title row stood when last measured; undefined before the first opening and kept
   * after closing.
   */
  buttonRect: Rect | undefined;
  timeSpan: TimeSpan;
  /** The spoken language the lists are narrowed to (`spoken_language_code`); none for all. */
  spokenLanguage: string | undefined;
  /** The spoken-language popover's anchor while it shows. */
  spokenRect: Rect | undefined;
  /**
   * The entries as fetched, switched-off ones included. Empty hides the tab bar, while entries
   * that are all switched off leave an empty bar.
   */
  languages: LanguageEntry[];
  /**
   * Starts as the theme prop and afterwards follows the home screen's notices, not later props.
   */
  theme: Theme;
  customThemeViewVisible: boolean;
  /** The number of new rows per language, as its tab last told. */
  newCounts: ReadonlyMap<string, number>;
}

/** What a tab's label adds for its new rows: "Python · 4 new". */
export function newCountNote(count: number): string {
  return `${count} new`;
}

/** The spoken-language button's name: the visible code within it. */
export function spokenLanguageLabel(code: string | undefined): string {
  // A code for which no language is found reads as "any", just like undefined; "zh" gives "Spoken
  // language: Chinese (zh)".
  const language = spokenLanguageOf(code);
  return language ? `Spoken language: ${language.name} (${language.code})` : 'Spoken language: any';
}

/** The Trending tab: one list per switched-on language, for the period chosen in the title. */
export class TrendingPage extends React.Component<TabScreenProps, State> {
  private readonly languageDao = new LanguageDao(FLAG_LANGUAGE.flag_language);
  private readonly spokenLanguageDao = new SpokenLanguageDao();
  /**
   * The menus get functions instead of values because field initializers run before the
   * constructor body assigns `this.state`; each function reads the state or props when it is
   * called.
   */
  readonly menus = new PageMenus(FLAG_TAB.flag_trendingTab, MoreMenu.menus.trending, {
    inputs: () => this.props,
    theme: () => this.state.theme,
    isThemePickerVisible: () => this.state.customThemeViewVisible,
    setThemePickerVisible: (customThemeViewVisible) => this.setState({ customThemeViewVisible }),
  });
  /**
   * The anchor of the period popover; null until mounted, in which case showPopover does nothing.
   */
  private readonly titleRow = React.createRef<View>();
  private readonly spokenButton = React.createRef<View>();
  /**
   * Tells late promises, such as a measurement or the first fetch, not to set state on a page that
   * is gone.
   */
  private unmounted = false;

  constructor(props: TabScreenProps) {
    super(props);
    this.state = {
      isVisible: false,
      buttonRect: undefined,
      timeSpan: TIME_SPANS[0],
      spokenLanguage: undefined,
      spokenRect: undefined,
      languages: [],
      theme: props.theme,
      customThemeViewVisible: false,
      newCounts: new Map(),
    };
  }

  override componentDidMount(): void {
    this.props.homeComponent.addSubscriber(this.onSubscriber);
    // The tabs come with the spoken language, so that none of them loads an address it then drops.
    const spokenLanguage = this.spokenLanguageDao.get();
    // The spoken-language read has already been started, so the two run side by side and are
    // joined below. Both values go into one setState, which makes the first tabs complete. If
    // either read fails, the error is logged and `languages` stays empty, so no tab bar appears.
    this.languageDao
      .fetch()
      .then(async (languages) => {
        const code = await spokenLanguage;
        if (!this.unmounted) this.setState({ languages, spokenLanguage: code });
      })
      .catch((error: unknown) => Log.error('TrendingPage languages', error));
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.props.homeComponent.removeSubscriber(this.onSubscriber);
  }

  /**
   * A field rather than a method, so that adding and removing pass the same function. A theme
   * notice lands in state; entering this tab after languageChange was set restarts the home screen
   * instead.
   */
  onSubscriber = pageListener(this.props.homeComponent, (theme) => this.setState({ theme }), {
    tab: FLAG_TAB.flag_trendingTab,
    flag: 'languageChange',
  });

  /** The more button, under which the more menu opens. */
  get moreMenuButton(): View | null {
    return this.menus.moreMenuButton;
  }

  showPopover = (): void => {
    const row = this.titleRow.current;
    if (!row) return;
    // The rectangle must be known before the popover shows, so both are set together once the
    // measurement answers, by which time the page may have been left.
    void Popover.measure(row).then((buttonRect) => {
      if (!this.unmounted) this.setState({ isVisible: true, buttonRect });
    });
  };

  closePopover = (): void => this.setState({ isVisible: false });

  onSelectTimeSpan(timeSpan: TimeSpan): void {
    // Closes and switches in one update. Choosing the current period stores the same object again,
    // so the tabs see no change and load nothing.
    this.setState({ isVisible: false, timeSpan });
  }

  private showSpokenLanguages = (): void => {
    const button = this.spokenButton.current;
    if (!button) return;
    // Setting the rectangle is what opens this popover; closeSpokenLanguages clears it again.
    void Popover.measure(button).then((spokenRect) => {
      if (!this.unmounted) this.setState({ spokenRect });
    });
  };

  private closeSpokenLanguages = (): void => this.setState({ spokenRect: undefined });

  onSelectSpokenLanguage = (spokenLanguage: string | undefined): void => {
    this.setState({ spokenRect: undefined, spokenLanguage });
    // The update above is still pending at this point, so `this.state` holds the previous choice
    // and the comparison tells whether there is anything to save. Saving undefined removes the
    // stored choice.
    if (spokenLanguage !== this.state.spokenLanguage) void this.spokenLanguageDao.save(spokenLanguage);
  };

  private renderButtons(): React.ReactElement {
    const { spokenLanguage } = this.state;
    return (
      <View style={styles.buttons}>
        <TouchableHighlight
          ref={this.spokenButton}
          onPress={this.showSpokenLanguages}
          underlayColor="transparent"
          accessibilityRole="button"
          accessibilityLabel={spokenLanguageLabel(spokenLanguage)}
          style={styles.button}
        >
          <View style={styles.spoken}>
            <AppImage name="ic_translate" size={22} />
            {spokenLanguage ? (
              <ThemedText tone="onAccent" theme={this.state.theme} style={styles.code}>
                {spokenLanguage}
              </ThemedText>
            ) : null}
          </View>
        </TouchableHighlight>
        {this.menus.moreButton()}
      </View>
    );
  }

  /**
   * The popover's anchor is the inner row, not the touchable around it. `collapsable={false}`
   * keeps that row a native view on Android, where a view used only for layout may be dropped and
   * could not be measured.
   */
  private renderTitleView(): React.ReactElement {
    // The screen's title, and the button of the period inside it: a heading in the browser, where
    // a heading may hold a control; on the phones a heading is one element, so the button stays.
    return (
      <View accessibilityRole="header" style={styles.titleBox}>
        <TouchableOpacity
          style={styles.titleBox}
          onPress={this.showPopover}
          accessibilityRole="button"
          accessibilityLabel={`Trending ${this.state.timeSpan.showText}`}
          aria-expanded={this.state.isVisible}
        >
          <View ref={this.titleRow} style={styles.titleRow} collapsable={false}>
            <ThemedText tone="onAccent" theme={this.state.theme} style={styles.title} numberOfLines={1}>
              {`Trending ${this.state.timeSpan.showText}`}
            </ThemedText>
            <AppImage name="ic_spinner_triangle" size={12} />
          </View>
        </TouchableOpacity>
      </View>
    );
  }

  private onNewCount = (language: string, count: number): void => {
    if (this.unmounted) return;
    // Builds on the state handed in, since several tabs may report before React applies an update,
    // and copies the map, since notesOf notices a change only by a new object.
    this.setState(({ newCounts }) => ({ newCounts: new Map(newCounts).set(language, count) }));
  };

  /**
   * The page's props are spread first so that the theme from state overrides the one among them.
   * As a field it keeps its identity between renders; a new period or spoken language reaches the
   * scenes through `extraData`.
   */
  private renderTab = (tab: TopTab): React.ReactNode => (
    <TrendingTab
      {...this.props}
      theme={this.state.theme}
      timeSpan={this.state.timeSpan}
      spokenLanguage={this.state.spokenLanguage}
      tabLabel={tab.title}
      onNewCount={this.onNewCount}
    />
  );

  /**
   * Returns the same array while `languages` is the same object; the cache in notesOf relies on
   * this.
   */
  private tabsOf = memoizeOne(entryTabs);

  /**
   * The last inputs of notesOf with their result: a cache of one entry, compared by identity.
   */
  private lastNotes: { newCounts: State['newCounts']; tabs: readonly TopTab[]; notes: Map<string, string> } | undefined;

  /** The "4 new" notes of the tabs, the same map while neither the tabs nor the counts change. */
  private notesOf(tabs: readonly TopTab[], newCounts: State['newCounts']): ReadonlyMap<string, string> {
    const last = this.lastNotes;
    if (last && last.tabs === tabs && last.newCounts === newCounts) return last.notes;
    const notes = new Map<string, string>();
    for (const tab of tabs) {
      // Counts are kept by title, the label a tab reports with, whereas notes are looked up by
      // key. With Ruby at 2 the note is "2 new"; a count of zero or none at all adds no note.
      const count = newCounts.get(tab.title);
      if (count) notes.set(tab.key, newCountNote(count));
    }
    this.lastNotes = { newCounts, tabs, notes };
    return notes;
  }

  /**
   * The `extraData` string joins what the scenes depend on: "since=daily&" without a spoken
   * language, "since=daily&zh" with Chinese. Popover state is left out of it on purpose of keeping
   * the lists still while one opens or closes.
   */
  override render(): React.ReactNode {
    const { languages, theme, timeSpan, spokenLanguage, spokenRect, isVisible, buttonRect, newCounts } = this.state;
    const tabs = this.tabsOf(languages);
    return (
      <View style={styles.container}>
        <NavigationBar
          titleView={this.renderTitleView()}
          style={theme.styles.navBar}
          statusBar={{ backgroundColor: theme.themeColor }}
          rightButton={this.renderButtons()}
        />
        {languages.length > 0 ? (
          <TopTabs
            tabs={tabs}
            notes={this.notesOf(tabs, newCounts)}
            themeColor={theme.themeColor}
            renderScene={this.renderTab}
            extraData={`${timeSpan.searchText}&${spokenLanguage ?? ''}`}
          />
        ) : null}
        <Popover isVisible={isVisible} fromRect={buttonRect} onRequestClose={this.closePopover} label="Period" isMenu>
          {TIME_SPANS.map((span) => (
            <PopoverEntry key={span.searchText} text={span.showText} onPress={() => this.onSelectTimeSpan(span)} />
          ))}
        </Popover>
        <SpokenLanguagePopover
          isVisible={spokenRect !== undefined}
          fromRect={spokenRect}
          chosen={spokenLanguage}
          onSelect={this.onSelectSpokenLanguage}
          onRequestClose={this.closeSpokenLanguages}
        />
        {this.menus.render()}
      </View>
    );
  }
}

/**
 * The title may shrink while the triangle beside it may not, so a long title is cut and the
 * triangle stays in view.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  // Cut to the room between the bar's buttons rather than drawn over them (large text, zoom).
  titleBox: { maxWidth: '100%' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '400', flexShrink: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  button: { padding: 8 },
  spoken: { flexDirection: 'row', alignItems: 'center' },
  code: { fontSize: 12, marginLeft: 2 },
});
