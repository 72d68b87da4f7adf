import React from 'react';
import {
  Dimensions,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppearanceContext, appearanceOf } from '../theme/AppearanceContext';
import { surfacesOf } from '../theme/Palette';

/** A view's rectangle in window coordinates. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The part of a view that can tell where it is on the window (host views, on every platform). */
export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

interface Props {
  isVisible: boolean;
  /** The anchor; the panel hangs below it. Nothing shows until it is known. */
  fromRect: Rect | undefined;
  /** A touch outside the panel, the back key or Escape while it shows. */
  onRequestClose: () => void;
  /** What the panel is, for a screen reader. */
  label: string;
  /** A panel of menu items is a menu. */
  isMenu?: boolean;
  /** Added to the panel's own style. */
  contentStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

interface State {
  /** The panel's width once laid out; until then it is placed by its right edge. */
  panelWidth: number | undefined;
}

/** The space kept between the panel and the window's sides. */
const MARGIN = 20;

/**
 * A small panel below an anchor rectangle, over the whole window, closed by a touch outside it.
 * The panel is centred under the anchor where it fits and pushed inwards where it does not.
 */
export class Popover extends React.PureComponent<Props, State> {
  static override contextType = AppearanceContext;

  override state: State = { panelWidth: undefined };

  /** Asks where `view` is on the window; the answer comes later. */
  static measure(view: Measurable): Promise<Rect> {
    return new Promise((resolve) => view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height })));
  }

  private onPanelLayout = (event: LayoutChangeEvent): void => {
    const { width } = event.nativeEvent.layout;
    if (width !== this.state.panelWidth) this.setState({ panelWidth: width });
  };

  private placement(rect: Rect): ViewStyle {
    const windowWidth = Dimensions.get('window').width;
    const top = rect.y + rect.height;
    const { panelWidth } = this.state;
    if (panelWidth === undefined) {
      // Right edges aligned: right for a button at the end of a bar, and no width needed.
      return { top, right: Math.max(MARGIN, windowWidth - (rect.x + rect.width)) };
    }
    const centred = rect.x + rect.width / 2 - panelWidth / 2;
    const left = Math.max(MARGIN, Math.min(centred, windowWidth - MARGIN - panelWidth));
    return { top, left };
  }

  private ground(): ViewStyle {
    const surfaces = surfacesOf(appearanceOf(this).scheme);
    return { backgroundColor: surfaces.popover, borderColor: surfaces.border };
  }

  override render(): React.ReactNode {
    const { isVisible, fromRect, onRequestClose, label, isMenu = false, contentStyle, children } = this.props;
    if (!isVisible || !fromRect) return null;
    // The backdrop is a button for touch and screen readers, but no focus stop: the keyboard
    // closes the panel with Escape.
    return (
      <Modal visible transparent animationType="none" onRequestClose={onRequestClose} aria-label={label}>
        <View
          style={[styles.panel, this.ground(), this.placement(fromRect), contentStyle]}
          onLayout={this.onPanelLayout}
          role={isMenu ? 'menu' : undefined}
          aria-label={isMenu ? label : undefined}
          testID="popover-panel"
        >
          {children}
        </View>
        {/* After the panel, so that the focus moving in lands on the first entry; drawn under it. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onRequestClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          focusable={false}
          testID="popover-backdrop"
        />
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    zIndex: 1,
    opacity: 0.9,
    borderRadius: 3,
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: 4,
  },
});
