import React from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';

import type { ProjectModel } from '../../dao/ProjectModel';
import type { SourceRecord } from '../../dao/SourceRecord';
import type { Theme } from '../../dao/Theme';
import { ErrorBoundary } from '../ErrorBoundary';
import { canTryAgain, listStatusText, TRY_AGAIN_TEXT, type ListStatus } from './ListStatusText';
import { RefreshHeader } from './RefreshHeader';
import { AppearanceContext, appearanceOf } from '../theme/AppearanceContext';
import { paletteOf } from '../theme/Palette';
import { Line, PageView, usePalette } from '../theme/Themed';
import { READABLE_COLUMN } from '../ReadableWidth';

export const LIST_FAILED_TEXT = 'This list could not be shown.';

interface Props<T extends SourceRecord> {
  rows: readonly ProjectModel<T>[];
  renderRow: ListRenderItem<ProjectModel<T>>;
  keyExtractor: (row: ProjectModel<T>) => string;
  isLoading: boolean;
  onRefresh: () => void;
  theme: Theme;
  /** Told when the rows could not be drawn; the fallback keeps the refresh working. */
  onRenderError?: (error: unknown) => void;
  /** Shown in place of the rows while there are none and nothing failed. */
  emptyText?: string;
  /** Set while the last load failed; "Try again" runs `onRefresh`, as a pull does. */
  status?: ListStatus;
  /** A line above the rows beside the status, such as how many were found. */
  summary?: React.ReactNode;
  /** Drawn after the last row, such as the control that loads more. */
  footer?: React.ReactNode;
  /** Called when the list is scrolled near its end (a search list then loads its next page). */
  onEndReached?: () => void;
  /** Whether the browser's refresh button is drawn above the list (a screen with a control of its own leaves it out). */
  refreshButton?: boolean;
}

interface StatusAreaProps {
  status: ListStatus | undefined;
  /** Whether rows are on screen under it: then it is a thin line, else the list's message. */
  hasRows: boolean;
  isLoading: boolean;
  onRetry: () => void;
  theme: Theme;
  summary?: React.ReactNode;
}

/**
 * The area above a list: its summary (how many were found), then why its last load failed, with
 * "Try again". The failure line is one polite live region that stays mounted, so a screen reader
 * announces each new line once, and nothing while it stays the same; the summary is outside it,
 * as a count that changes with every load is not news.
 */
export function ListStatusArea({ status, hasRows, isLoading, onRetry, theme, summary }: StatusAreaProps) {
  const text = status ? listStatusText(status) : undefined;
  const retry = status ? canTryAgain(status.failure) : false;
  const palette = usePalette(theme);
  return (
    <>
      {summary ? <View style={READABLE_COLUMN}>{summary}</View> : null}
      <View style={READABLE_COLUMN} accessibilityLiveRegion="polite" aria-live="polite" testID="list-status">
        {text ? (
          <View style={hasRows ? styles.statusLine : styles.statusMessage}>
            <Text style={[hasRows ? styles.statusLineText : styles.messageText, palette.styles.textMuted]}>{text}</Text>
            {retry ? (
              <TouchableOpacity
                onPress={onRetry}
                disabled={isLoading}
                accessibilityRole="button"
                accessibilityState={{ disabled: isLoading }}
                style={styles.retry}
              >
                <Text style={[styles.retryText, palette.styles.accentText]}>{TRY_AGAIN_TEXT}</Text>
              </TouchableOpacity>
            ) : null}
          </View>
        ) : null}
        {text && hasRows ? <Line /> : null}
      </View>
    </>
  );
}

/** A repository list with pull-to-refresh ("Loading..." in the theme colour) and a blank footer. */
export class RepositoryList<T extends SourceRecord> extends React.Component<Props<T>> {
  /**
   * Set once the user has scrolled the list. A list that is laid out with no height (a tab not
   * shown yet) is "at its end" from the start; only a list the user scrolls asks for more, so no
   * search is spent on a page nobody looks at.
   */
  private scrolled = false;

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (!this.scrolled && event.nativeEvent.contentOffset.y > 0) {
      this.scrolled = true;
      // A list whose end came into view with that scroll asks now.
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      if (contentOffset.y + layoutMeasurement.height * 1.5 >= contentSize.height) this.props.onEndReached?.();
    }
  };

  private onEndReached = (): void => {
    if (this.scrolled) this.props.onEndReached?.();
  };

  static override contextType = AppearanceContext;

  private refreshControl(): React.ReactElement<RefreshControlProps> {
    const { isLoading, onRefresh, theme } = this.props;
    const { accentText, accentIcon, surface } = paletteOf(theme, appearanceOf(this).scheme);
    return (
      <RefreshControl
        refreshing={isLoading}
        onRefresh={onRefresh}
        title="Loading..."
        titleColor={accentText}
        colors={[accentIcon]}
        tintColor={accentIcon}
        progressBackgroundColor={surface}
      />
    );
  }

  override render(): React.ReactNode {
    const { rows, renderRow, keyExtractor, isLoading, onRefresh, theme, onRenderError, emptyText } = this.props;
    const { status, summary, footer, onEndReached, refreshButton = true } = this.props;
    const showEmpty = emptyText && !isLoading && !status;
    const muted = paletteOf(theme, appearanceOf(this).scheme).styles.textMuted;
    return (
      <PageView>
        {refreshButton ? (
          <View style={READABLE_COLUMN}>
            <RefreshHeader isLoading={isLoading} onRefresh={onRefresh} theme={theme} />
          </View>
        ) : null}
        <ListStatusArea
          status={status}
          hasRows={rows.length > 0}
          isLoading={isLoading}
          onRetry={onRefresh}
          theme={theme}
          summary={summary}
        />
        <ErrorBoundary
          resetKey={rows}
          onError={onRenderError}
          fallback={
            <ScrollView refreshControl={this.refreshControl()} contentContainerStyle={styles.message}>
              <Text style={[styles.messageText, muted]}>{LIST_FAILED_TEXT}</Text>
            </ScrollView>
          }
        >
          <FlatList
            data={rows}
            renderItem={renderRow}
            keyExtractor={keyExtractor}
            extraData={theme}
            ListEmptyComponent={showEmpty ? <Text style={[styles.messageText, muted]}>{emptyText}</Text> : null}
            ListFooterComponent={
              <View>
                {footer}
                <View style={styles.footer} />
              </View>
            }
            initialNumToRender={8}
            windowSize={7}
            refreshControl={this.refreshControl()}
            contentContainerStyle={READABLE_COLUMN}
            onScroll={onEndReached ? this.onScroll : undefined}
            scrollEventThrottle={onEndReached ? 100 : undefined}
            onEndReached={onEndReached ? this.onEndReached : undefined}
            onEndReachedThreshold={onEndReached ? 0.5 : undefined}
            testID="repository-list"
          />
        </ErrorBoundary>
      </PageView>
    );
  }
}

const styles = StyleSheet.create({
  footer: { height: 50 },
  message: { flexGrow: 1, justifyContent: 'center' },
  messageText: { textAlign: 'center', fontSize: 14, padding: 20 },
  statusMessage: { alignItems: 'center', paddingTop: 20 },
  statusLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 2 },
  statusLineText: { flex: 1, fontSize: 12 },
  retry: { paddingHorizontal: 8, paddingVertical: 6, minHeight: 24, justifyContent: 'center' },
  retryText: { fontSize: 14 },
});
