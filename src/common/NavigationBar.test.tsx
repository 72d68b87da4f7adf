import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Platform, StatusBar, Text } from 'react-native';

import { NavigationBar } from './NavigationBar';

describe('NavigationBar', () => {
  it.each([
    ['ios', 20, 44],
    ['android', 0, 50],
  ] as const)('on %s: status area %d high, bar row %d high, centred white title', async (os, status, row) => {
    jest.replaceProperty(Platform, 'OS', os);
    await render(<NavigationBar title="Popular" style={{ backgroundColor: '#F44336' }} />);
    expect(screen.getByTestId('navigation-bar')).toHaveStyle({ backgroundColor: '#F44336' });
    expect(screen.getByTestId('navigation-bar-status')).toHaveStyle({ height: status });
    expect(screen.getByTestId('navigation-bar-row')).toHaveStyle({ height: row });
    expect(screen.getByRole('header')).toHaveStyle({ fontSize: 20, color: '#FFFFFF' });
    expect(screen.getByTestId('navigation-bar-title')).toHaveStyle({ left: 40, right: 40 });
  });

  it('forces light content into the status bar and drops the area when hidden', async () => {
    const statusBars = jest.spyOn(StatusBar.prototype, 'render');
    const view = await render(<NavigationBar title="T" statusBar={{ backgroundColor: 'red', barStyle: 'default' }} />);
    const { props } = statusBars.mock.contexts[0] as StatusBar;
    expect(props).toMatchObject({ backgroundColor: 'red', barStyle: 'light-content' });
    expect(props.hidden).toBeUndefined();
    statusBars.mockClear();
    await view.rerender(<NavigationBar title="T" statusBar={{ hidden: true }} />);
    expect(screen.queryByTestId('navigation-bar-status')).toBeNull();
    expect(statusBars).not.toHaveBeenCalled();
  });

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
    expect(save.children[0]).toHaveStyle({ marginRight: 8 });
    await view.rerender(<NavigationBar title="T" rightButton={<Text testID="own">Save</Text>} />);
    expect(screen.getByTestId('own')).not.toHaveStyle({ marginRight: 8 });
  });

  it('keeps absent slots empty, with no control and so no focus stop without a name', async () => {
    await render(<NavigationBar title="T" />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByTestId('navigation-bar-row').children).toHaveLength(3);
  });
});
