/*
 * Draws a search record as a card with its description, facts, owner's avatar and star count. The
 * input is either a model or a bare record; `render` settles which one once, and the star and the
 * room kept for it depend on that. Display values come from `repositoryFields` and `recordFacts`,
 * while pressed description links leave through `openLink`.
 */
import React from 'react';
import { Image, View } from 'react-native';

import { ProjectModel } from '../../dao/ProjectModel';
import { Shapes } from '../../dao/Shapes';
import { repositoryFields } from '../../dao/RepositoryFields';
import type { RepositoryItem } from '../../dao/RepositoryItem';
import { CellCard } from './CellCard';
import type { CellProps } from './CellProps';
import { CellStyles } from './CellStyles';
import { openLink } from './LinkOpener';
import { recordFacts } from './RecordFacts';
import { StarToggle } from './StarToggle';
import { ThemedText } from '../theme/Themed';

/**
 * `projectModel` is omitted and declared again because an extending interface cannot widen the
 * type of an inherited member.
 */
interface Props extends Omit<CellProps<RepositoryItem>, 'projectModel'> {
  /** A bare record (no `item`) is shown as it is, without a star. */
  projectModel: ProjectModel<RepositoryItem> | RepositoryItem;
}

/** The owner's name: the record's own, or the part of the full name before the slash. */
export function ownerName(item: RepositoryItem): string {
  // `owner` can be something other than an object, such as the text 'octo', so `login` is read
  // only after a check.
  const login = Shapes.isRecord(item.owner) ? item.owner.login : undefined;
  // An empty login counts as none; otherwise the label would read "'s avatar".
  if (typeof login === 'string' && login !== '') return login;
  // 'octo/cat' gives 'octo'; a name without a slash comes back whole.
  return item.full_name.split('/')[0];
}

/** The card of a search record. */
export class RepositoryCell extends React.PureComponent<Props> {
  /**
   * Stays the same function across renders and reads the props at the time of the press, so the
   * page gets the current inputs.
   */
  private onLinkPress = (url: string): void => openLink(this.props, url);

  override render(): React.ReactNode {
    const { projectModel, theme, onSelect, onFavorite } = this.props;
    // Decided by class, not by shape: a plain object with an `item` member would be treated as a
    // bare record.
    const model = projectModel instanceof ProjectModel ? projectModel : undefined;
    const item = model ? model.item : (projectModel as RepositoryItem);
    const fields = repositoryFields(item);
    return (
      <CellCard
        title={fields.fullName}
        description={fields.description}
        facts={recordFacts(item)}
        onSelect={onSelect}
        onLinkPress={this.onLinkPress}
        control={
          model ? <StarToggle model={model} theme={theme} name={fields.fullName} onFavorite={onFavorite} /> : undefined
        }
      >
        <View style={CellStyles.bottom}>
          <View style={CellStyles.group}>
            <ThemedText tone="textMuted" style={CellStyles.small}>
              Author:{' '}
            </ThemedText>
            {fields.avatarUrl ? (
              <Image
                style={CellStyles.avatar}
                source={{ uri: fields.avatarUrl }}
                testID="avatar"
                accessible
                accessibilityRole="image"
                accessibilityLabel={`${ownerName(item)}'s avatar`}
              />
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
          <View style={model ? CellStyles.controlRoom : null} />
        </View>
      </CellCard>
    );
  }
}
