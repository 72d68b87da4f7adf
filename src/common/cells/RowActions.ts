import type { ProjectModel } from '../../dao/ProjectModel';
import type { RepositoryItem } from '../../dao/RepositoryItem';

/**
 * One action per row, made once and kept while the row lives, so that a list cell is handed the
 * same callback on every redraw and redraws only when its own inputs change.
 */
export class RowActions<Row extends object> {
  private readonly actions = new WeakMap<Row, () => void>();

  constructor(private readonly run: (row: Row) => void) {}

  for(row: Row): () => void {
    let action = this.actions.get(row);
    if (!action) {
      action = () => this.run(row);
      this.actions.set(row, action);
    }
    return action;
  }
}

/** The list identity of a search record's row. */
export function repositoryRowKey(row: ProjectModel<RepositoryItem>): string {
  return String(row.item.id);
}
