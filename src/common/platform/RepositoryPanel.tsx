/*
 * Shows a repository's record, a button that opens its page in a new tab and, where one can be
 * asked for, its README. The record is drawn from the props at once, while the README is requested
 * on mount and passes through the state: absent, loading, then a result whose kind picks either
 * the HTML view or a notice. Values read straight from the record are checked before use, so a
 * field that is missing or of another type leaves out its line.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { ReadmeDao, type Readme } from '../../dao/ReadmeDao';
import { WebAddress } from '../../dao/net/WebAddress';
import { BuildSettings } from '../../res/data/BuildSettings';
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
import { ReadableWidth } from '../ReadableWidth';

/**
 * While `readme` is absent the README card is not drawn at all, which is how a page without a
 * repository stays.
 */
interface State {
  readme?: Readme | 'loading';
}

/** A README is a document, not a line: more of it is drawn than of a description. */
const README_LIMITS = { chars: 30_000, nodes: 3_000 };

/** What the panel says in place of a README it cannot draw. */
function readmeNotice(readme: Readme | 'loading'): string {
  // The plain string has to be ruled out first; only then does the type allow reading `kind`.
  if (readme === 'loading') return 'Reading the README…';
  switch (readme.kind) {
    case 'none':
      return 'This repository has no README.';
    case 'rate-limited':
      return "GitHub's rate limit is reached: the README cannot be read now. Try again later.";
    // Takes in 'failed', the kind this panel sets itself when the request rejects. The 'html' kind
    // does not get here, since it is drawn instead.
    default:
      return 'The README could not be read. Check the connection and open the page again.';
  }
}

/**
 * Narrows an unchecked field to trimmed text. Blank strings count as missing, so "  " gives
 * undefined and the `??` chains below move on to their next choice.
 */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The topics, licence and last update of a search record, each a line; none of a trending one. */
export function recordDetails(record: SourceRecord): string[] {
  // Anything but an array counts as no topics, and blank or non-text entries are dropped from the
  // list.
  const topics = Array.isArray(record.topics) ? record.topics.filter((topic) => textOf(topic)) : [];
  // The truth test comes first because `typeof null` is also 'object'.
  const license =
    record.license && typeof record.license === 'object' ? (record.license as Record<string, unknown>) : undefined;
  // The full name is preferred; the short identifier stands in when the name is missing or blank.
  const licenseName = textOf(license?.name) ?? textOf(license?.spdx_id);
  // The last push wins over the last change of the record, which is used only when there is no
  // push time.
  const updated = textOf(record.pushed_at) ?? textOf(record.updated_at);
  // Cuts the day out of the text without making a Date, so no time zone can shift it:
  // "2024-05-01T23:30:00Z" gives "2024-05-01". Text that does not start with such a day gives no
  // line.
  const day = updated && /^\d{4}-\d{2}-\d{2}/.test(updated) ? updated.slice(0, 10) : undefined;
  // Missing parts are empty strings here and are filtered out, so the order stays topics, licence,
  // day whichever are present.
  return [
    topics.length > 0 ? `Topics: ${topics.join(', ')}` : '',
    licenseName ? `Licence: ${licenseName}` : '',
    day ? `Updated ${day}` : '',
  ].filter((line) => line);
}

interface Props {
  url: string;
  /** The record the address belongs to; without one the panel shows the address alone. */
  record?: SourceRecord;
}

/**
 * What the browser shows for a page of the web site, which refuses to be framed: the repository
 * as the app knows it, and a button that opens the page in a tab of its own.
 */
export class RepositoryPanel extends React.PureComponent<Props, State> {
  static override contextType = AppearanceContext;
  override state: State = {};
  /**
   * Set on unmount and read by the README callbacks, which may run after the panel has gone.
   */
  private unmounted = false;

  /**
   * Runs once per mounted panel, so the README belongs to the record and address given at mount.
   */
  override componentDidMount(): void {
    const { record, url } = this.props;
    // Only a repository on GitHub has a README there.
    if (!record || !WebAddress.isOnSite(url, BuildSettings.githubSiteUrl)) return;
    const { title } = describeRecord(record);
    // The title must be exactly two parts around one slash: "owner/name" passes, while "name" and
    // "owner/name/more" end here without a README card.
    if (!/^[^/]+\/[^/]+$/.test(title)) return;
    this.setState({ readme: 'loading' });
    // Both outcomes replace 'loading'. A rejection is turned into a result of kind 'failed', so
    // the card ends with a notice instead of waiting on.
    ReadmeDao.fetchReadme(title).then(
      (readme) => !this.unmounted && this.setState({ readme }),
      (error: unknown) => !this.unmounted && this.setState({ readme: { kind: 'failed', message: String(error) } }),
    );
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  private onOpen = (): void => NewTab.open(this.props.url);

  /**
   * Links in the description and in the README share this handler and leave the panel in place.
   */
  private onLinkPress = (link: string): void => NewTab.open(link);

  private renderRecord(record: SourceRecord): React.ReactNode {
    // The facts line goes ahead of the detail lines, and an empty one is filtered out with them.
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
        {[facts, ...recordDetails(record)]
          .filter((line) => line)
          .map((line) => (
            <ThemedText key={line} tone="textMuted" style={CellStyles.small}>
              {line}
            </ThemedText>
          ))}
      </>
    );
  }

  /**
   * Draws the card for each stage of the request. Loading and each kind but 'html' share the
   * notice branch; only a finished notice has the alert role, so that a screen reader can announce
   * it, while the loading text stays a plain line.
   */
  private renderReadme(): React.ReactNode {
    const { readme } = this.state;
    if (!readme) return null;
    const surfaces = surfacesOf(appearanceOf(this).scheme);
    return (
      <CardView testID="repository-readme">
        <ThemedText style={styles.readmeTitle} accessibilityRole="header">
          README
        </ThemedText>
        {readme === 'loading' || readme.kind !== 'html' ? (
          <ThemedText
            tone="textMuted"
            style={CellStyles.description}
            accessibilityRole={readme === 'loading' ? undefined : 'alert'}
          >
            {readmeNotice(readme)}
          </ThemedText>
        ) : (
          <HtmlView
            value={readme.html}
            blockLines
            limits={README_LIMITS}
            stylesheet={{
              p: [CellStyles.description, { color: surfaces.text }],
              a: [CellStyles.description, { color: surfaces.link }],
              h: [styles.readmeHeading, { color: surfaces.text }],
              pre: [styles.readmeCode, { color: surfaces.text }],
            }}
            onLinkPress={this.onLinkPress}
          />
        )}
      </CardView>
    );
  }

  override render(): React.ReactNode {
    const { url, record } = this.props;
    const surfaces = surfacesOf(appearanceOf(this).scheme);
    // The README card comes last, so its arrival does not move the record or the button above it.
    return (
      <ScrollView style={[styles.fill, { backgroundColor: surfaces.background }]} testID="repository-panel">
        <ReadableWidth>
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
          {this.renderReadme()}
        </ReadableWidth>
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
  readmeTitle: { fontSize: 14, fontWeight: '600', marginBottom: 6 },
  readmeHeading: { fontSize: 17, fontWeight: '600' },
  readmeCode: { fontFamily: 'monospace', fontSize: 13 },
});
