/*
 * Checks when the popover shows, where its panel lands and what closes it. A helper renders it
 * with two entries that share one press handler, and returns the mocks the tests inspect.
 * Placement is tested in both stages: by the right edge before a layout event, and by the left
 * edge after one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, View } from 'react-native';

import { Popover, type Rect } from './Popover';
import { PopoverEntry } from './PopoverEntry';

/**
 * Read from the same source as the component, so the expected positions hold for whatever window
 * size the test environment reports.
 */
const windowWidth = Dimensions.get('window').width;
/** A more button at the right end of a bar, 8 in from the edge. */
const button: Rect = { x: windowWidth - 48, y: 20, width: 40, height: 40 };

async function renderPopover(props: Partial<React.ComponentProps<typeof Popover>> = {}) {
  const onRequestClose = jest.fn();
  const onPress = jest.fn();
  // Later spreads win: a test's props replace the defaults, and those of a rerender replace both.
  const element = (more: Partial<React.ComponentProps<typeof Popover>>) => (
    <Popover isVisible fromRect={button} onRequestClose={onRequestClose} label="Menu" {...props} {...more}>
      <PopoverEntry text="First" onPress={onPress} />
      <PopoverEntry text="Second" onPress={onPress} />
    </Popover>
  );
  const view = await render(element({}));
  return {
    onRequestClose,
    onPress,
    rerender: (more: Partial<React.ComponentProps<typeof Popover>>) => view.rerender(element(more)),
  };
}

describe('Popover', () => {
  it.each([
    ['hidden', { isVisible: false }],
    ['without an anchor', { fromRect: undefined }],
  ])('shows nothing when %s', async (_, props) => {
    await renderPopover(props);
    expect(screen.queryByText('First')).toBeNull();
  });

  it('hangs its entries below the anchor in the dark panel, 20 from the right edge', async () => {
    const { onPress } = await renderPopover();
    expect(screen.getAllByRole('menuitem').map((entry) => entry.props.accessibilityLabel)).toEqual(['First', 'Second']);
    const panel = screen.getByTestId('popover-panel');
    // The top is 20 + 40. The button ends 8 from the window's edge, which is less than the margin,
    // so 20 is used.
    expect(panel).toHaveStyle({ top: 60, right: 20, backgroundColor: '#343434', opacity: 0.9 });
    expect(screen.getByText('First')).toHaveStyle({ color: '#ffffff', fontSize: 18, fontWeight: '400', padding: 8 });
    await fireEvent.press(screen.getByText('Second'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'is centred under an anchor in the middle',
      { x: windowWidth / 2 - 50, y: 0, width: 100, height: 44 },
      windowWidth / 2 - 60,
    ],
    ['keeps 20 from the right edge', button, windowWidth - 20 - 120],
    ['keeps 20 from the left edge', { x: 0, y: 0, width: 10, height: 44 }, 20],
  ])('once laid out it %s', async (_, rect, left) => {
    await renderPopover({ fromRect: rect });
    // The layout event is sent by hand to give the panel a width of 120. Centred under the button
    // it would start at the window's width less 88, so it is pushed back to the width less 140;
    // under the narrow left anchor it would start at -55, so it is held at 20.
    await fireEvent(screen.getByTestId('popover-panel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 90 } },
    });
    expect(screen.getByTestId('popover-panel')).toHaveStyle({ top: rect.y + rect.height, left });
  });

  it('asks to close on a touch outside the panel', async () => {
    const { onRequestClose, onPress } = await renderPopover();
    await fireEvent.press(screen.getByTestId('popover-backdrop'));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('measures a view on the window when the platform answers', async () => {
    const measure = jest
      .spyOn(View.prototype, 'measureInWindow')
      .mockImplementation((callback) => callback(1, 2, 3, 4));
    const ref = React.createRef<View>();
    await render(<View ref={ref} />);
    let rect: Rect | undefined;
    await act(async () => {
      rect = await Popover.measure(ref.current!);
    });
    expect(measure).toHaveBeenCalledTimes(1);
    expect(rect).toEqual({ x: 1, y: 2, width: 3, height: 4 });
  });
});
