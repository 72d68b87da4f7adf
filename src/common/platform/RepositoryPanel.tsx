import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { describeRecord } from '../../dao/RecordDescription';
import type { SourceRecord } from '../../dao/SourceRecord';
import { descriptionHtml } from '../cells/CellCard';
import { CellStyles } from '../cells/CellStyles';
import { HtmlView } from '../cells/HtmlView';
import { recordFacts } from '../cells/RecordFacts';
import { NewTab } from './NewTab';
import { AppearanceContext, appearanceOf } from '../theme/AppearanceContext';
import { surfacesOf } from '../theme/Palette';
import { CardView, ThemedText } from '../theme/Themed';

interface Props {
  url: string;
  /** The record the address belongs to; without one the panel shows the address alone. */
  record?: SourceRecord;
}

/**
 * What the browser shows for a page of the web site, which refuses to be framed: the repository
 * as the app knows it, and a button that opens the page in a tab of its own.
 */
export class RepositoryPanel extends React.PureComponent<Props> {
  static override contextType = AppearanceContext;

  private onOpen = (): void => NewTab.open(this.props.url);

  private onLinkPress = (link: string): void => NewTab.open(link);

  private renderRecord(record: SourceRecord): React.ReactNode {
    const facts = recordFacts(record);
    const surfaces = surfacesOf(appearanceOf(this).scheme);
    return (
      <>
        <ThemedText style={CellStyles.title}>{describeRecord(record).title}</ThemedText>
        {typeof record.description === 'string' && record.description !== '' ? (
          <HtmlView
            value={descriptionHtml(record.description)}
            stylesheet={{
              p: [CellStyles.description, { color: surfaces.textMuted }],
              a: [CellStyles.description, { color: surfaces.link }],
            }}
            onLinkPress={this.onLinkPress}
          />
        ) : null}
        {facts ? (
          <ThemedText tone="textMuted" style={CellStyles.small}>
            {facts}
          </ThemedText>
        ) : null}
      </>
    );
  }

  override render(): React.ReactNode {
    const { url, record } = this.props;
    const surfaces = surfacesOf(appearanceOf(this).scheme);
    return (
      <ScrollView style={[styles.fill, { backgroundColor: surfaces.background }]} testID="repository-panel">
        <CardView>
          {record ? (
            this.renderRecord(record)
          ) : (
            <ThemedText tone="textMuted" style={CellStyles.description}>
              {url}
            </ThemedText>
          )}
        </CardView>
        <TouchableOpacity
          onPress={this.onOpen}
          style={[styles.button, { backgroundColor: surfaces.outsideButton }]}
          accessibilityRole="button"
        >
          <Text style={[styles.buttonText, { color: surfaces.outsideButtonText }]}>Open on GitHub</Text>
        </TouchableOpacity>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  button: {
    alignSelf: 'center',
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 6,
  },
  buttonText: { fontSize: 15 },
});
