import React from 'react';
import {
  Platform,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type StatusBarProps,
  type StyleProp,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { CommonStyles } from './CommonStyles';
import { NavigationBarButton, type NavigationBarButtonProps } from './NavigationBarButton';
import { AppearanceContext, appearanceOf } from './theme/AppearanceContext';
import { createPalette } from './theme/Palette';
import { OnBar } from './theme/Themed';

export interface ButtonDescription extends NavigationBarButtonProps {
  title: string;
}

export type BarButton = React.ReactElement | ButtonDescription;

export interface StatusBarSettings {
  hidden?: boolean;
  backgroundColor?: string;
  translucent?: boolean;
  animated?: boolean;
  barStyle?: 'light-content' | 'default';
  networkActivityIndicatorVisible?: boolean;
  showHideTransition?: 'fade' | 'slide';
}

export interface NavigationBarProps {
  title?: string;
  titleView?: React.ReactElement;
  style?: StyleProp<ViewStyle>;
  leftButton?: BarButton;
  rightButton?: BarButton;
  statusBar?: StatusBarSettings;
  hide?: boolean;
  titleLayoutStyle?: StyleProp<ViewStyle>;
  /** Accepted for the callers' convenience; the bar never navigates by itself. */
  navigator?: unknown;
  popEnabled?: boolean;
}

const defaultStatusBar: StatusBarSettings = {
  barStyle: 'default',
  hidden: false,
  translucent: false,
  animated: false,
};

interface State {
  /** The widths of the side slots, once laid out. */
  left: number;
  right: number;
}

/** The title bar at the top of most screens. */
export class NavigationBar extends React.PureComponent<NavigationBarProps, State> {
  override state: State = { left: 0, right: 0 };
  static override contextType = AppearanceContext;

  private renderButton(button: BarButton | undefined, inRightSlot: boolean): React.ReactNode {
    if (React.isValidElement(button)) return button;
    // An empty slot holds its place but is no control: a focus stop with no name helps no one.
    if (!button) return null;
    const description = button;
    return (
      <NavigationBarButton
        title={description.title}
        handler={description.handler}
        tintColor={description.tintColor}
        style={inRightSlot ? [description.style, styles.rightButton] : description.style}
      />
    );
  }

  private onLeftLayout = (event: LayoutChangeEvent): void => {
    const left = event.nativeEvent.layout.width;
    if (left !== this.state.left) this.setState({ left });
  };

  private onRightLayout = (event: LayoutChangeEvent): void => {
    const right = event.nativeEvent.layout.width;
    if (right !== this.state.right) this.setState({ right });
  };

  /**
   * The title keeps 40 points from either side, and more where a side's buttons are wider (two
   * buttons, or large text): centred still, it is cut rather than drawn over them.
   */
  private titleInset(): ViewStyle | null {
    const inset = Math.max(this.state.left, this.state.right);
    return inset > TITLE_INSET ? { left: inset, right: inset } : null;
  }

  override render(): React.ReactNode {
    const { title, titleView, style, leftButton, rightButton, hide = false, titleLayoutStyle } = this.props;
    // A given record replaces the default whole: a field it lacks counts as not set.
    const statusBar = this.props.statusBar ?? defaultStatusBar;
    const background = StyleSheet.flatten([styles.container, style]).backgroundColor;
    const palette = createPalette(typeof background === 'string' ? background : DEFAULT_BAR, appearanceOf(this).scheme);
    const statusProps: StatusBarProps = { ...statusBar, barStyle: palette.statusBarStyle };
    const isIOS = Platform.OS === 'ios';
    return (
      <OnBar background={palette.accent}>
        <View style={[styles.container, style]} testID="navigation-bar">
          {statusBar.hidden ? null : (
            <View style={{ height: isIOS ? 20 : 0 }} testID="navigation-bar-status">
              <StatusBar {...statusProps} />
            </View>
          )}
          {hide ? null : (
            <View
              style={[
                styles.row,
                { height: isIOS ? CommonStyles.nav_bar_height_ios : CommonStyles.nav_bar_height_android },
              ]}
              testID="navigation-bar-row"
            >
              <View style={styles.slot} onLayout={this.onLeftLayout}>
                {this.renderButton(leftButton, false)}
              </View>
              <View
                style={[styles.titleArea, this.titleInset(), titleLayoutStyle]}
                pointerEvents="box-none"
                testID="navigation-bar-title"
              >
                {titleView ?? (
                  <Text
                    style={[styles.title, palette.styles.onAccent]}
                    numberOfLines={1}
                    ellipsizeMode="head"
                    accessibilityRole="header"
                  >
                    {title}
                  </Text>
                )}
              </View>
              <View style={styles.slot} onLayout={this.onRightLayout}>
                {this.renderButton(rightButton, true)}
              </View>
            </View>
          )}
        </View>
      </OnBar>
    );
  }
}

/** The bar of a screen that gives no theme. */
const DEFAULT_BAR = '#4caf50';

/** The title's distance from either side of the bar, at the least. */
const TITLE_INSET = 40;

const styles = StyleSheet.create({
  container: { backgroundColor: DEFAULT_BAR },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  titleArea: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: TITLE_INSET,
    right: TITLE_INSET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 20 },
  slot: { justifyContent: 'center', alignItems: 'center' },
  rightButton: { marginRight: 8 },
});
