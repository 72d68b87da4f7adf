/*
 * Draws the settings list of a tab from the `GROUPS` table and carries out what a pressed row
 * stands for: pushing a screen, opening a picker over the page, or exporting or importing stars.
 * The theme lives in state, because the home component reports changes through the subscriber
 * added on mount. Drawing and the screens opened from here take that theme rather than the one in
 * the props. An import that added stars restarts the home screen on this tab.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import type { TabScreenProps } from '../../common/screen/HomeComponent';
import { pageListener } from '../lists/PageListener';
import { AppImage } from '../../common/AppImage';
import { FLAG_TAB } from '../../common/screen/FlagTab';
import { MORE_MENU, type MoreMenuText } from '../../common/screen/MoreMenuFlag';
import type { Route } from '../../common/screen/Route';
import { ScreenRegistry } from '../../common/screen/ScreenRegistry';
import { SCREEN } from '../../common/screen/ScreenName';
import { NavigationBar } from '../../common/NavigationBar';
import { ViewUtils } from '../../common/ViewUtils';
import type { Theme } from '../../dao/Theme';
import type { ImageName } from '../../res/images/Images';
import { MenuRoutes } from '../menus/MenuRoutes';
import { CustomThemePage } from './CustomThemePage';
import { TOKEN_TITLE } from './TokenTitle';
import { NightModePage } from './NightModePage';
import { exportStarsToFile, importStarsFromFile } from './StarsTransferActions';
import { AppearanceContext, appearanceOf } from '../../common/theme/AppearanceContext';
import { paletteOf, type Palette } from '../../common/theme/Palette';
import { Line, PageView } from '../../common/theme/Themed';
import { READABLE_COLUMN } from '../../common/ReadableWidth';

/**
 * `theme` starts as the prop and then follows the home component's notices; the two flags show the
 * pickers that lie over the page.
 */
interface State {
  theme: Theme;
  customThemeViewVisible: boolean;
  nightModeVisible: boolean;
}

/**
 * A row should carry one of `dialog`, `menuType`, `route` and `action`: `onRowPress` tests them in
 * that order and acts on the first it finds.
 */
interface SettingRow {
  text: string;
  icon: ImageName;
  /** The entry the row opens; a row without one (nor an action) does nothing yet. */
  menuType?: MoreMenuText;
  /** The screen of a row that is no menu entry. */
  route?: (inputs: TabScreenProps) => Route;
  /** A choice the row opens over the page instead. */
  dialog?: 'nightMode';
  /** What the row does in place, without opening a screen. */
  action?: 'exportStars' | 'importStars';
}

/**
 * The title also serves as the React key of the group, so two groups must not share one.
 */
interface SettingGroup {
  title: string;
  rows: readonly SettingRow[];
}

/**
 * Groups and rows appear in the order given here. A row's `text` is its React key, so it must be
 * unique within its group.
 */
const GROUPS: readonly SettingGroup[] = [
  {
    title: 'Custom trending language',
    rows: [
      { text: 'Custom Language', icon: 'ic_custom_language', menuType: MORE_MENU.Custom_Language },
      { text: 'Sort language', icon: 'ic_swap_vert', menuType: MORE_MENU.Sort_Language },
    ],
  },
  {
    title: 'Custom popular key',
    rows: [
      { text: 'Custom Key', icon: 'ic_custom_language', menuType: MORE_MENU.Custom_Key },
      { text: 'Sort Key', icon: 'ic_swap_vert', menuType: MORE_MENU.Sort_Key },
      { text: 'Remove Key', icon: 'ic_remove', menuType: MORE_MENU.Remove_Key },
    ],
  },
  {
    title: 'GitHub',
    rows: [
      {
        text: TOKEN_TITLE,
        icon: 'ic_key',
        // Runs on the press, not when the table is built, so the inputs carry the theme of that
        // moment. The navigator is taken out and the remaining inputs go to the route.
        route: ({ navigator: _, ...inputs }) => ScreenRegistry.route(SCREEN.GithubToken, inputs),
      },
    ],
  },
  {
    title: 'Setting',
    rows: [
      { text: 'Custom theme', icon: 'ic_view_quilt', menuType: MORE_MENU.Custom_Theme },
      { text: 'Night mode', icon: 'ic_brightness', dialog: 'nightMode' },
      { text: 'About author', icon: 'ic_insert_emoticon', menuType: MORE_MENU.About_Author },
    ],
  },
  {
    title: 'Stars',
    rows: [
      { text: 'Export stars', icon: 'ic_file_download', action: 'exportStars' },
      { text: 'Import stars', icon: 'ic_file_upload', action: 'importStars' },
    ],
  },
];

/** The My tab: the settings list that leads to the key, language, theme and about screens. */
export class MyPage extends React.Component<TabScreenProps, State> {
  /**
   * Ties the page to the appearance context, so a change of scheme draws it again with the
   * matching palette.
   */
  static override contextType = AppearanceContext;

  constructor(props: TabScreenProps) {
    super(props);
    this.state = { theme: props.theme, customThemeViewVisible: false, nightModeVisible: false };
  }

  override componentDidMount(): void {
    this.props.homeComponent.addSubscriber(this.onSubscriber);
  }

