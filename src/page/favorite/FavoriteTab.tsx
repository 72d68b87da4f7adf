import React from 'react';

import type { TabScreenProps } from '../../common/screen/HomeComponent';
import { ArrayUtils } from '../../common/ArrayUtils';
import { LoadSequence } from '../../common/LoadSequence';
import type { ListStatus } from '../../common/cells/ListStatusText';
import { RepositoryList } from '../../common/cells/RepositoryList';
import { FavoriteDao } from '../../dao/FavoriteDao';
import { FLAG_STORAGE, type StorageFlag } from '../../dao/FlagStorage';
import { Log } from '../../dao/Log';
import type { ProjectModel } from '../../dao/ProjectModel';
import type { SourceRecord } from '../../dao/SourceRecord';
import { Shapes, type Guard } from '../../dao/Shapes';
import { failedLoadStatus } from '../lists/CachedListLoader';
import { RepositoryRows } from '../lists/RepositoryRows';
import { POPULAR_ROWS, TRENDING_ROWS, type RowKind } from '../lists/RowKind';

export const EMPTY_FAVORITES_TEXT = 'Repositories you star appear here.';

export interface FavoriteTabProps extends TabScreenProps {
  tabLabel: string;
  flag: StorageFlag;
  /** Counts the page's drawings: each one hands the tab new inputs, on which it reads its list again. */
  pageDrawing: number;
}

interface State {
  isLoading: boolean;
  rows: ProjectModel<SourceRecord>[];
  /** Why the stars could not be read; none once they were. */
  status?: ListStatus | undefined;
}

interface Source {
  kind: RowKind<SourceRecord>;
  isItem: Guard<SourceRecord>;
}

// The records are checked against the source's shape before they become rows of its kind.
const SOURCES: Record<StorageFlag, Source> = {
  [FLAG_STORAGE.flag_popular]: { kind: POPULAR_ROWS as RowKind<SourceRecord>, isItem: Shapes.isRepositoryItem },
  [FLAG_STORAGE.flag_trending]: { kind: TRENDING_ROWS as RowKind<SourceRecord>, isItem: Shapes.isTrendingItem },
};

/**
 * The starred records of one source, in the order they were starred, read from the store on
 * every new input. An unstarred row stays, with an empty star, until the next load.
 */
export class FavoriteTab extends React.Component<FavoriteTabProps, State> {
  /** Records whose star was toggled here, by identity; not empty means the other tabs must re-read. */
  readonly unFavoriteItems: SourceRecord[] = [];
  readonly favoriteDao: FavoriteDao;
  private readonly source: Source;
  readonly rowList: RepositoryRows<SourceRecord>;
  private readonly loads = new LoadSequence();
  private unmounted = false;

  constructor(props: FavoriteTabProps) {
    super(props);
    this.state = { isLoading: false, rows: [] };
    this.source = SOURCES[props.flag];
    this.favoriteDao = new FavoriteDao(props.flag);
    this.rowList = new RepositoryRows(
      this.source.kind,
      {
        inputs: () => this.props,
        theme: () => this.props.theme,
        updateRows: (change) => this.setState(({ rows }) => ({ rows: change(rows) })),
        onStarChange: this.onStarChange,
      },
      this.favoriteDao,
    );
  }

  override componentDidMount(): void {
    void this.loadData(true);
  }

  override componentDidUpdate(previous: FavoriteTabProps): void {
    // New inputs (each switch to the Favorite tab, a theme change): the list is read again.
    if (previous.pageDrawing !== this.props.pageDrawing) void this.loadData(false);
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  async loadData(isShowLoading: boolean): Promise<void> {
    const ticket = this.loads.begin();
    if (isShowLoading) this.setState({ isLoading: true });
    try {
      const records = await this.favoriteDao.getAllItems();
      if (!ticket.isCurrent() || this.unmounted) return;
      // A stored record of another shape cannot be drawn as a row of this source.
      const items = records.filter(this.source.isItem);
      if (items.length < records.length) Log.error(`FavoriteTab: ${records.length - items.length} unreadable records`);
      this.setState({ rows: this.rowList.modelsOf(items, true), isLoading: false, status: undefined });
    } catch (error) {
      Log.error('FavoriteTab.loadData', error);
      // Not "Repositories you star appear here": the stars may well be there, unread.
      if (ticket.isCurrent() && !this.unmounted) this.setState({ isLoading: false, status: failedLoadStatus(error) });
    }
  }

  private onStarChange = (item: SourceRecord, _isFavorite: boolean): void => {
    ArrayUtils.updateArray(this.unFavoriteItems, item);
    const changed = this.unFavoriteItems.length > 0;
    const { favorite } = this.props.homeComponent.changedValues;
    if (this.props.flag === FLAG_STORAGE.flag_popular) favorite.popularChange = changed;
    else favorite.trendingChange = changed;
  };

  private onRefresh = (): void => void this.loadData(true);

  override render(): React.ReactNode {
    const { rows, isLoading, status } = this.state;
    return (
      <RepositoryList
        rows={rows}
        renderRow={this.rowList.renderRow}
        keyExtractor={this.rowList.keyExtractor}
        isLoading={isLoading}
        onRefresh={this.onRefresh}
        theme={this.props.theme}
        emptyText={EMPTY_FAVORITES_TEXT}
        status={status}
      />
    );
  }
}
