/*
 * Shows keys or languages as a two-column grid of check boxes and saves what the user tapped.
 * Mounting loads the list through the session into state. Taps then gather in `changeValues`, and
 * saving turns those entries into a change function that the session applies to the stored list.
 * Leaving with nothing gathered pops at once, otherwise the session asks first. Save and back are
 * ignored while a save is running.
 */
import React from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { AppImage } from '../../common/AppImage';
import { ArrayUtils } from '../../common/ArrayUtils';
import { BackPressHandler } from '../../common/BackPressHandler';
import { CheckBox } from '../../common/CheckBox';
import { memoizeOne } from '../../common/MemoizeOne';
import { MORE_MENU } from '../../common/screen/MoreMenuFlag';
import { NavigationBar } from '../../common/NavigationBar';
import { ViewUtils } from '../../common/ViewUtils';
import type { LanguageEntry } from '../../dao/LanguageDao';
import type { KeyListPageProps } from '../../common/screen/ScreenInputs';
import { KeyListChanges } from './KeyListChanges';
import { KeyListSession } from './KeyListSession';
import { AppearanceContext, appearanceOf } from '../../common/theme/AppearanceContext';
import { paletteOf } from '../../common/theme/Palette';
import { Line, PageView } from '../../common/theme/Themed';
import { READABLE_COLUMN } from '../../common/ReadableWidth';

interface State {
  dataArray: LanguageEntry[];
}

/** The entries of the grid's rows: two to a row, an odd last entry alone. */
function gridRows<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  // Five entries give slices 0-2, 2-4 and 4-5, so rows of 2, 2 and 1; an empty list gives no rows.
  for (let a = 0; a < list.length; a += 2) rows.push(list.slice(a, a + 2));
  return rows;
}

function Separator(): React.ReactElement {
  return <Line style={styles.line} testID="custom-key-separator" />;
}

/** Switches keys or languages on and off, or (remove mode) deletes keys. */
export class CustomKeyPage extends React.Component<KeyListPageProps, State> {
  static override contextType = AppearanceContext;

  readonly baseCommon: BackPressHandler;
  /**
   * Fixed at construction. It decides whether a tap flips the entry's switch or just marks it, and
   * which change is saved.
   */
  private readonly isRemoveKey: boolean;
  /** The entries tapped an odd number of times; in remove mode, those marked for removal. */
  private readonly changeValues: LanguageEntry[] = [];
  /**
   * The session reads `flag` as soon as it is built, which works because field initializers run
   * after `super(props)`. Later calls read the props afresh.
   */
  private readonly session = new KeyListSession(() => this.props);

  constructor(props: KeyListPageProps) {
    super(props);
    this.isRemoveKey = props.menuType === MORE_MENU.Remove_Key;
    this.state = { dataArray: [] };
    this.baseCommon = new BackPressHandler({ ...props, backPress: () => this.onBackPress() });
  }

  override componentDidMount(): void {
    this.baseCommon.onMount();
    this.session.load('CustomKeyPage', (dataArray) => this.setState({ dataArray }));
  }

  /**
   * Ending the session keeps a list that arrives late from setting state on a screen that is gone.
   */
  override componentWillUnmount(): void {
    this.session.end();
    this.baseCommon.onUnmount();
  }

  /**
   * True tells the back handling that the press was dealt with, even when a running save makes
   * `onBack` ignore it.
   */
  onBackPress(): boolean {
    this.onBack();
    return true;
  }

  /**
   * Flips the loaded entry in place, without new state. An entry switched on and tapped once is
   * off and listed in `changeValues`; tapped again it is on and no longer listed, so saving just
   * pops.
   */
  onClick(entry: LanguageEntry): void {
    if (!this.isRemoveKey) entry.checked = !entry.checked;
    ArrayUtils.updateArray(this.changeValues, entry);
  }

  onSave = (): void => {
    if (this.session.isSaving) return;
    if (this.changeValues.length === 0) {
      this.session.pop();
      return;
    }
    // The change runs later, inside the store's update, so it gets a clone instead of the array
    // that further taps would alter.
    const changed = ArrayUtils.clone(this.changeValues);
    // A failed save keeps `changeValues` as it was, so the user can press the button again.
    void this.session.save(this.isRemoveKey ? KeyListChanges.removed(changed) : KeyListChanges.switched(changed));
  };

  /**
   * "Yes" leads to `onSave`, which finds the gathered entries and stores them; "No" pops without
   * storing.
   */
  onBack = (): void => {
    if (this.session.isSaving) return;
    if (this.changeValues.length === 0) this.session.pop();
    else this.session.confirmExit(this.onSave);
  };

  private renderCheckBox(entry: LanguageEntry): React.ReactNode {
    const tint = paletteOf(this.props.theme, appearanceOf(this).scheme).styles.accentIcon;
    return (
      <CheckBox
        style={styles.cell}
        onClick={() => this.onClick(entry)}
        leftText={entry.name}
        // A row drawn again after it scrolled out of view shows the mark it was given.
        isChecked={this.isRemoveKey ? this.changeValues.includes(entry) : entry.checked}
        checkedImage={<AppImage name="ic_check_box" size={24} tintStyle={tint} />}
        unCheckedImage={<AppImage name="ic_check_box_outline_blank" size={24} tintStyle={tint} />}
      />
    );
  }

  /**
   * Keyed by column, so two entries with equal names cannot clash.
   */
  private renderRow = ({ item: row }: ListRenderItemInfo<LanguageEntry[]>): React.ReactElement => (
    <View style={styles.row} testID="custom-key-row">
      {row.map((entry, column) => (
        <React.Fragment key={column}>{this.renderCheckBox(entry)}</React.Fragment>
      ))}
    </View>
  );

  private rowKey = (_row: LanguageEntry[], index: number): string => String(index);

  private rowsOf = memoizeOne(gridRows<LanguageEntry>);

  /** A list that draws only the rows in view: a key list of many thousands opens at once. */
  private renderView(): React.ReactNode {
    // The rows stay the same array when the theme or scheme changes, so `extraData` is what makes
    // the list redraw them with the new tint. Being a string, it compares by value.
    return (
      <FlatList
        data={this.rowsOf(this.state.dataArray)}
        renderItem={this.renderRow}
        keyExtractor={this.rowKey}
        ItemSeparatorComponent={Separator}
        extraData={`${this.props.theme.themeColor} ${appearanceOf(this).scheme}`}
        initialNumToRender={20}
        windowSize={11}
        contentContainerStyle={READABLE_COLUMN}
      />
    );
  }

  override render(): React.ReactNode {
    const { menuType, theme } = this.props;
    return (
      <PageView ground="surface" style={styles.container}>
        <NavigationBar
          title={menuType}
          style={theme.styles.navBar}
          leftButton={ViewUtils.getLeftButton(this.onBack)}
          rightButton={{ title: this.isRemoveKey ? 'Remove' : 'Save', handler: this.onSave }}
        />
        {this.renderView()}
      </PageView>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, padding: 10 },
  line: { height: 0.3, opacity: 1 },
});
