import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

/** The widest a screen's content grows: lines past it are hard to read on a desktop screen. */
export const READABLE_WIDTH = 880;

/**
 * Centres a screen's content within a readable width on wide screens; on a phone, narrower than
 * that, it is the full width as before.
 */
export class ReadableWidth extends React.PureComponent<ViewProps> {
  override render(): React.ReactNode {
    const { style, ...rest } = this.props;
    return <View {...rest} style={[styles.column, style]} />;
  }
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
});

/** The same column as a scroll view's or a list's content style. */
export const READABLE_COLUMN = styles.column;
