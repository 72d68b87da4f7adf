import React from 'react';

import { ProjectModel } from '../dao/ProjectModel';
import type { SourceRecord } from '../dao/RepositoryItem';

export interface StarredCellProps<T extends SourceRecord> {
  /** A bare record (no `item`) is shown as it is, without a star. */
  projectModel: ProjectModel<T> | T;
  onFavorite: (item: T, isFavorite: boolean) => void;
}

interface State {
  isFavorite: boolean;
}

/**
 * The star of a list cell: it toggles the model the owner passed, reports the change to the
 * owner, and follows the model whenever new inputs arrive.
 */
export abstract class StarredCell<T extends SourceRecord, P extends StarredCellProps<T>> extends React.PureComponent<
  P,
  State
> {
  constructor(props: P) {
    super(props);
    this.state = { isFavorite: this.modelOf(props)?.isFavorite ?? false };
  }

  /** The model whose star the cell shows, or nothing for a bare record. */
  protected modelOf(props: P): ProjectModel<T> | undefined {
    return props.projectModel instanceof ProjectModel ? props.projectModel : undefined;
  }

  override componentDidUpdate(previous: P): void {
    const model = this.modelOf(this.props);
    if (model && previous.projectModel !== model && model.isFavorite !== this.state.isFavorite) {
      this.setState({ isFavorite: model.isFavorite });
    }
  }

  onPressFavorite = (): void => {
    const model = this.modelOf(this.props);
    if (!model) return;
    const isFavorite = !this.state.isFavorite;
    model.isFavorite = isFavorite;
    this.setState({ isFavorite });
    this.props.onFavorite(model.item, isFavorite);
  };
}
