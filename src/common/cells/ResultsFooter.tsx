import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { LoadFailure } from '../../dao/LoadFailure';
import type { Theme } from '../../dao/Theme';
import { usePalette } from '../theme/Themed';
import { ListStatusArea } from './RepositoryList';

/** Where the loading of a list's further pages stands. */
export type MorePhase = 'idle' | 'loading' | 'failed' | 'end';

/** The most results GitHub's search serves, however many it found. */
export const MOST_RESULTS = 1000;

export const LOADING_MORE_TEXT = 'Loading more…';

/** A count with thousands marked, as GitHub writes it: "1,677". */
export function countText(count: number): string {
  return String(count).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The line above a search list: "1,677 repositories". */
export function totalText(total: number): string {
  return `${countText(total)} ${total === 1 ? 'repository' : 'repositories'}`;
}

/** What the end of a list says once no more pages come. */
export function endText(total: number | undefined, shown: number): string {
  if (total !== undefined && total > shown && total > MOST_RESULTS) {
    return `End of the list: GitHub's search shows the first ${countText(MOST_RESULTS)} of ${totalText(total)}.`;
  }
  return `End of the list: ${totalText(shown)}.`;
}

interface SummaryProps {
  total: number | undefined;
}

/** The number GitHub found, above the list; nothing until it is known. */
export function ResultsSummary({ total }: SummaryProps): React.ReactNode {
  const palette = usePalette();
  if (total === undefined) return null;
  return (
    <Text style={[styles.summary, palette.styles.textMuted]} testID="results-total">
      {totalText(total)}
    </Text>
  );
}

interface FooterProps {
  phase: MorePhase;
  failure: LoadFailure | undefined;
  total: number | undefined;
  /** Rows on screen. */
  shown: number;
  onRetry: () => void;
  theme: Theme;
}

/**
 * The end of a list that loads further pages: a spinner while one loads, the list's own failure
 * line with "Try again" when one failed, and where the list ends.
 */
export function ResultsFooter({ phase, failure, total, shown, onRetry, theme }: FooterProps): React.ReactNode {
  const palette = usePalette(theme);
  if (shown === 0) return null;
  if (phase === 'failed' && failure) {
    return <ListStatusArea status={{ failure }} hasRows isLoading={false} onRetry={onRetry} theme={theme} />;
  }
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite" style={styles.footer} testID="results-footer">
      {phase === 'loading' ? (
        <View style={styles.row}>
          <ActivityIndicator color={palette.accentIcon} />
          <Text style={[styles.text, palette.styles.textMuted]}>{LOADING_MORE_TEXT}</Text>
        </View>
      ) : null}
      {phase === 'end' ? <Text style={[styles.text, palette.styles.textMuted]}>{endText(total, shown)}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { fontSize: 12, paddingHorizontal: 10, paddingVertical: 4 },
  footer: { alignItems: 'center', paddingVertical: 10, paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 13, marginLeft: 6, textAlign: 'center' },
});
