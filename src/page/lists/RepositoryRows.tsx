import type React from 'react';
import type { ListRenderItem } from 'react-native';

import type { ScreenProps } from '../../common/screen/Route';
import type { FavoriteParent } from '../../common/screen/ScreenInputs';
import { ScreenRegistry } from '../../common/screen/ScreenRegistry';
import { SCREEN } from '../../common/screen/ScreenName';
import { RowActions } from '../../common/cells/RowActions';
import { Toaster } from '../../common/platform/Toaster';
import type { FavoriteDao } from '../../dao/FavoriteDao';
import { Log } from '../../dao/Log';
import { ProjectModel } from '../../dao/ProjectModel';
import { describeRecord } from '../../dao/RecordDescription';
import type { SourceRecord } from '../../dao/SourceRecord';
import { StarWrites } from '../../dao/StarWrites';
import type { Theme } from '../../dao/Theme';
import type { RowKind } from './RowKind';
import { SharedStores } from './SharedStores';

/** The screen that holds the rows. */
export interface RowHost<T extends SourceRecord> {
  /** The screen's own inputs, handed on to the detail screen. */
  inputs(): ScreenProps;
  theme(): Theme;
  /** Told when a detail screen opened from the rows closes; none for lists that re-read anyway. */
  parent?: FavoriteParent;
  /** Replaces rows in the screen's state. */
  updateRows(change: (rows: ProjectModel<T>[]) => ProjectModel<T>[]): void;
  /** Whether the record's row carries a "New" mark; no rows are marked without it. */
  isNew?(item: T): boolean;
  /** Told of every star change the rows write, and again with the old state if it was not stored. */
  onStarChange?(item: T, isFavorite: boolean): void;
}

/**
 * The rows of a repository list: their stars from the favorites store, the star writes, the
 * detail screen, and one cell per row. A screen holds one, as it holds its back-key handler.
 */
export class RepositoryRows<T extends SourceRecord> {
  /** The favorites key list as last read. */
  favoritKeys: string[] = [];
  private readonly selectActions = new RowActions((row: ProjectModel<T>) => this.onSelectRepository(row));

  constructor(
    readonly kind: RowKind<T>,
    private readonly host: RowHost<T>,
    readonly favoriteDao: FavoriteDao = SharedStores[kind.flag].favoriteDao,
  ) {}

  /** Re-reads the key list; when none is stored or it cannot be read, the last one read stays. */
  async readFavoriteKeys(): Promise<string[]> {
    try {
      this.favoritKeys = (await this.favoriteDao.getFavoriteKeys()) ?? this.favoritKeys;
    } catch (error) {
      Log.error('getFavoriteKeys', error);
    }
    return this.favoritKeys;
  }

  /**
   * One new model per record, starred from the last key list read (or all starred); a record
   * listed twice gives one row.
   */
  modelsOf(items: readonly T[], allStarred = false): ProjectModel<T>[] {
    const seen = new Set<string>();
    const models: ProjectModel<T>[] = [];
    for (const item of items) {
      const key = this.kind.keyOf(item);
      if (seen.has(key)) continue;
      seen.add(key);
      models.push(new ProjectModel(item, allStarred || this.favoritKeys.includes(key)));
    }
    return models;
  }

  /**
   * Writes a star; one that could not be stored is shown as the store holds it again, with a
   * toast, once no later press of the same record is pending.
   */
  onFavorite = (item: T, isFavorite: boolean): void => {
    this.host.onStarChange?.(item, isFavorite);
    const key = this.kind.keyOf(item);
    const store = async (): Promise<boolean> =>
      (await this.favoriteDao.setFavoriteItem(key, item, isFavorite)) !== false;
    void StarWrites.of(this.kind.flag)
      .write(key, isFavorite, store)
      .then((shown) => {
        if (shown === undefined) return;
        this.host.onStarChange?.(item, shown);
        this.host.updateRows((rows) => rows.map((row) => (row.item === item ? new ProjectModel(item, shown) : row)));
        Toaster.show(`The star of ${this.kind.nameOf(item)} could not be saved.`);
      });
  };

  onSelectRepository(projectModel: ProjectModel<T>): void {
    const { navigator, ...inputs } = this.host.inputs();
    const [owner = '', name = ''] = describeRecord(projectModel.item).title.split('/');
    navigator.push(
      ScreenRegistry.route(
        SCREEN.Repository,
        { ...inputs, theme: this.host.theme(), projectModel, parentComponent: this.host.parent, flag: this.kind.flag },
        { owner, name },
      ),
    );
  }

  keyExtractor = (row: ProjectModel<T>): string => this.kind.keyOf(row.item);

  renderRow: ListRenderItem<ProjectModel<T>> = ({ item: row }) => this.renderCell(row);

  /** The cell of one row, for a screen that lays its rows out itself. */
  renderCell(row: ProjectModel<T>): React.ReactElement {
    return this.kind.renderCell({
      projectModel: row,
      theme: this.host.theme(),
      navigator: this.host.inputs().navigator,
      onSelect: this.selectActions.for(row),
      onFavorite: this.onFavorite,
      isNew: this.host.isNew?.(row.item) ?? false,
    });
  }
}