  /**
   * Removal needs the very function that was added, which holds because `onSubscriber` is a field
   * created once per page.
   */
  override componentWillUnmount(): void {
    this.props.homeComponent.removeSubscriber(this.onSubscriber);
  }

  onSubscriber = pageListener(this.props.homeComponent, (theme) => this.setState({ theme }));

  /**
   * Serves both the rows and the header. The theme picker is part of this page, so it needs a flag
   * and no route.
   */
  onClick(menuType: MoreMenuText): void {
    if (menuType === MORE_MENU.Custom_Theme) {
      this.setState({ customThemeViewVisible: true });
      return;
    }
    // `theme` comes after the spread so that it replaces the one in the props, which may be older.
    // An entry without a route does nothing.
    const route = MenuRoutes.routeOf({ ...this.props, theme: this.state.theme, menuType });
    if (route) this.props.navigator.push(route);
  }

  /**
   * "Night mode" sets its flag, "Sort Key" goes through `onClick`, the token row builds its own
   * route, and "Export stars" falls through to the fourth test. The star transfers are not awaited
   * here; they report their outcome by toast.
   */
  private onRowPress(row: SettingRow): void {
    if (row.dialog === 'nightMode') this.setState({ nightModeVisible: true });
    else if (row.menuType) this.onClick(row.menuType);
    else if (row.route) this.props.navigator.push(row.route({ ...this.props, theme: this.state.theme }));
    else if (row.action === 'exportStars') void exportStarsToFile();
    else if (row.action === 'importStars') void this.importStars();
  }

  /** Merges a stars file in; every list is drawn again when stars were added, as after a key change. */
  private async importStars(): Promise<void> {
    // A cancelled pick, a failed read or a file whose stars are all starred already gives false,
    // so the lists are not rebuilt for nothing.
    if (await importStarsFromFile()) this.props.homeComponent.onReStart(FLAG_TAB.flag_myTab);
  }

  private onCloseTheme = (): void => this.setState({ customThemeViewVisible: false });

  private onCloseNightMode = (): void => this.setState({ nightModeVisible: false });

  /**
   * Worked out on each call from the theme in state and the current scheme, so a change of either
   * shows at the next draw.
   */
  private palette(): Palette {
    return paletteOf(this.state.theme, appearanceOf(this).scheme);
  }

  /**
   * The tint comes from `render`, which gives the same one to the header and the rows.
   */
  private renderHeader(tint: Theme['styles']['tabBarSelectedIcon']): React.ReactNode {
    return (
      <TouchableHighlight
        onPress={() => this.onClick(MORE_MENU.About)}
        underlayColor={this.palette().pressed}
        accessibilityRole="button"
        accessibilityLabel="Orbivue"
      >
        <View style={[styles.header, this.palette().styles.surface]}>
          <View style={styles.headerLeft}>
            <AppImage name="ic_trending" size={40} tintStyle={tint} />
            <Text style={[styles.headerText, this.palette().styles.text]}>Orbivue</Text>
          </View>
          <AppImage name="ic_tiaozhuan" size={22} tintStyle={tint} />
        </View>
      </TouchableHighlight>
    );
  }

  /**
   * Lines go under the title and between rows, with none after the last. A group of three rows
   * gets three: one below the title, then one before the second row and one before the third.
   */
  private renderGroup(group: SettingGroup, tint: Theme['styles']['tabBarSelectedIcon']): React.ReactNode {
    return (
      <View key={group.title}>
        <Text style={[styles.groupTitle, this.palette().styles.textMuted]} accessibilityRole="header" aria-level={2}>
          {group.title}
        </Text>
        <Line testID="my-line" />
        {group.rows.map((row, index) => (
          <View key={row.text}>
            {index > 0 ? <Line testID="my-line" /> : null}
            {ViewUtils.getSettingItem(() => this.onRowPress(row), row.icon, row.text, tint)}
          </View>
        ))}
      </View>
    );
  }

  /**
   * Both pickers stay in the tree and show or hide by `visible`. They sit outside the scroll view,
   * so they do not scroll with the settings.
   */
  override render(): React.ReactNode {
    const { theme, customThemeViewVisible, nightModeVisible } = this.state;
    const tint = this.palette().styles.accentIcon;
    return (
      <PageView>
        <NavigationBar title="My" style={theme.styles.navBar} />
        <ScrollView contentContainerStyle={READABLE_COLUMN}>
          {this.renderHeader(tint)}
          <Line testID="my-line" />
          {GROUPS.map((group) => this.renderGroup(group, tint))}
          <View style={styles.end} testID="my-end" />
        </ScrollView>
        <CustomThemePage {...this.props} theme={theme} visible={customThemeViewVisible} onClose={this.onCloseTheme} />
        <NightModePage theme={theme} visible={nightModeVisible} onClose={this.onCloseNightMode} />
      </PageView>
    );
  }
}

/**
 * `headerLeft` holds the icon and name as one item, so `space-between` puts them at one edge and
 * the arrow image at the other.
 */
const styles = StyleSheet.create({
  header: {
    height: 90,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  headerLeft: { flexDirection: 'row', alignItems: 'center' },
  headerText: { marginLeft: 10, fontSize: 16 },
  groupTitle: { marginLeft: 10, marginTop: 10, marginBottom: 5, fontSize: 12 },
  end: { height: 60 },
});
