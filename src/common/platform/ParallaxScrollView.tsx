import React from 'react';
import { Animated, StyleSheet, View, type ColorValue, type ViewStyle } from 'react-native';

import { CommonStyles } from '../CommonStyles';
import { USE_NATIVE_DRIVER } from './NativeDriver';
import { ReduceMotion } from './ReduceMotion';

export interface ParallaxScrollViewProps {
  /** Height of the tall header above the content. */
  parallaxHeaderHeight: number;
  /** Height of the bar the header shrinks to. */
  stickyHeaderHeight: number;
  /** The background moves one unit for every `backgroundSpeed` units the content scrolls. */
  backgroundSpeed: number;
  /** The colour of the sticky header. */
  backgroundColor: ColorValue;
  /** Behind the background picture, while it loads or when there is none, and behind the whole view. */
  headerBackgroundColor: ColorValue;
  contentBackgroundColor: ColorValue;
  /** Drawn behind the header, moving at its own speed. */
  renderBackground(): React.ReactNode;
  /** Drawn in the header; scrolls away with it and fades out. */
  renderForeground(): React.ReactNode;
  /** Fades in once the header has scrolled away. */
  renderStickyHeader(): React.ReactNode;
  /** Stays on top all the time; takes touches, unlike the other headers. */
  renderFixedHeader(): React.ReactNode;
  children?: React.ReactNode;
}

/** Distance over which the sticky header fades in, just before the header has scrolled away. */
const STICKY_FADE = 20;

interface State {
  /** With less motion asked for, the header scrolls as one with the content and nothing fades. */
  reduceMotion: boolean;
}

/**
 * A scroll view under a tall header that shrinks to a sticky bar. Every movement is an
 * interpolation of the one scroll position, so it can run on the native driver.
 */
export class ParallaxScrollView extends React.PureComponent<ParallaxScrollViewProps, State> {
  override state: State = { reduceMotion: ReduceMotion.isEnabled };
  private unsubscribe: (() => void) | undefined;
  private readonly scrollY = new Animated.Value(0);
  private readonly onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: this.scrollY } } }], {
    useNativeDriver: USE_NATIVE_DRIVER,
  });

  override componentDidMount(): void {
    this.unsubscribe = ReduceMotion.subscribe((reduceMotion) => this.setState({ reduceMotion }));
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  private backgroundMotion(): Animated.WithAnimatedObject<ViewStyle> {
    const { parallaxHeaderHeight: height, stickyHeaderHeight, backgroundSpeed } = this.props;
    const collapse = height - stickyHeaderHeight;
    if (this.state.reduceMotion) {
      const translateY = this.scrollY.interpolate({
        inputRange: [0, collapse],
        outputRange: [0, -collapse],
        extrapolate: 'clamp',
      });
      return { transform: [{ translateY }] };
    }
    // Pulled down past the top (iOS), the picture grows from its top edge to meet the content.
    const translateY = this.scrollY.interpolate({
      inputRange: [-height, 0, collapse],
      outputRange: [height / 2, 0, -collapse / backgroundSpeed],
      extrapolateRight: 'clamp',
    });
    const scale = this.scrollY.interpolate({
      inputRange: [-height, 0],
      outputRange: [2, 1],
      extrapolateRight: 'clamp',
    });
    return { transform: [{ translateY }, { scale }] };
  }

  private fade(from: number, to: number, opacityFrom: number): Animated.AnimatedInterpolation<number> | number {
    if (this.state.reduceMotion) {
      // No fading: what shows at the end of the range shows or hides at once there.
      if (opacityFrom === 1) return 1;
      return this.scrollY.interpolate({ inputRange: [to - 1, to], outputRange: [0, 1], extrapolate: 'clamp' });
    }
    return this.scrollY.interpolate({
      inputRange: [from, to],
      outputRange: [opacityFrom, 1 - opacityFrom],
      extrapolate: 'clamp',
    });
  }

  override render(): React.ReactNode {
    const { parallaxHeaderHeight: height, stickyHeaderHeight: sticky, children } = this.props;
    const collapse = height - sticky;
    return (
      // The header's ground behind everything: the text of the header is read against it (the
      // picture may be missing), and it is the colour a checker finds under that text.
      <View style={[styles.fill, { backgroundColor: this.props.headerBackgroundColor }]}>
        <Animated.View
          style={[
            styles.background,
            { height, backgroundColor: this.props.headerBackgroundColor },
            this.backgroundMotion(),
          ]}
          testID="parallax-background"
        >
          {this.props.renderBackground()}
        </Animated.View>
        {/* First, so that screen readers and the keyboard reach it first; drawn on top of the rest. */}
        <View style={[styles.bar, styles.fixed, { height: sticky }]} testID="parallax-fixed">
          {this.props.renderFixedHeader()}
        </View>
        <Animated.ScrollView
          style={styles.fill}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          testID="parallax-scroll"
        >
          <Animated.View style={{ height, opacity: this.fade(0, collapse / 2, 1) }} testID="parallax-foreground">
            {this.props.renderForeground()}
          </Animated.View>
          {/* Tall enough that even a short content lets the header scroll away. */}
          <View
            style={{
              backgroundColor: this.props.contentBackgroundColor,
              minHeight: CommonStyles.window_height - sticky,
            }}
          >
            {children}
          </View>
        </Animated.ScrollView>
        <Animated.View
          style={[
            styles.bar,
            styles.noTouch,
            { height: sticky, backgroundColor: this.props.backgroundColor },
            { opacity: this.fade(collapse - STICKY_FADE, collapse, 0) },
          ]}
          testID="parallax-sticky"
        >
          {this.props.renderStickyHeader()}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  noTouch: { pointerEvents: 'none' },
  fixed: { pointerEvents: 'box-none', zIndex: 1 },
});
