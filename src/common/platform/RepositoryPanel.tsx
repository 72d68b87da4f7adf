import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { describeRecord } from '../../dao/RecordDescription';
import type { SourceRecord } from '../../dao/SourceRecord';
import { descriptionHtml } from '../cells/CellCard';
import { CellStyles } from '../cells/CellStyles';
import { CommonStyles } from '../CommonStyles';
import { HtmlView } from '../cells/HtmlView';
import { recordFacts } from '../cells/RecordFacts';
import { NewTab } from './NewTab';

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
  private onOpen = (): void => NewTab.open(this.props.url);

  private onLinkPress = (link: string): void => NewTab.open(link);

  private renderRecord(record: SourceRecord): React.ReactNode {
    const facts = recordFacts(record);
    return (
      <>
        <Text style={CellStyles.title}>{describeRecord(record).title}</Text>
        {typeof record.description === 'string' && record.description !== '' ? (
          <HtmlView
            value={descriptionHtml(record.description)}
            stylesheet={{ p: CellStyles.description, a: CellStyles.description }}
            onLinkPress={this.onLinkPress}
          />
        ) : null}
        {facts ? <Text style={CellStyles.small}>{facts}</Text> : null}
      </>
    );
  }

  override render(): React.ReactNode {
    const { url, record } = this.props;
    return (
      <ScrollView style={CommonStyles.listView_container} testID="repository-panel">
        <View style={CommonStyles.cell_container}>
          {record ? this.renderRecord(record) : <Text style={CellStyles.description}>{url}</Text>}
        </View>
        <TouchableOpacity onPress={this.onOpen} style={styles.button} accessibilityRole="button">
          <Text style={styles.buttonText}>Open on GitHub</Text>
        </TouchableOpacity>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: '#24292f',
  },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
});
