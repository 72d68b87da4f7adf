import React from 'react';

import type { CellProps } from '../../common/cells/CellProps';
import { RepositoryCell } from '../../common/cells/RepositoryCell';
import { TrendingCell } from '../../common/cells/TrendingCell';
import { FLAG_STORAGE, type StorageFlag } from '../../dao/FlagStorage';
import type { RepositoryItem } from '../../dao/RepositoryItem';
import type { SourceRecord } from '../../dao/SourceRecord';
import type { TrendingItem } from '../../dao/TrendingItem';

/** What tells the rows of one source apart: their cell, their favorites and their identity. */
export interface RowKind<T extends SourceRecord> {
  flag: StorageFlag;
  renderCell(props: CellProps<T>): React.ReactElement;
  /** The record's key in the favorites store, which is also its row identity. */
  keyOf(item: T): string;
  /** The record's name as the user reads it. */
  nameOf(item: T): string;
}

export const POPULAR_ROWS: RowKind<RepositoryItem> = {
  flag: FLAG_STORAGE.flag_popular,
  renderCell: (props) => <RepositoryCell {...props} />,
  keyOf: (item) => String(item.id),
  nameOf: (item) => item.full_name,
};

export const TRENDING_ROWS: RowKind<TrendingItem> = {
  flag: FLAG_STORAGE.flag_trending,
  renderCell: (props) => <TrendingCell {...props} />,
  keyOf: (item) => item.fullName,
  nameOf: (item) => item.fullName,
};
