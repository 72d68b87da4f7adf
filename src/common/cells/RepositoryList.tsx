import React from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type RefreshControlProps,
} from 'react-native';

import type { ProjectModel } from '../../dao/ProjectModel';
import type { SourceRecord } from '../../dao/SourceRecord';
import type { Theme } from '../../dao/Theme';
import { ErrorBoundary } from '../ErrorBoundary';
import { RefreshHeader } from './RefreshHeader';
import { AppearanceContext, appearanceOf } from '../theme/AppearanceContext';
import { paletteOf } from '../theme/Palette';
import { PageView } from '../theme/Themed';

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
  /** Shown in place of the rows while there are none. */
  emptyText?: string;
}

/** A repository list with pull-to-refresh ("Loading..." in the theme colour) and a blank footer. */
export class RepositoryList<T extends SourceRecord> extends React.Component<Props<T>> {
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
    const muted = paletteOf(theme, appearanceOf(this).scheme).styles.textMuted;
    return (
      <PageView>
        <RefreshHeader isLoading={isLoading} onRefresh={onRefresh} theme={theme} />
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
            ListEmptyComponent={
              emptyText && !isLoading ? <Text style={[styles.messageText, muted]}>{emptyText}</Text> : null
            }
            ListFooterComponent={<View style={styles.footer} />}
            initialNumToRender={8}
            windowSize={7}
            refreshControl={this.refreshControl()}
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
});
