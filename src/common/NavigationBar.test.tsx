/*
 * Renders NavigationBar with different props and platforms and checks its two stacked areas, the
 * status area and the bar row, along with the colours worked out from the background and the room
 * left for the title. Side slot widths come from layout events, which the tests fire by hand
 * because nothing is measured here.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Platform, StatusBar, Text } from 'react-native';

import { NavigationBar } from './NavigationBar';

describe('NavigationBar', () => {
  it.each([
    ['ios', 20, 44],
    ['android', 0, 50],
  ] as const)('on %s: status area %d high, bar row %d high, centred title', async (os, status, row) => {
    // Platform.OS is read during render, so it has to be replaced before the bar is drawn.
    jest.replaceProperty(Platform, 'OS', os);
    await render(<NavigationBar title="Popular" style={{ backgroundColor: '#673AB7' }} />);
    expect(screen.getByTestId('navigation-bar')).toHaveStyle({ backgroundColor: '#673AB7' });
    expect(screen.getByTestId('navigation-bar-status')).toHaveStyle({ height: status });
    expect(screen.getByTestId('navigation-bar-row')).toHaveStyle({ height: row });
    expect(screen.getByRole('header')).toHaveStyle({ fontSize: 20, color: '#FFFFFF' });
    expect(screen.getByTestId('navigation-bar-title')).toHaveStyle({ left: 40, right: 40 });
  });

  // The bar's background decides both colours, and the computed barStyle is spread last, so it
  // wins over the 'default' asked for below. With no style given, the bar's own default background
  // is used.
  it.each([
    ['#673AB7', 'light-content', '#FFFFFF'],
    ['#F44336', 'dark-content', '#000000'],
    [undefined, 'dark-content', '#212121'],
  ])('on a bar of %s: %s in the status bar and a title of %s, whatever is asked', async (bar, barStyle, title) => {
    const statusBars = jest.spyOn(StatusBar.prototype, 'render');
    const style = bar ? { backgroundColor: bar } : undefined;
    await render(<NavigationBar title="T" style={style} statusBar={{ backgroundColor: 'red', barStyle: 'default' }} />);
    // StatusBar draws no element to query, so its props are read from the instance that the spied
    // render was called on.
    const { props } = statusBars.mock.contexts[0] as StatusBar;
    expect(props).toMatchObject({ backgroundColor: 'red', barStyle });
    expect(screen.getByRole('header')).toHaveStyle({ color: title });
    statusBars.mockRestore();
  });

  it('drops the status area when hidden', async () => {
    const statusBars = jest.spyOn(StatusBar.prototype, 'render');
    const view = await render(<NavigationBar title="T" statusBar={{ backgroundColor: 'red', barStyle: 'default' }} />);
    const { props } = statusBars.mock.contexts[0] as StatusBar;
    // A given statusBar record replaces the default one whole, so the default's hidden: false is
    // not merged in.
    expect(props.hidden).toBeUndefined();
    // Forgets the first render's calls, so that the last check counts only what the rerender does.
    statusBars.mockClear();
    await view.rerender(<NavigationBar title="T" statusBar={{ hidden: true }} />);
    expect(screen.queryByTestId('navigation-bar-status')).toBeNull();
    expect(statusBars).not.toHaveBeenCalled();
  });

  // hide and statusBar.hidden are independent: the first removes the bar row, the second the
  // status area.
  it('leaves only the status area when hide is true', async () => {
    await render(<NavigationBar title="T" hide />);
    expect(screen.getByTestId('navigation-bar-status')).toBeTruthy();
    expect(screen.queryByTestId('navigation-bar-row')).toBeNull();
  });

  it('cuts a long title at its head, so its end stays visible', async () => {
    await render(<NavigationBar title="a-very-long-owner/with-a-very-long-repository-name" />);
    expect(screen.getByRole('header').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'head' });
  });

  it('gives a described right button a margin of 8, and a view none', async () => {
    const handler = jest.fn();
    const view = await render(<NavigationBar title="T" rightButton={{ title: 'Save', handler, tintColor: 'white' }} />);
    const save = screen.getByRole('button', { name: 'Save' });
    expect(within(save).getByText('Save')).toHaveStyle({ color: 'white', fontSize: 20 });
    // The margin sits on the view inside the touchable, where the description's own style goes
    // too.
    expect(save.children[0]).toHaveStyle({ marginRight: 8 });
    await view.rerender(<NavigationBar title="T" rightButton={<Text testID="own">Save</Text>} />);
    expect(screen.getByTestId('own')).not.toHaveStyle({ marginRight: 8 });
  });

  it('keeps absent slots empty, with no control and so no focus stop without a name', async () => {
    await render(<NavigationBar title="T" />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // Left slot, title area and right slot, in that order; the next test reaches the slots by
    // index 0 and 2.
    expect(screen.getByTestId('navigation-bar-row').children).toHaveLength(3);
  });

  it('keeps the title clear of side buttons wider than its 40 points, centred, and back at 40 once they narrow', async () => {
    await render(<NavigationBar title="T" rightButton={<Text>Search More</Text>} />);
    const row = screen.getByTestId('navigation-bar-row');
    const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 50 } } });
    // The right slot reports 96 and the left is still 0, so the larger width, 96, is over 40 and
    // is applied to both sides to keep the title centred.
    await fireEvent(row.children[2] as never, 'layout', layout(96));
    expect(screen.getByTestId('navigation-bar-title')).toHaveStyle({ left: 96, right: 96 });
    // Now the larger of 120 and 96 counts.
    await fireEvent(row.children[0] as never, 'layout', layout(120));
    expect(screen.getByTestId('navigation-bar-title')).toHaveStyle({ left: 120, right: 120 });
    // After this event the inset is still 96 from the right slot; only when that reports 30 does
    // the larger width fall to 40 or less, and the base style's 40 applies again.
    await fireEvent(row.children[0] as never, 'layout', layout(0));
    await fireEvent(row.children[2] as never, 'layout', layout(30));
    expect(screen.getByTestId('navigation-bar-title')).toHaveStyle({ left: 40, right: 40 });
  });
});
