import React from 'react';
import { StyleSheet } from 'react-native';
import DraggableFlatList, { type DragEndParams, type RenderItemParams } from 'react-native-draggable-flatlist';

import { ArrayUtils } from '../../common/ArrayUtils';
import { BackPressHandler } from '../../common/BackPressHandler';
import { NavigationBar } from '../../common/NavigationBar';
import { ViewUtils } from '../../common/ViewUtils';
import type { MoveStep } from '../../common/platform/MoveControls';
import { FLAG_LANGUAGE, type LanguageEntry } from '../../dao/LanguageDao';
import type { KeyListPageProps } from '../../common/screen/ScreenInputs';
import { KeyListChanges } from './KeyListChanges';
import { KeyListSession } from './KeyListSession';
import { SortCell } from './SortCell';
import { PageView } from '../../common/theme/Themed';

interface State {
  checkedArray: LanguageEntry[];
}

/** Reorders the switched-on keys or languages by dragging; the switched-off ones keep their places. */
export class SortKeyPage extends React.Component<KeyListPageProps, State> {
  readonly baseCommon: BackPressHandler;
  /** The full list as loaded. */
  private dataArray: LanguageEntry[] = [];
  /** The switched-on entries in their loaded order; never changed after loading. */
  private originalCheckedArray: LanguageEntry[] = [];
  /** Row keys that follow the entries as they move. */
  private readonly rowKeys = new Map<LanguageEntry, string>();
  private readonly session = new KeyListSession(() => this.props);

  constructor(props: KeyListPageProps) {
    super(props);
    this.state = { checkedArray: [] };
    this.baseCommon = new BackPressHandler({ ...props, backPress: () => this.onBackPress() });
  }

  override componentDidMount(): void {
    this.baseCommon.onMount();
    this.session.load('SortKeyPage', (list) => {
      this.dataArray = list;
      const checkedArray = list.filter((entry) => entry.checked);
      checkedArray.forEach((entry, index) => this.rowKeys.set(entry, String(index)));
      // Taken as the unchanged order only once the screen holds it too: a back press between the
      // two (React draws the new state a moment later) is then no change to ask about.
      this.setState({ checkedArray }, () => {
        this.originalCheckedArray = ArrayUtils.clone(checkedArray);
      });
    });
  }

  override componentWillUnmount(): void {
    this.session.end();
    this.baseCommon.onUnmount();
  }

  onBackPress(): boolean {
    this.onBack();
    return true;
  }

  /** A completed drag: the entry at `from` now stands at `to`. */
  onMove(from: number, to: number): void {
    const checkedArray = ArrayUtils.clone(this.state.checkedArray);
    checkedArray.splice(to, 0, checkedArray.splice(from, 1)[0]);
    this.setState({ checkedArray });
  }

  /** The full list as loaded, with the switched-on places refilled in the new order. */
  getSortResult(): LanguageEntry[] {
    return KeyListChanges.ordered(this.state.checkedArray)(this.dataArray);
  }

  private isUnchanged(): boolean {
    return ArrayUtils.isEqual(this.originalCheckedArray, this.state.checkedArray);
  }

  onSave = (force?: boolean): void => {
    if (this.session.isSaving) return;
    if (force !== true && this.isUnchanged()) {
      this.session.pop();
      return;
    }
    void this.session.save(KeyListChanges.ordered(this.state.checkedArray));
  };

  onBack = (): void => {
    if (this.session.isSaving) return;
    if (this.isUnchanged()) this.session.pop();
    else this.session.confirmExit(() => this.onSave(true));
  };

  /** One place up or down, by an action or a key: the same move as a drag by one place. */
  private onStep = (entry: LanguageEntry, step: MoveStep): void => {
    const from = this.state.checkedArray.indexOf(entry);
    const to = from + step;
    if (from < 0 || to < 0 || to >= this.state.checkedArray.length) return;
    this.onMove(from, to);
  };

  private onDragEnd = ({ from, to }: DragEndParams<LanguageEntry>): void => this.onMove(from, to);

  private keyExtractor = (entry: LanguageEntry): string => this.rowKeys.get(entry) ?? entry.name;

  private renderItem = ({ item, drag, isActive }: RenderItemParams<LanguageEntry>): React.ReactNode => {
    const { checkedArray } = this.state;
    const index = checkedArray.indexOf(item);
    return (
      <SortCell
        data={item}
        theme={this.props.theme}
        drag={drag}
        isActive={isActive}
        canMoveUp={index > 0}
        canMoveDown={index >= 0 && index < checkedArray.length - 1}
        onMove={this.onStep}
      />
    );
  };

  override render(): React.ReactNode {
    const { flag, theme } = this.props;
    return (
      <PageView ground="surface" style={styles.container}>
        <NavigationBar
          title={flag === FLAG_LANGUAGE.flag_language ? 'Sort Language' : 'Sort Key'}
          style={theme.styles.navBar}
          leftButton={ViewUtils.getLeftButton(this.onBack)}
          rightButton={{ title: 'Save', handler: () => this.onSave() }}
        />
        <DraggableFlatList
          data={this.state.checkedArray}
          keyExtractor={this.keyExtractor}
          renderItem={this.renderItem}
          onDragEnd={this.onDragEnd}
          extraData={this.state.checkedArray}
          containerStyle={styles.list}
        />
      </PageView>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  list: { flex: 1 },
});
