import React from 'react';
import { Image, View } from 'react-native';

import { ProjectModel } from '../../dao/ProjectModel';
import { repositoryFields } from '../../dao/RepositoryFields';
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
    const fields = repositoryFields(item);
    return (
      <CellCard
        title={fields.fullName}
        description={fields.description}
        onSelect={onSelect}
        onLinkPress={this.onLinkPress}
      >
        <View style={CellStyles.bottom}>
          <View style={CellStyles.group}>
            <ThemedText tone="textMuted" style={CellStyles.small}>
              Author:{' '}
            </ThemedText>
            {fields.avatarUrl ? (
              <Image style={CellStyles.avatar} source={{ uri: fields.avatarUrl }} testID="avatar" />
            ) : null}
          </View>
          <View style={CellStyles.group}>
            <ThemedText tone="textMuted" style={CellStyles.small}>
              Stars:{' '}
            </ThemedText>
            <ThemedText tone="textMuted" style={CellStyles.small}>
              {fields.stars ?? ''}
            </ThemedText>
          </View>
          {model ? <StarToggle model={model} theme={theme} name={fields.fullName} onFavorite={onFavorite} /> : <View />}
        </View>
      </CellCard>
    );
  }
}
