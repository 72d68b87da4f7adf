import React from 'react';
import { StyleSheet, TouchableOpacity, type ImageStyle, type StyleProp } from 'react-native';

import { AppImage } from './AppImage';
import type { ShareContent } from './platform/ShareContent';
import { shareLink } from './ShareLink';

interface Props {
  content: ShareContent;
  /** The icon's tint; the foreground of the bar it sits on when not given. */
  tintStyle?: StyleProp<ImageStyle>;
  size?: number;
}

/** The share button of a title bar: shares the page's address and name. */
export class ShareButton extends React.PureComponent<Props> {
  private onPress = (): void => void shareLink(this.props.content);

  override render(): React.ReactNode {
    const { tintStyle, size = 20 } = this.props;
    return (
      <TouchableOpacity
        onPress={this.onPress}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Share"
      >
        <AppImage name="ic_share" size={size} tintStyle={tintStyle} />
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  button: { padding: 8 },
});
