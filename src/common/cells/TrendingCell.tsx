import React from 'react';
import { Image, View } from 'react-native';

import { avatarAddress } from '../../dao/RepositoryFields';
import type { TrendingItem } from '../../dao/TrendingItem';
import { CellCard } from './CellCard';
import type { CellProps } from './CellProps';
import { CellStyles } from './CellStyles';
import { openLink } from './LinkOpener';
import { StarToggle } from './StarToggle';
import { ThemedText } from '../theme/Themed';

/** The mark of a row that came in since the list was stored last time. */
export const NEW_BADGE = 'New';

/** The contributors' avatars that may be drawn, in their order. */
function drawnAvatars(contributors: readonly string[] | undefined): string[] {
  return (contributors ?? []).filter((uri) => avatarAddress(uri) !== undefined);
}

/** The card of a trending record. */
export class TrendingCell extends React.PureComponent<CellProps<TrendingItem>> {
  private onLinkPress = (url: string): void => openLink(this.props, url);

  override render(): React.ReactNode {
    const { projectModel, theme, onSelect, onFavorite, isNew } = this.props;
    const item = projectModel.item;
    return (
      <CellCard
        title={item.fullName}
        badge={isNew ? NEW_BADGE : undefined}
        description={item.description}
        facts={item.meta}
        onSelect={onSelect}
        onLinkPress={this.onLinkPress}
        control={<StarToggle model={projectModel} theme={theme} name={item.fullName} onFavorite={onFavorite} />}
      >
        <ThemedText tone="textMuted" style={CellStyles.description}>
          {item.meta}
        </ThemedText>
        <View style={CellStyles.bottom}>
          <View style={CellStyles.group}>
            <ThemedText tone="textMuted" style={CellStyles.small}>
              {'Built by  '}
            </ThemedText>
            {/* The trending page names no contributor by these addresses: the faces are decoration. */}
            {drawnAvatars(item.contributors).map((uri, index) => (
              <Image
                key={`${index}:${uri}`}
                style={CellStyles.avatar}
                source={{ uri }}
                testID="avatar"
                accessible={false}
                aria-hidden
              />
            ))}
          </View>
          <View style={CellStyles.controlRoom} />
        </View>
      </CellCard>
    );
  }
}
