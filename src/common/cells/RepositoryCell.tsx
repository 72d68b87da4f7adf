import React from 'react';
import { Image, View } from 'react-native';

import { ProjectModel } from '../../dao/ProjectModel';
import type { RepositoryItem } from '../../dao/RepositoryItem';
import { CellCard } from './CellCard';
import type { CellProps } from './CellProps';
import { CellStyles } from './CellStyles';
import { openLink } from './LinkOpener';
import { StarToggle } from './StarToggle';
import { ThemedText } from '../theme/Themed';

interface Props extends Omit<CellProps<RepositoryItem>, 'projectModel'> {
  /** A bare record (no `item`) is shown as it is, without a star. */
  projectModel: ProjectModel<RepositoryItem> | RepositoryItem;
}

/** The card of a search record. */
export class RepositoryCell extends React.PureComponent<Props> {
  private onLinkPress = (url: string): void => openLink(this.props, url);

  override render(): React.ReactNode {
    const { projectModel, theme, onSelect, onFavorite } = this.props;
    const model = projectModel instanceof ProjectModel ? projectModel : undefined;
    const item = model ? model.item : (projectModel as RepositoryItem);
    return (
      <CellCard
        title={item.full_name}
        description={item.description}
        onSelect={onSelect}
        onLinkPress={this.onLinkPress}
      >
        <View style={CellStyles.bottom}>
          <View style={CellStyles.group}>
            <ThemedText tone="textMuted" style={CellStyles.small}>
              Author:{' '}
            </ThemedText>
            {item.owner?.avatar_url ? (
              <Image style={CellStyles.avatar} source={{ uri: item.owner.avatar_url }} testID="avatar" />
            ) : null}
          </View>
          <View style={CellStyles.group}>
            <ThemedText tone="textMuted" style={CellStyles.small}>
              Stars:{' '}
            </ThemedText>
            <ThemedText tone="textMuted" style={CellStyles.small}>
              {item.stargazers_count ?? ''}
            </ThemedText>
          </View>
          {model ? <StarToggle model={model} theme={theme} name={item.full_name} onFavorite={onFavorite} /> : <View />}
        </View>
      </CellCard>
    );
  }
}
