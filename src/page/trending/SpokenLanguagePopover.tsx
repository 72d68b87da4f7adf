/*
 * Shows a filterable list of spoken languages in a popover and reports the code of the entry
 * pressed. The filter text is the only state here; the choice and the visibility belong to the
 * parent, so a press changes nothing until new props arrive. On each render the entries are worked
 * out from the filter and handed to the list.
 */
import React from 'react';
import { Dimensions, FlatList, StyleSheet, Text, TextInput, TouchableOpacity } from 'react-native';

import { Popover, type Rect } from '../../common/platform/Popover';
import { AppearanceContext, appearanceOf } from '../../common/theme/AppearanceContext';
import { surfacesOf } from '../../common/theme/Palette';
import { SPOKEN_LANGUAGES, type SpokenLanguage } from '../../res/data/SpokenLanguages';

/** The entry that narrows nothing. */
export const ANY_SPOKEN_LANGUAGE = 'Any spoken language';

interface Props {
  isVisible: boolean;
  fromRect: Rect | undefined;
  /** The code chosen now; none for all. */
  chosen: string | undefined;
  /** Called with the code picked, or none for "Any spoken language". */
  onSelect: (code: string | undefined) => void;
  onRequestClose: () => void;
}

interface State {
  filter: string;
}

/**
 * The code is undefined only for the entry that stands for all languages, which is also how "no
 * choice" is passed in and reported.
 */
interface Entry {
  code: string | undefined;
  name: string;
}

const ANY: Entry = { code: undefined, name: ANY_SPOKEN_LANGUAGE };

/** The entries whose name or code holds the filter, without regard to letter case. */
export function spokenLanguageEntries(filter: string): Entry[] {
  // Blanks around the text are ignored. A code must equal the whole filter while a name need only
  // contain it, so "d" does not match the code "de" but does match any name with a "d" in it.
  const wanted = filter.trim().toLowerCase();
  // "Any spoken language" is offered only here; once something is typed, the result holds real
  // languages alone.
  if (!wanted) return [ANY, ...SPOKEN_LANGUAGES];
  return SPOKEN_LANGUAGES.filter(
    (language: SpokenLanguage) => language.code === wanted || language.name.toLowerCase().includes(wanted),
  );
}

/**
 * The popover of GitHub's spoken languages: a filter field over a scrolling list of some 180
 * names, the chosen one marked.
 */
export class SpokenLanguagePopover extends React.PureComponent<Props, State> {
  static override contextType = AppearanceContext;
  override state: State = { filter: '' };

  /** The panel's text colour in the mode in use. */
  private get ink(): { color: string } {
    return { color: surfacesOf(appearanceOf(this).scheme).popoverText };
  }

  /**
   * Needed because the parent hides the popover through a prop, so the state would survive until
   * the next opening. The reset happens once, on the change from visible to hidden, and is skipped
   * when the filter is empty already.
   */
  override componentDidUpdate(previous: Props): void {
    // Each opening starts from the whole list.
    if (previous.isVisible && !this.props.isVisible && this.state.filter) this.setState({ filter: '' });
  }

  private renderEntry = ({ item }: { item: Entry }): React.ReactElement => {
    // With nothing chosen both sides are undefined, which marks "Any spoken language".
    const checked = item.code === this.props.chosen;
    return (
      <TouchableOpacity
        onPress={() => this.props.onSelect(item.code)}
        activeOpacity={1}
        accessibilityRole="radio"
        accessibilityState={{ checked }}
        aria-checked={checked}
        accessibilityLabel={item.name}
        style={styles.entry}
      >
        <Text style={[styles.text, this.ink, checked ? styles.chosen : null]}>
          {checked ? `✓ ${item.name}` : item.name}
        </Text>
      </TouchableOpacity>
    );
  };

  /**
   * The list takes at most 55 percent of the window's height, for example 440 of 800, and scrolls
   * beyond that. Taps are handled while the keyboard is open, so an entry can be picked straight
   * after typing, without a first tap that only closes the keyboard.
   */
  override render(): React.ReactNode {
    const { isVisible, fromRect, onRequestClose } = this.props;
    const entries = spokenLanguageEntries(this.state.filter);
    return (
      <Popover
        isVisible={isVisible}
        fromRect={fromRect}
        onRequestClose={onRequestClose}
        contentStyle={styles.panel}
        label="Spoken language"
      >
        <TextInput
          style={[styles.filter, this.ink, { borderColor: this.ink.color }]}
          value={this.state.filter}
          onChangeText={(filter) => this.setState({ filter })}
          placeholder="Filter spoken languages"
          placeholderTextColor="rgba(255,255,255,0.75)"
          accessibilityLabel="Filter spoken languages"
          autoCapitalize="none"
          autoCorrect={false}
        />
        <FlatList
          data={entries}
          renderItem={this.renderEntry}
          keyExtractor={(entry) => entry.code ?? ''}
          extraData={this.props.chosen}
          accessibilityRole="radiogroup"
          accessibilityLabel="Spoken language"
          style={{ maxHeight: Math.round(Dimensions.get('window').height * 0.55) }}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          ListEmptyComponent={<Text style={[styles.text, this.ink]}>No spoken language matches.</Text>}
        />
      </Popover>
    );
  }
}

const styles = StyleSheet.create({
  panel: { width: 240 },
  filter: {
    borderWidth: 1,
    borderRadius: 3,
    marginHorizontal: 8,
    marginVertical: 4,
    paddingHorizontal: 6,
    height: 36,
  },
  entry: { paddingHorizontal: 8 },
  text: { fontSize: 16, paddingVertical: 7 },
  chosen: { fontWeight: '700' },
});
