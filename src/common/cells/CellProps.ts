import type { Navigator } from '../screen/Route';
import type { ProjectModel } from '../../dao/ProjectModel';
import type { SourceRecord } from '../../dao/SourceRecord';
import type { Theme } from '../../dao/Theme';

/** The inputs of both list cells. */
export interface CellProps<T extends SourceRecord> {
  projectModel: ProjectModel<T>;
  onSelect: () => void;
  onFavorite: (item: T, isFavorite: boolean) => void;
  theme: Theme;
  navigator: Navigator;
  /** Whether the row came in since its list was stored last time. */
  isNew?: boolean;
}
