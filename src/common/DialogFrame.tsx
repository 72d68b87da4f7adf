import React from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ReduceMotion } from './platform/ReduceMotion';
import { rememberFocus } from './platform/FocusReturn';
import { AppearanceContext, appearanceOf } from './theme/AppearanceContext';
import { surfacesOf } from './theme/Palette';

interface Props {
  /** Named to screen readers and shown at the top. */
  title: string;
  /** The back key, Escape (in the browser), a press outside the panel and the close button. */
  onClose: () => void;
  animationType?: 'slide' | 'fade' | 'none';
  panelStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}

interface State {
  reduceMotion: boolean;
}

/**
 * A panel over the screen that every way out closes without a choice: the back key on phones,
 * Escape in the browser (react-native-web's modal reports it as a close request), a press
 * outside the panel and its own close button; the focus then goes back to the control that
 * opened it. In the browser the modal itself is the named dialog, once it has come in.
 */
export class DialogFrame extends React.PureComponent<Props, State> {
  static override contextType = AppearanceContext;
  override state: State = { reduceMotion: ReduceMotion.isEnabled };
  private unsubscribe: (() => void) | undefined;
  private readonly focusReturn = rememberFocus();

  override componentDidMount(): void {
    this.unsubscribe = ReduceMotion.subscribe((reduceMotion) => this.setState({ reduceMotion }));
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
    this.focusReturn.restore();
  }

  override render(): React.ReactNode {
    const { title, onClose, animationType = 'fade', panelStyle, testID, children } = this.props;
    const surfaces = surfacesOf(appearanceOf(this).scheme);
    // A panel that would slide in just appears when less motion is asked for; a fade stays.
    const animation = this.state.reduceMotion && animationType === 'slide' ? 'none' : animationType;
    return (
      <Modal visible transparent animationType={animation} onRequestClose={onClose} testID={testID} aria-label={title}>
        <View style={[styles.panel, { backgroundColor: surfaces.surface, shadowColor: surfaces.shadow }, panelStyle]}>
          <View style={styles.header}>
            <Text style={[styles.title, { color: surfaces.text }]} accessibilityRole="header">
              {title}
            </Text>
            <TouchableOpacity onPress={onClose} accessibilityRole="button" style={styles.close}>
              <Text style={[styles.closeText, { color: surfaces.link }]}>Close</Text>
            </TouchableOpacity>
          </View>
          {children}
        </View>
        {/* After the panel, so that the focus moving into the dialog lands on the panel's first
            control; drawn under the panel all the same. */}
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: surfaces.overlay }]}
          onPress={onClose}
          accessible={false}
          aria-hidden
          testID="dialog-backdrop"
        />
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  panel: {
    zIndex: 1,
    borderRadius: 3,
    shadowOffset: { width: 2, height: 2 },
    shadowOpacity: 0.5,
    shadowRadius: 2,
    padding: 3,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 8 },
  title: { fontSize: 18, fontWeight: '500' },
  close: { paddingHorizontal: 12, paddingVertical: 10 },
  closeText: { fontSize: 16, fontWeight: '500' },
});
