/*
 * Renders the parallax view with fixed sizes, sends it scroll events at chosen offsets and checks
 * the opacity and transform each layer ends up with. The module that names the animation driver is
 * replaced by a getter over a variable, which is set back to false before each test. The cases
 * with less motion change a setting that is kept outside the component and outlives an unmount, so
 * they must stay behind the cases that expect fading.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Animated, Text } from 'react-native';

import { ParallaxScrollView } from './ParallaxScrollView';

/**
 * Jest lifts the mock call above the imports and lets its factory use an outer variable only when
 * the name starts with "mock".
 */
let mockNativeDriver = false;
// A getter, not a plain value: the factory can run before the variable is set, and a test can
// still change the answer before it renders.
jest.mock('./NativeDriver', () => ({
  get USE_NATIVE_DRIVER() {
    return mockNativeDriver;
  },
}));

async function renderView() {
  await render(
    <ParallaxScrollView
      parallaxHeaderHeight={270}
      stickyHeaderHeight={50}
      backgroundSpeed={10}
      backgroundColor="#2196F3"
      headerBackgroundColor="#333"
      contentBackgroundColor="#f3f3f4"
      renderBackground={() => <Text>background</Text>}
      renderForeground={() => <Text>foreground</Text>}
      renderStickyHeader={() => <Text>sticky</Text>}
      renderFixedHeader={() => <Text>fixed</Text>}
    >
      <Text>content</Text>
    </ParallaxScrollView>,
  );
}

describe('ParallaxScrollView', () => {
  beforeEach(() => {
    mockNativeDriver = false;
  });

  // Header 270, sticky bar 50: the header has scrolled away at 220, the background has then moved 22.
  it.each([
    [0, { translateY: 0, scale: 1, foreground: 1, sticky: 0 }],
    [110, { translateY: -11, scale: 1, foreground: 0, sticky: 0 }],
    [210, { translateY: -21, scale: 1, foreground: 0, sticky: 0.5 }],
    [220, { translateY: -22, scale: 1, foreground: 0, sticky: 1 }],
    [600, { translateY: -22, scale: 1, foreground: 0, sticky: 1 }],
    [-270, { translateY: 135, scale: 2, foreground: 1, sticky: 0 }],
  ])('scrolled to %d, moves the background at a tenth of the speed and swaps the headers', async (y, expected) => {
    await renderView();
    // At 210 the sticky bar is halfway through its fade from 200 to 220, hence 0.5. At -270 the
    // picture doubles to 540 around its centre, which spreads it 135 both ways; the shift of 135
    // puts its top edge back at 0.
    await fireEvent.scroll(screen.getByTestId('parallax-scroll'), { nativeEvent: { contentOffset: { y } } });
    expect(screen.getByTestId('parallax-background')).toHaveStyle({
      transform: [{ translateY: expected.translateY }, { scale: expected.scale }],
    });
    expect(screen.getByTestId('parallax-foreground')).toHaveStyle({ opacity: expected.foreground });
    expect(screen.getByTestId('parallax-sticky')).toHaveStyle({ opacity: expected.sticky });
  });

  it('lays the headers over the content: the fixed one takes touches, the sticky one does not', async () => {
    await renderView();
    expect(screen.getByTestId('parallax-background')).toHaveStyle({ height: 270, backgroundColor: '#333' });
    expect(screen.getByTestId('parallax-sticky')).toHaveStyle({ height: 50, pointerEvents: 'none' });
    expect(screen.getByTestId('parallax-fixed')).toHaveStyle({ height: 50, pointerEvents: 'box-none', zIndex: 1 });
    expect(screen.getByText('content').parent).toHaveStyle({ backgroundColor: '#f3f3f4' });
  });

  it('asks for the native driver where the platform has one', async () => {
    // Both this and the spy come before the render, because the component builds its scroll
    // handler while it is constructed.
    mockNativeDriver = true;
    const event = jest.spyOn(Animated, 'event');
    await renderView();
    expect(event).toHaveBeenCalledWith(expect.any(Array), { useNativeDriver: true });
  });

  // Last: the setting is read once for the whole app.
  it.each([
    [0, { translateY: 0, foreground: 1, sticky: 0 }],
    [110, { translateY: -110, foreground: 1, sticky: 0 }],
    [219, { translateY: -219, foreground: 1, sticky: 0 }],
    [220, { translateY: -220, foreground: 1, sticky: 1 }],
    [600, { translateY: -220, foreground: 1, sticky: 1 }],
    [-270, { translateY: 0, foreground: 1, sticky: 0 }],
  ])(
    'with less motion asked for, scrolled to %d: the header scrolls as one with the content, nothing fades',
    async (y, expected) => {
      // Set before the render: the component asks for the setting when it mounts, and the answer
      // arrives as a state change.
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
      await renderView();
      await fireEvent.scroll(screen.getByTestId('parallax-scroll'), { nativeEvent: { contentOffset: { y } } });
      // The transform holds no scale here, and pulling down to -270 is clamped to 0. The sticky
      // bar switches within the last unit, from 0 at 219 to 1 at 220.
      expect(screen.getByTestId('parallax-background')).toHaveStyle({
        transform: [{ translateY: expected.translateY }],
      });
      expect(screen.getByTestId('parallax-foreground')).toHaveStyle({ opacity: expected.foreground });
      expect(screen.getByTestId('parallax-sticky')).toHaveStyle({ opacity: expected.sticky });
    },
  );
});
